/*
 * Drives the mounted VipDialog through showing, dismissing and activating grants, with the request
 * layer, the decision service, toasts, tab switching and storage writes replaced by mocks. The
 * code that loads and filters the grants is real, so answers pass through it before the dialog
 * sees them. setup mounts the dialog for one answer and returns a view whose actions flush
 * promises before a test reads the result. The pause between two grants runs on fake timers and
 * moves only through wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { Picker, Popup } from 'vant';
import { useUserStore } from '@/store/user';
import { useEnterprise } from '@/utils/useEnterprise';

const request = vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(''));
const decideVipAssignment = vi.fn();
const showToast = vi.fn();
const switchTabPage = vi.fn();
const setStorage = vi.fn();
// vi.mock is hoisted above the imports, so each factory wraps its mock in an arrow function that
// reads the constant only when called, after it has been initialised.
vi.mock('@/utils/request', () => ({ request: (...args: unknown[]) => request(...args) }));
// Spreading the original module keeps its other exports real; only the named function is replaced.
vi.mock('@/services/exercise', async (original) => ({ ...(await original()), decideVipAssignment: (...args: unknown[]) => decideVipAssignment(...args) }));
vi.mock('@/utils/ui', async (original) => ({ ...(await original()), showToast: (text: string) => showToast(text) }));
vi.mock('@/utils/router', async (original) => ({ ...(await original()), switchTabPage: (url: string) => switchTabPage(url) }));
vi.mock('@/utils/storage', async (original) => ({ ...(await original()), setStorage: (...args: unknown[]) => setStorage(...args) }));

const { default: VipDialog } = await import('./VipDialog.vue');

/**
 * Right ids are built from the grant id, so picking index 1 on grant "b" must send "b-r2".
 */
const grant = (id: string, vipLevel: number | string) => ({
  id,
  vipLevel,
  effectiveTime: '2025-06-01 00:00:00',
  expireTime: '2026-05-31 23:59:59',
  vipRights: [
    { id: `${id}-r1`, vipRightName: '建筑工程施工' },
    { id: `${id}-r2`, vipRightName: '工程造价' },
  ],
});

