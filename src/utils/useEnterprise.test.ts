/*
 * Checks how the shared tenant state is set up after sign-in and how it changes when a tenant is
 * chosen, with the exercise services mocked and the user store real. That state lives in module
 * scope and outlasts a case, so the top hook swaps in a new store, restores the default replies
 * and runs a signed-out set-up before a case signs its user in. Cases then drive `initTenant` or a
 * switch and read the refs, the store and storage. The overlap cases hold one activation reply
 * back by hand, so that an older run finishes after a newer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setActivePinia } from 'pinia';
import { getStorageSync } from '@/platform';
import { createAppStore } from '@/store';
import { useUserStore } from '@/store/user';
import { useEnterprise } from './useEnterprise';

/**
 * `vi.mock` factories are lifted above the imports, so the functions they hand out must be created
 * in a hoisted block too.
 */
const services = vi.hoisted(() => ({
  getUserTenantList: vi.fn(),
  checkEmployeeMobile: vi.fn(),
  activateEmployee: vi.fn(),
  setDefaultTenant: vi.fn(),
}));
vi.mock('@/services/exercise', () => services);
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

/**
 * One id is a number and the other a string on purpose: lookups compare ids as text, so both forms
 * must match.
 */
const TENANTS = [
  { id: 101, tenantName: '华筑建设', crmCode: 'CRM-101' },
  { id: '202', tenantName: '安澜工程', crmCode: 'CRM-202' },
];
const EMPLOYEE = { token: 't', gid: 'g-1', mobile: '13800000001', role: ['KRVTQ_EMPLOYEE'] };

function signIn(user: Record<string, unknown> = EMPLOYEE) {
  useUserStore().setUserInfo(user);
}

beforeEach(async () => {
  setActivePinia(createAppStore());
  // A reset also drops one-time replies a case left unused, but it wipes the defaults with them,
  // which is why they are set again right after.
  for (const fn of Object.values(services)) fn.mockReset();
  services.getUserTenantList.mockResolvedValue(TENANTS);
  services.checkEmployeeMobile.mockResolvedValue({ exist: true });
  services.activateEmployee.mockResolvedValue({ tenantId: 101, roleId: 'r' });
  services.setDefaultTenant.mockResolvedValue({});
  // The state is one for the app: start every case from a signed-out set-up.
  await useEnterprise().initTenant();
});

describe('initTenant', () => {
  // Columns after the user: check reply, activation reply, then expected tenant id, CRM code, bar
  // visibility and name. In the first row the numeric 101 becomes '101', and the name comes from
  // the list because the activation reply has none. Bar visibility depends on the list and the
  // role alone, so it stays true when activation yields no tenant and is false for a student who
  // has one.
  it.each([
    ['an employee activated into a tenant', EMPLOYEE, { exist: true }, { tenantId: 101, roleId: 'r' }, '101', 'CRM-101', true, '华筑建设'],
    ['an employee whose activation fails', EMPLOYEE, { exist: true }, {}, '', '', true, ''],
    ['a user who is no employee', EMPLOYEE, {}, {}, '', '', true, ''],
    ['a user with tenants but without the employee role', { ...EMPLOYEE, role: ['ROLE_STUDENT'] }, { exist: true }, { tenantId: '202' }, '202', 'CRM-202', false, '安澜工程'],
  ])('%s', async (_name, user, check, activation, tenant, crm, shown, name) => {
    signIn(user);
    services.checkEmployeeMobile.mockResolvedValue(check);
    services.activateEmployee.mockResolvedValue(activation);
    const e = useEnterprise();
    await e.initTenant();
    expect(e.enterpriseList.value).toEqual(TENANTS);
    expect(e.enterprise.value).toBe(tenant);
    expect(getStorageSync('userTenant')).toBe(tenant);
    expect(useUserStore().userTenant).toBe(tenant);
    expect(e.crmCode.value).toBe(crm);
    expect(e.showDom.value).toBe(shown);
    expect(e.tenantName.value).toBe(name);
    expect(services.checkEmployeeMobile).toHaveBeenCalledWith({ mobile: EMPLOYEE.mobile });
  });

  it('keeps the activation reply as the record and prefers its tenant name', async () => {
    signIn();
    services.activateEmployee.mockResolvedValue({ tenantId: 101, tenantName: '华筑建设（总部）' });
    const e = useEnterprise();
    await e.initTenant();
    expect(e.enterpriseInfo.value).toEqual({ tenantId: 101, tenantName: '华筑建设（总部）' });
    expect(e.tenantName.value).toBe('华筑建设（总部）');
  });

  it('leaves a signed-out user with no tenant, no list and no bar', async () => {
    signIn();
    const e = useEnterprise();
    await e.initTenant();
    useUserStore().clearUserInfo();
    // Forgets the call made by the signed-in set-up, so the assertion below counts the signed-out
    // run alone.
    services.getUserTenantList.mockClear();
    await e.initTenant();
    expect(services.getUserTenantList).not.toHaveBeenCalled();
    expect([e.enterprise.value, e.enterpriseList.value, e.showDom.value]).toEqual(['', [], false]);
  });

  it('lets only the newer of two overlapping set-ups decide', async () => {
    signIn();
    let releaseFirst!: (v: unknown) => void;
    // The first activation hangs until released, while the second answers at once with 202.
    services.activateEmployee.mockImplementationOnce(() => new Promise((r) => (releaseFirst = r))).mockResolvedValueOnce({ tenantId: '202' });
    const e = useEnterprise();
    const first = e.initTenant();
    // The first run must have reached activation before the second starts. Otherwise it would drop
    // out at an earlier check, and the second run would take the hanging reply and never finish.
    await vi.waitFor(() => expect(services.activateEmployee).toHaveBeenCalledOnce());
    await e.initTenant();
    releaseFirst({ tenantId: 101 });
    await first;
    expect(e.enterprise.value).toBe('202');
  });
});

