/*
 * Drives the organisation search on fake timers with mocked services, so the typing delay and the
 * order of replies are under the test's control. Each case builds its own search through setUp,
 * calls search, moves the clock and reads the candidates. The cases cover the delay, overtaken
 * replies, the choice of parent school, the ways to end with an empty list, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '@/types';

const calls = vi.hoisted(() => ({ byName: vi.fn(), byParent: vi.fn() }));
vi.mock('@/services/user', () => ({ searchOrganizationsByName: calls.byName, getOrganizationsByParent: calls.byParent }));

const { useOrganizationSearch, SEARCH_DELAY_MS } = await import('./useOrganizationSearch');

type Field = 'temporaryParentOrganizationId' | 'temporaryOrganizationId';

/**
 * Hands out a promise with its resolve function, so a test can choose when each reply arrives. The
 * executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(field: Field, user: UserInfo = {}) {
  // The composable takes getters and reads them when a search runs; here they return fixed values.
  return useOrganizationSearch(() => field, () => user);
}

beforeEach(() => {
  // Fake timers must be in place before a case calls search, or its delay would run on the real
  // clock.
  vi.useFakeTimers();
  calls.byName.mockReset();
  calls.byParent.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useOrganizationSearch', () => {
  it('waits for typing to pause and asks once, with the text without white space', async () => {
    calls.byName.mockResolvedValue({ data: [{ id: 's1', name: '江苏建筑职业技术学院' }] });
    const { candidates, search } = setUp('temporaryParentOrganizationId');
    search('江');
    // The first search is one millisecond short of firing when the second restarts the wait. After
    // the next step 998 ms have passed without a request; one more completes 500 ms since the last
    // keystroke.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    search('江 苏 ');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(calls.byName).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Inner and trailing spaces are both gone, and the replaced text "江" was not sent.
    expect(calls.byName.mock.calls).toEqual([[{ schoolName: '江苏' }]]);
    expect(candidates.value).toEqual([{ id: 's1', name: '江苏建筑职业技术学院' }]);
  });

  it('keeps only the reply of the newest search', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    calls.byName.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { candidates, search } = setUp('temporaryParentOrganizationId');
    search('江苏');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    search('江西');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The replies arrive in reverse order. The older one comes last but carries call number 1
    // while the latest is 2, so it is dropped.
    newer.resolve({ data: [{ id: 's3', name: '江西建设职业技术学院' }] });
    older.resolve({ data: [{ id: 's1', name: '江苏建筑职业技术学院' }] });
    await vi.runAllTimersAsync();
    expect(candidates.value.map((c) => c.id)).toEqual(['s3']);
  });

  it.each([
    ['the bound school', { parentOrganizationId: 'p1', temporaryParentOrganizationId: 't1' }, 'p1'],
    ['the chosen school', { temporaryParentOrganizationId: 't1' }, 't1'],
  ])('departments are listed under %s, also without text', async (_case, user, parentId) => {
    calls.byParent.mockResolvedValue({ data: [{ id: 'd1', name: '院系' }] });
    const { candidates, search } = setUp('temporaryOrganizationId', user);
    search('');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // With both ids present the bound school "p1" wins over the chosen "t1". Empty text is still
    // sent, which lists the departments unfiltered by name.
    expect(calls.byParent.mock.calls).toEqual([[{ schoolName: '', parentId }]]);
    expect(candidates.value).toHaveLength(1);
  });

  it.each([
    ['white space for a school', 'temporaryParentOrganizationId' as Field, ' ', () => undefined],
    ['departments without a school', 'temporaryOrganizationId' as Field, '', () => undefined],
    ['a failed search', 'temporaryParentOrganizationId' as Field, '江苏', () => calls.byName.mockRejectedValue(new Error('x'))],
    ['a reply without a list', 'temporaryParentOrganizationId' as Field, '江苏', () => calls.byName.mockResolvedValue({ success: false })],
  ])('%s leaves no candidates', async (_case, field, text, arrange) => {
    arrange();
    const { candidates, search } = setUp(field);
    // An old candidate is planted first; without it, an empty result could not show that the list
    // was cleared.
    candidates.value = [{ id: 'old', name: '旧的' }];
    search(text);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(candidates.value).toEqual([]);
    // This holds for the school cases because they use the other service, and for the department
    // case because it stops before asking.
    expect(calls.byParent).not.toHaveBeenCalled();
  });

  it('a disposed search never asks', async () => {
    const { search, dispose } = setUp('temporaryParentOrganizationId');
    search('江苏');
    // Disposal falls within the delay, so the pending timer is cancelled before it can start a
    // request.
    dispose();
    await vi.runAllTimersAsync();
    expect(calls.byName).not.toHaveBeenCalled();
  });
});
