/*
 * Works out which enterprise training entries the user gets to see. The partner request and the
 * employee requests feed one pure filter, which keeps the entries whose condition holds.
 * loadPartner has to finish before buildRoles for the training entry to appear, since buildRoles
 * reads the partner already held and does not ask for it.
 */
import { ref } from 'vue';
import { activateEmployee, checkEmployeeMobile, getPartnerByYunid } from '@/services/exercise';
import { useUserStore } from '@/store/user';
import type { EmployeeActivation, Partner } from '@/types/exercise';

export interface RoleEntry {
  key: string;
  title: string;
  url: string;
  shown: boolean;
}

/** The entries of the enterprise training service, by what the user is in it. */
export function roleEntriesOf(userId: unknown, partner: Partner, activation: EmployeeActivation): RoleEntry[] {
  // Both flags go through String, so 1 and '1' count alike; an empty partner or activation gives
  // 'undefined' and hides its entry.
  return [
    { key: 'training', title: '我的培训任务', url: '/pages-ecology/home', shown: !!userId && String(partner.showState) === '1' },
    { key: 'offline', title: '线下培训', url: '/pages-ecology/manage', shown: String(activation.roleId) === '1' },
  ].filter((entry) => entry.shown);
}

export function useMyRoles() {
  const user = useUserStore();
  const partner = ref<Partner>({});
  const roles = ref<RoleEntry[]>([]);
  let run = 0;

  async function loadPartner(): Promise<void> {
    partner.value = await getPartnerByYunid();
  }

  async function activation(): Promise<EmployeeActivation> {
    try {
      return await activateEmployee();
    } catch (err) {
      console.error('pages/my/useMyRoles activateEmployee failed', err instanceof Error ? err.message : err);
      return {};
    }
  }

  /** Built on every show, after the employee requests have answered; a newer build overtakes an older one. */
  async function buildRoles(): Promise<void> {
    const mine = ++run;
    const mobile = user.userInfo.mobile;
    const check = mobile ? await checkEmployeeMobile({ mobile }) : {};
    // Without a mobile there is nothing to check, so activation is tried directly; with one, only
    // an existing employee is activated.
    const record = check?.exist || !mobile ? await activation() : {};
    // If run 1 answers after run 2 has started, mine is 1 and run is 2, and the older result is
    // dropped.
    if (mine !== run) return;
    roles.value = roleEntriesOf(user.userInfo.userId, partner.value, record);
  }

  return { partner, roles, loadPartner, buildRoles };
}