describe('setUserTenant and refreshTenantListAndSetUserTenant', () => {
  it('keeps the tenant the user chose over a late reply of the start-up set-up', async () => {
    signIn();
    let releaseActivation!: (v: unknown) => void;
    services.activateEmployee.mockImplementationOnce(() => new Promise((r) => (releaseActivation = r)));
    services.setDefaultTenant.mockResolvedValue({ tenantId: '202' });
    const e = useEnterprise();
    const startUp = e.initTenant();
    await vi.waitFor(() => expect(releaseActivation).toBeTypeOf('function'));
    await e.refreshTenantListAndSetUserTenant('202');
    releaseActivation({ tenantId: 101 });
    await startUp;
    expect([e.enterprise.value, useUserStore().userTenant]).toEqual(['202', '202']);
  });


  // Runs before the overlap case above as well, since hooks cover the whole describe wherever they
  // stand. Cases here therefore begin with the list loaded and tenant '101' set.
  beforeEach(async () => {
    signIn();
    await useEnterprise().initTenant();
  });

  it('finds the list entry by id as text', () => {
    const e = useEnterprise();
    e.setUserTenant('101');
    expect(e.enterpriseInfo.value).toEqual(TENANTS[0]);
    e.setUserTenant(202);
    expect([e.enterprise.value, e.crmCode.value]).toEqual(['202', 'CRM-202']);
    // An id outside the list gives an empty record and CRM code, so nothing of tenant 202 lingers.
    e.setUserTenant('999');
    expect([e.enterpriseInfo.value, e.crmCode.value]).toEqual([{}, '']);
  });

  it('switches on the server to a tenant of the user, reloading the list for an unknown id', async () => {
    const e = useEnterprise();
    services.setDefaultTenant.mockResolvedValue({ tenantId: '202' });
    await e.refreshTenantListAndSetUserTenant(202);
    expect(services.setDefaultTenant).toHaveBeenCalledWith({ tenantId: '202', yunid: 'g-1' });
    expect([e.enterprise.value, e.enterpriseInfo.value]).toEqual(['202', TENANTS[1]]);

    // 303 is not in the list, so the list is fetched once more. It is still absent afterwards, so
    // no switch is sent and '202' stays.
    services.getUserTenantList.mockClear();
    services.setDefaultTenant.mockClear();
    await e.refreshTenantListAndSetUserTenant('303');
    expect(services.getUserTenantList).toHaveBeenCalledOnce();
    expect(services.setDefaultTenant).not.toHaveBeenCalled();
    expect(e.enterprise.value).toBe('202');
  });
});
