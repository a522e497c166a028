import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MultiAccountPrompt } from '@/services/auth';
import VerificationPopup from './verificationPopup.vue';

const prompt = (token: string, noMatchingUserFlag = true): MultiAccountPrompt => ({
  needConfirmUsers: [
    { id: 'a', username: 'zhouwei_school', mobile: '13900009001', lastLoginTime: '2025-03-02 09:15' },
    { id: 'b', username: 'zhouwei_work', mobile: '13900009002', lastLoginTime: '' },
  ],
  noMatchingUserFlag,
  confirmationToken: token,
  confirmationCloudId: `cloud-${token}`,
});

type Handle = {
  openPopup: (p: MultiAccountPrompt) => void;
  getLoginData: () => MultiAccountPrompt | null;
  getActiveAccount: () => { id: string | number } | null;
};

function mountPopup() {
  const wrapper = mount(VerificationPopup, {
    global: { stubs: { 'van-popup': { props: ['show'], template: '<div v-if="show" data-testid="shown"><slot /></div>' } } },
  });
  return { wrapper, handle: wrapper.vm as unknown as Handle };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('verificationPopup', () => {
  it('lists the accounts, with the last login time only when there is one', async () => {
    const { wrapper, handle } = mountPopup();
    handle.openPopup(prompt('t1'));
    await wrapper.vm.$nextTick();
    const rows = wrapper.findAll('[data-testid="verify-account"]').map((row) => [row.find('.verify__name').text(), row.find('.verify__meta').text()]);
    expect(rows).toEqual([
      ['账号：zhouwei_school', '13900009001 · 2025-03-02 09:15'],
      ['账号：zhouwei_work', '13900009002'],
    ]);
  });

  it('keeps the choice for ten seconds after "验证", then drops it', async () => {
    const { wrapper, handle } = mountPopup();
    handle.openPopup(prompt('t1'));
    await wrapper.vm.$nextTick();
    await wrapper.findAll('[data-testid="verify-account"]')[1].trigger('click');
    await wrapper.find('[data-testid="verify-confirm"]').trigger('click');
    expect(wrapper.emitted('verifyAccount')?.[0]?.[0]).toMatchObject({ id: 'b' });
    vi.advanceTimersByTime(9999);
    expect(handle.getActiveAccount()).toMatchObject({ id: 'b' });
    vi.advanceTimersByTime(1);
    expect([handle.getActiveAccount(), handle.getLoginData()]).toEqual([null, null]);
  });

  it('does not let an earlier choice expire a prompt opened after it', async () => {
    const { wrapper, handle } = mountPopup();
    handle.openPopup(prompt('t1'));
    await wrapper.vm.$nextTick();
    await wrapper.findAll('[data-testid="verify-account"]')[0].trigger('click');
    await wrapper.find('[data-testid="verify-confirm"]').trigger('click');
    vi.advanceTimersByTime(5000);
    handle.openPopup(prompt('t2'));
    vi.advanceTimersByTime(5000);
    expect(handle.getLoginData()).toMatchObject({ confirmationToken: 't2' });
  });

  it.each([
    ['"验证" without a choice', 'verify-confirm', prompt('t1'), 'verifyAccount'],
    ['"以上都不是我的账号" without the flag', 'verify-none', prompt('t1', false), 'containueLogin'],
  ])('ignores %s', async (_name, button, p, event) => {
    const { wrapper, handle } = mountPopup();
    handle.openPopup(p);
    await wrapper.vm.$nextTick();
    await wrapper.find(`[data-testid="${button}"]`).trigger('click');
    expect(wrapper.emitted(event)).toBeUndefined();
    expect(wrapper.find('[data-testid="shown"]').exists()).toBe(true);
  });

  it('hands the prompt on for "以上都不是我的账号" and drops it afterwards', async () => {
    const { wrapper, handle } = mountPopup();
    handle.openPopup(prompt('t1'));
    await wrapper.vm.$nextTick();
    await wrapper.find('[data-testid="verify-none"]').trigger('click');
    expect(wrapper.emitted('containueLogin')?.[0]?.[0]).toMatchObject({ confirmationToken: 't1' });
    expect(handle.getLoginData()).toBeNull();
  });
});
