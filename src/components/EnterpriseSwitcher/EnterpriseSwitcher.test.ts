/*
 * Checks how the enterprise switcher and the shared tenant state behave together when a user picks
 * another tenant. Each case prepares service replies, runs initTenant as the app launch would,
 * mounts the switcher and confirms a choice through the popup. The outcome is read from the shared
 * state, the user store, the bar name and the toasts. Since the tenant state outlives a single
 * case, the set-up before each one has to clear it before signing the employee in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import { Popup, Radio, RadioGroup } from 'vant';
import { createAppStore } from '@/store';
import { useUserStore } from '@/store/user';
import { useEnterprise } from '@/utils/useEnterprise';

const services = vi.hoisted(() => ({
  getUserTenantList: vi.fn(),
  checkEmployeeMobile: vi.fn(),
  activateEmployee: vi.fn(),
  setDefaultTenant: vi.fn(),
}));
const showToast = vi.hoisted(() => vi.fn());
vi.mock('@/services/exercise', () => services);
vi.mock('@/utils/ui', () => ({ showToast }));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

/**
 * Imported once the service and toast mocks are registered, so the component is built on them and
 * sends no real request.
 */
const { default: EnterpriseSwitcher } = await import('./EnterpriseSwitcher.vue');

/**
 * One id is a number and the other a string; the expectations below read both back as strings.
 */
const TENANTS = [
  { id: 101, tenantName: '华筑建设', crmCode: 'CRM-101' },
  { id: '202', tenantName: '安澜工程', crmCode: 'CRM-202' },
];
const EMPLOYEE = { token: 't', gid: 'g-1', mobile: '13800000001', role: ['KRVTQ_EMPLOYEE'] };

/**
 * A promise settled by hand, to fix the order in which replies arrive. The executor runs
 * synchronously, so resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mountSwitcher() {
  const wrapper = mount(EnterpriseSwitcher, {
    global: { components: { VanPopup: Popup, VanRadioGroup: RadioGroup, VanRadio: Radio }, stubs: { teleport: true } },
  });
  return {
    wrapper,
    barName: () => wrapper.find('.enterprise-switcher__name').text(),
    // Opens the popup, picks the row containing the name and confirms. A missing row or button is
    // skipped without an error, so a wrong name shows up in the caller's expectations.
    async choose(name: string) {
      await wrapper.find('.enterprise-switcher__switch').trigger('click');
      const row = wrapper.findAll('[data-testid="enterprise-row"]').find((r) => r.text().includes(name));
      await row?.trigger('click');
      const confirm = wrapper.findAll('.enterprise-popup__btn').find((b) => b.text() === '确定');
      await confirm?.trigger('click');
      await flushPromises();
    },
  };
}

beforeEach(async () => {
  setActivePinia(createAppStore());
  for (const fn of Object.values(services)) fn.mockReset();
  showToast.mockReset();
  services.getUserTenantList.mockResolvedValue(TENANTS);
  services.checkEmployeeMobile.mockResolvedValue({ exist: true });
  services.activateEmployee.mockResolvedValue({});
  services.setDefaultTenant.mockResolvedValue({});
  // The tenant state is one for the app: every case starts from a signed-out set-up.
  await useEnterprise().initTenant();
  // Signing in comes after the reset above, so the tenant is still unset until a case runs
  // initTenant itself.
  useUserStore().setUserInfo(EMPLOYEE);
});

describe('EnterpriseSwitcher', () => {
  it('keeps the tenant the user chose while the launch activation was still on its way', async () => {
    const activation = deferred<Record<string, unknown>>();
    services.activateEmployee.mockReturnValue(activation.promise);
    services.setDefaultTenant.mockResolvedValue({ tenantId: '202', tenantName: '安澜工程' });
    const launch = useEnterprise().initTenant();
    // Lets the launch get as far as the pending activation before the switcher is mounted.
    await flushPromises();
    const view = mountSwitcher();
    await flushPromises();
    await view.choose('安澜工程');
    // The launch reply for tenant 101 lands after the user has switched to 202, and must not
    // overwrite that choice.
    activation.resolve({ tenantId: 101, tenantName: '华筑建设' });
    await launch;
    await flushPromises();
    expect(services.setDefaultTenant).toHaveBeenCalledWith({ tenantId: '202', yunid: 'g-1' });
    expect(useEnterprise().enterprise.value).toBe('202');
    expect(useUserStore().userTenant).toBe('202');
    expect(view.barName()).toBe('安澜工程');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused switch', { tenantId: '' }],
    ['a failed request, which the service gives as {}', {}],
  ])('toasts "租户切换失败" after %s and keeps the current tenant', async (_case, reply) => {
    // The current tenant must exist first, otherwise "keeps" would prove nothing: 101 is activated
    // here and is still expected, as '101', after the failed switch.
    services.activateEmployee.mockResolvedValue({ tenantId: 101 });
    await useEnterprise().initTenant();
    services.setDefaultTenant.mockResolvedValue(reply);
    const view = mountSwitcher();
    await flushPromises();
    await view.choose('安澜工程');
    expect(showToast.mock.calls).toEqual([['租户切换失败']]);
    expect(useEnterprise().enterprise.value).toBe('101');
  });

  // The default activation reply is {}, so no tenant becomes current, and the popup is confirmed
  // without picking a row.
  it('sends nothing and toasts "租户切换失败" with no tenant at all', async () => {
    await useEnterprise().initTenant();
    const view = mountSwitcher();
    await flushPromises();
    await view.wrapper.find('.enterprise-switcher__switch').trigger('click');
    await view.wrapper.findAll('.enterprise-popup__btn').find((b) => b.text() === '确定')?.trigger('click');
    await flushPromises();
    expect(services.setDefaultTenant).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the toast appears exactly once.
    expect(showToast.mock.calls).toEqual([['租户切换失败']]);
  });
});
