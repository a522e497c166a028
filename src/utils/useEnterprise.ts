import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { activateEmployee, checkEmployeeMobile, getUserTenantList, setDefaultTenant } from '@/services/exercise';
import { useUserStore } from '@/store/user';
import type { Tenant } from '@/types';

export const EMPLOYEE_ROLE = 'KRVTQ_EMPLOYEE';

export type TenantRecord = Record<string, unknown>;

export interface TenantState {
  enterprise: Ref<string>;
  enterpriseList: Ref<Tenant[]>;
  enterpriseInfo: Ref<TenantRecord>;
  crmCode: Ref<string>;
  showDom: ComputedRef<boolean>;
  /** The name the switcher bar shows: the current record's, else the tenant list's. */
  tenantName: ComputedRef<string>;
}

// One tenant state for the whole app, shared by every caller.
const enterprise = ref('');
const enterpriseList = ref<Tenant[]>([]);
const enterpriseInfo = ref<TenantRecord>({});
const crmCode = ref('');

// Only the newest set-up or switch may decide: one still under way when a login or the user starts another is dropped.
let initRun = 0;

function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

function findTenant(id: string): Tenant | undefined {
  return id ? enterpriseList.value.find((tenant) => idText(tenant.id) === id) : undefined;
}

const showDom = computed(() => {
  const roles = useUserStore().getRoles();
  return enterpriseList.value.length > 0 && Array.isArray(roles) && roles.includes(EMPLOYEE_ROLE);
});

const tenantName = computed(() => {
  const own = enterpriseInfo.value.tenantName;
  if (typeof own === 'string' && own) return own;
  return findTenant(enterprise.value)?.tenantName ?? '';
});

function setUserTenant(id: string | number, record?: TenantRecord): void {
  const text = idText(id);
  enterprise.value = text;
  useUserStore().setUserTenant(text);
  const entry = findTenant(text);
  enterpriseInfo.value = record ?? (entry ? { ...entry } : {});
  crmCode.value = entry?.crmCode ?? '';
}

async function initTenant(): Promise<void> {
  const run = ++initRun;
  const user = useUserStore().userInfo;
  const gid = user.gid;
  if (!gid) {
    setUserTenant('');
    enterpriseList.value = [];
    return;
  }
  const list = await getUserTenantList({});
  if (run !== initRun) return;
  enterpriseList.value = list;
  const check = await checkEmployeeMobile({ mobile: user.mobile });
  if (run !== initRun) return;
  if (check.exist !== true) {
    setUserTenant('');
    return;
  }
  const activation = await activateEmployee({ yunid: gid });
  if (run !== initRun) return;
  setUserTenant(idText(activation.tenantId), { ...activation });
}

async function refreshTenantListAndSetUserTenant(id: string | number): Promise<void> {
  const run = ++initRun;
  const wanted = idText(id);
  if (!findTenant(wanted)) {
    const list = await getUserTenantList({});
    if (run !== initRun) return;
    enterpriseList.value = list;
  }
  const gid = useUserStore().userInfo.gid;
  if (!gid || !findTenant(wanted)) return;
  const reply = await setDefaultTenant({ tenantId: wanted, yunid: gid });
  if (run !== initRun) return;
  const tenantId = idText(reply.tenantId);
  if (tenantId) setUserTenant(tenantId);
}

/** How the switcher's choice ended: taken, refused, or overtaken by a newer set-up or switch. */
export type TenantSwitch = 'switched' | 'failed' | 'overtaken';

/**
 * The switcher's choice: the server's default tenant first, then ours. It takes a turn of the same
 * counter as the set-up, so a launch activation still on its way cannot overwrite the choice.
 */
async function switchTenant(id: string | number): Promise<TenantSwitch> {
  const wanted = idText(id);
  if (!wanted) return 'failed';
  const run = ++initRun;
  const reply = await setDefaultTenant({ tenantId: wanted, yunid: useUserStore().userInfo.gid });
  if (run !== initRun) return 'overtaken';
  const tenantId = idText(reply.tenantId);
  if (!tenantId) return 'failed';
  setUserTenant(tenantId, { ...reply });
  return 'switched';
}

export interface UseEnterprise extends TenantState {
  setUserTenant: (id: string | number, record?: TenantRecord) => void;
  initTenant: () => Promise<void>;
  refreshTenantListAndSetUserTenant: (id: string | number) => Promise<void>;
  switchTenant: (id: string | number) => Promise<TenantSwitch>;
}

export function useEnterprise(): UseEnterprise {
  return {
    enterprise,
    enterpriseList,
    enterpriseInfo,
    crmCode,
    showDom,
    tenantName,
    setUserTenant,
    initTenant,
    refreshTenantListAndSetUserTenant,
    switchTenant,
  };
}