async function setup(answer: unknown[], tenant = 'tenant-1') {
  // Only the undecided-grants URL gets the answer; other requests, such as the image warm-up,
  // resolve to an empty string. The clone keeps the component from changing the test's own data.
  request.mockImplementation(async (options) => ((options as { url: string }).url.includes('/undecided') ? structuredClone(answer) : ''));
  // The tenant has to be set before mounting, because the grants are loaded for it as the dialog
  // starts.
  useEnterprise().enterprise.value = tenant;
  const wrapper = mount(VipDialog, { global: { components: { VanPopup: Popup, VanPicker: Picker }, stubs: { teleport: true } } });
  await flushPromises();
  const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`);
  const view = {
    wrapper,
    isOpen: () => wrapper.findAllComponents(Popup)[0].props('show') as boolean,
    // Reads the level only while the popup is open, so null means closed even if the card is still
    // in the DOM.
    shownId: () => (view.isOpen() ? wrapper.find('.vip-dialog__card').attributes('data-level') : null),
    hasEntry: () => byId('vip-entry').exists(),
    async pick(index: number) {
      await byId('vip-right').trigger('click');
      wrapper.getComponent(Picker).vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] });
      await flushPromises();
    },
    async activate() {
      await byId('vip-activate').trigger('click');
      await flushPromises();
    },
    async dismiss() {
      await byId('vip-close').trigger('click');
      await flushPromises();
    },
    async wait(ms: number) {
      vi.advanceTimersByTime(ms);
      await flushPromises();
    },
    // Finds a button by its label and gives undefined when there is none; callers use optional
    // chaining, so a missing button shows up in the assertions after the click.
    confirmButton: (text: string) => wrapper.findAll('[data-testid="base-confirm-btn"]').find((b) => b.text() === text),
  };
  return view;
}

beforeEach(() => {
  // Only the two timeout functions are faked, so the pause between grants is controlled while
  // other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  useUserStore().userInfo = { token: 'tk', gid: 'gid-1' };
  decideVipAssignment.mockReset();
  showToast.mockReset();
  switchTabPage.mockReset();
  setStorage.mockReset();
});
afterEach(() => {
  // Clears the tenant so that it does not carry over into the next test.
  useEnterprise().enterprise.value = '';
  vi.useRealTimers();
});

describe('VipDialog presentation', () => {
  it('shows levels 1, 3, 4 one after another as each is dismissed, then reopens them from the entry', async () => {
    // The answer is in the order 4, 1, 3, so the expected order 1, 3, 4 shows that grants are
    // presented by level and not as received.
    const view = await setup([grant('a', 4), grant('b', 1), grant('c', 3)]);
    expect(view.shownId()).toBe('putong');
    const seen = [view.shownId()];
    for (let i = 0; i < 3; i += 1) {
      await view.dismiss();
      // The dialog is closed during the pause; the next grant appears only after 300 ms. After the
      // third dismissal nothing is left, which gives the final null.
      expect(view.isOpen()).toBe(false);
      await view.wait(300);
      seen.push(view.shownId());
    }
    expect(seen).toEqual(['putong', 'chaoji', 'kaozheng', null]);
    expect(view.hasEntry()).toBe(true);

    await view.wrapper.find('[data-testid="vip-entry"]').trigger('click');
    await flushPromises();
    expect(view.shownId()).toBe('putong');
  });

  // Level 2 is given once as a number and once as a string; both must be filtered out before the
  // dialog sees them.
  it.each([
    ['only advanced grants', [grant('a', 2), grant('b', '2')]],
    ['nothing pending', []],
  ])('with %s shows neither the dialog nor the entry', async (_, answer) => {
    const view = await setup(answer);
    expect(view.isOpen()).toBe(false);
    expect(view.hasEntry()).toBe(false);
  });

  it('the entry toasts when the tenant is gone by the time it is tapped', async () => {
    const view = await setup([grant('a', 1)]);
    // The tenant is cleared after loading, so the entry is still on screen when it is tapped.
    useEnterprise().enterprise.value = '';
    await view.wrapper.find('[data-testid="vip-entry"]').trigger('click');
    expect(showToast).toHaveBeenCalledWith('暂无待激活会员');
  });

  it('the cancel icon hides the entry until the next load', async () => {
    const view = await setup([grant('a', 1)]);
    await view.wrapper.find('[data-testid="vip-entry-cancel"]').trigger('click');
    expect(view.hasEntry()).toBe(false);
    // Hiding the entry leaves the open dialog alone.
    expect(view.isOpen()).toBe(true);
  });
});

describe('VipDialog activation', () => {
  it('asks for a major before sending anything', async () => {
    const view = await setup([grant('a', 1)]);
    // No major has been picked, so activation must stop at the toast.
    await view.activate();
    expect(showToast).toHaveBeenCalledWith('请选择你的专业方向');
    expect(decideVipAssignment).not.toHaveBeenCalled();
  });

  it('activates with the chosen major, reports it and shows the next grant 300 ms later', async () => {
    decideVipAssignment.mockResolvedValue({ id: 'b' });
    const view = await setup([grant('b', 1), grant('c', 5)]);
    await view.pick(1);
    expect(view.wrapper.find('[data-testid="vip-right"]').text()).toBe('工程造价');
    await view.activate();
    expect(decideVipAssignment).toHaveBeenCalledWith({ tenantId: 'tenant-1', yunid: 'gid-1', vipAssignmentId: 'b', vipRightId: 'b-r2' });
    expect(view.wrapper.emitted('refreshRights')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('会员领取成功');
    expect(view.isOpen()).toBe(false);
    // 299 ms is still too early and one more millisecond completes the pause, which pins the delay
    // at exactly 300 ms.
    await view.wait(299);
    expect(view.isOpen()).toBe(false);
    await view.wait(1);
    expect(view.shownId()).toBe('ejkaozheng');
  });

  // Success is judged by a non-empty id in the answer; without one, the only toast is the answer's
  // own message, if it has one.
  it.each([
    ['{}, as a failed request gives after the request layer has told why', async () => ({}), []],
    ['an empty id', async () => ({ id: '' }), []],
    ['a message', async () => ({ message: '失败' }), ['失败']],
  ])('an answer with %s and without an id keeps the dialog open and toasts only its own words', async (_case, answer, toasts) => {
    decideVipAssignment.mockImplementation(answer);
    const view = await setup([grant('b', 1)]);
    await view.pick(0);
    // Clears earlier calls so that only toasts raised by the activation are counted.
    showToast.mockReset();
    await view.activate();
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(view.shownId()).toBe('putong');
    // The chosen major survives the failure, so the user can try again without picking it anew.
    expect(view.wrapper.find('[data-testid="vip-right"]').text()).toBe('建筑工程施工');
    expect(view.wrapper.emitted('refreshRights')).toBeUndefined();
  });

  it('after a certification grant "稍后再去" opens the next grant at once', async () => {
    decideVipAssignment.mockResolvedValue({ id: 'a' });
    const view = await setup([grant('a', 4), grant('c', 5)]);
    await view.pick(0);
    await view.activate();
    expect(view.wrapper.find('[data-testid="base-confirm-title"]').text()).toBe('温馨提示');
    expect(view.wrapper.find('[data-testid="base-confirm-content"]').text()).toBe('你已激活考证会员，可学习考证相关课程，是否现在去学习？');
    await view.confirmButton('稍后再去')?.trigger('click');
    await flushPromises();
    // No timer is advanced here, so an opening that waited for the usual 300 ms pause would fail
    // this check.
    expect(view.shownId()).toBe('ejkaozheng');
    expect(switchTabPage).not.toHaveBeenCalled();
  });

  it('after a certification grant "现在就去" leaves the enterprise-tab flag and switches to the study tab', async () => {
    decideVipAssignment.mockResolvedValue({ id: 'a' });
    const view = await setup([grant('a', 4)]);
    await view.pick(0);
    await view.activate();
    await view.confirmButton('现在就去')?.trigger('click');
    // The flag is stored for the study page to read, since the tab switch itself is called with
    // nothing but the path.
    expect(setStorage).toHaveBeenCalledWith('toEnterpriseTab', true);
    expect(switchTabPage).toHaveBeenCalledWith('/pages/stu/index');
  });
});
