/*
 * Exercises saveProfileEdit with mocked services and dialogs but a real Pinia store, so both the
 * calls it makes and the state it leaves can be checked. A table covers bound and unbound records
 * against the prompt's answers; the later cases follow the store through success, refusal and
 * thrown errors. Each case depends on beforeEach for a fresh store and emptied mocks.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useUserStore } from '@/store/user';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the functions its factories use must be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({
  fetchUserInfo: vi.fn(),
  editUserInfo: vi.fn(),
  showConfirm: vi.fn(),
  showToast: vi.fn(),
}));

vi.mock('@/services/user', () => ({ fetchUserInfo: calls.fetchUserInfo, editUserInfo: calls.editUserInfo }));
vi.mock('@/utils/ui', () => ({ showConfirm: calls.showConfirm, showToast: calls.showToast }));

const { saveProfileEdit, REFRESH_PROMPT } = await import('./saveProfile');

/**
 * organizationId is what makes saveProfileEdit treat the fetched record as bound; FREE differs
 * only by lacking it.
 */
const BOUND = { userId: '1', organizationId: 'org', displayName: '新' };
const FREE = { userId: '1', displayName: '新' };

beforeEach(() => {
  setActivePinia(createPinia());
  // The old name and the token are markers: later checks tell from them whether the store was
  // overwritten or kept.
  useUserStore().setUserInfo({ token: 't', userId: '1', displayName: '旧' });
  // The reset must precede the default reply below, since it would wipe that reply too. It also
  // drops one-time replies left by an earlier case.
  for (const fn of Object.values(calls)) fn.mockReset();
  calls.editUserInfo.mockResolvedValue({ success: true });
});

describe('saveProfileEdit', () => {
  it.each([
    // record, edit, confirm answer, send when declined, outcome, edit sent, toasts
    ['unbound', FREE, { gender: 'MALE' }, undefined, false, 'saved', true, ['更新成功']],
    ['bound, display name only, profile page', BOUND, { displayName: '新' }, undefined, false, 'kept', false, []],
    ['bound, display name only, name page', BOUND, { displayName: '新' }, undefined, true, 'saved', true, ['更新成功']],
    ['bound, confirmed', BOUND, { fullname: '王' }, true, true, 'refreshed', false, ['刷新成功']],
    ['bound, declined, name page', BOUND, { fullname: '王' }, false, true, 'saved', true, ['更新成功']],
    ['bound, declined, profile page', BOUND, { gender: 'MALE' }, false, false, 'kept', false, []],
  ] as const)('%s', async (_case, record, edit, answer, sendWhenDeclined, outcome, sent, toasts) => {
    // The same record answers both the check before saving and the refresh after it.
    calls.fetchUserInfo.mockResolvedValue({ success: true, data: record });
    calls.showConfirm.mockResolvedValue(answer);

    expect(await saveProfileEdit(edit, { sendWhenDeclined })).toBe(outcome);

    // Comparing the whole call list proves the number of requests as well as their content.
    expect(calls.editUserInfo.mock.calls).toEqual(sent ? [[edit]] : []);
    expect(calls.showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // An undefined answer in the table means that the prompt must not appear at all.
    expect(calls.showConfirm.mock.calls.map(([o]) => o.content)).toEqual(answer === undefined ? [] : [REFRESH_PROMPT]);
  });

  it('a saved edit refreshes the store with the fresh record and keeps the token', async () => {
    // The first reply serves the binding check, the second the refresh after saving. Neither holds
    // a token, so the one expected below must survive from beforeEach.
    calls.fetchUserInfo.mockResolvedValueOnce({ data: FREE }).mockResolvedValueOnce({ data: { ...FREE, displayName: '刚改' } });
    await saveProfileEdit({ displayName: '刚改' }, { sendWhenDeclined: true });
    expect(useUserStore().userInfo).toMatchObject({ token: 't', displayName: '刚改' });
  });

  it.each([
    ['with its message', { success: false, message: '不行' }, '不行'],
    ['without a message', { success: false, message: '' }, '保存失败'],
    ['with an empty body', '', '保存失败'],
  ])('a refused edit is told %s and the store stays', async (_case, reply, toast) => {
    // An empty-string body has no success property, so it takes the same path as a refusal without
    // a message.
    calls.fetchUserInfo.mockResolvedValue({ data: FREE });
    calls.editUserInfo.mockResolvedValue(reply);
    expect(await saveProfileEdit({ displayName: 'x' }, { sendWhenDeclined: true })).toBe('failed');
    expect(calls.showToast.mock.calls).toEqual([[toast]]);
    expect(useUserStore().userInfo.displayName).toBe('旧');
  });

  it.each([
    ['the check fails', () => calls.fetchUserInfo.mockRejectedValue(new Error('offline'))],
    ['the edit fails', () => {
      calls.fetchUserInfo.mockResolvedValue({ data: FREE });
      calls.editUserInfo.mockRejectedValue({ statusCode: 500 });
    }],
  ])('when %s nothing more is shown and the store stays', async (_case, arrange) => {
    // Silences the expected log line while still counting it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    expect(await saveProfileEdit({ displayName: 'x' }, { sendWhenDeclined: true })).toBe('failed');
    expect(calls.showToast).not.toHaveBeenCalled();
    expect(useUserStore().userInfo.displayName).toBe('旧');
    // One entry shows that the error was caught once, at the step that failed, and that no later
    // step failed too.
    expect(log, 'the failure is logged').toHaveBeenCalledOnce();
  });
});
