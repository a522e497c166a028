/*
 * Turns the user's roles into one effective role, the two tabs shown for it and the tab that
 * starts active. The role constants feed both chooseRole and the show predicates of the tab table,
 * and generateTabListPerRole joins them by writing the three module-level refs. clickTab
 * afterwards moves only the active code, so generating again puts the selection back on the role's
 * own tab.
 */
import { ref } from 'vue';
import { useUserStore } from '@/store/user';
import { trackEvent } from '@/utils/trevok';

export const STU_TAB_CODES = { TASK: 'task', STU: 'stu', TEACH: 'teach', QI: 'qi' } as const;

export type StuTabCode = (typeof STU_TAB_CODES)[keyof typeof STU_TAB_CODES];

export const EMPLOYEE_ROLE = 'KRVTQ_EMPLOYEE';
export const TEACHER_ROLE = 'ROLE_TEACHER';
export const STUDENT_ROLE = 'ROLE_STUDENT';

export interface StuTab {
  code: StuTabCode;
  name: string;
  show: (roles: readonly string[]) => boolean;
  spm?: string;
}

export const STU_TABS: readonly StuTab[] = [
  { code: STU_TAB_CODES.STU, name: '最近学习', show: () => true },
  { code: STU_TAB_CODES.TASK, name: '我的任务', show: (roles) => roles.includes(STUDENT_ROLE) },
  { code: STU_TAB_CODES.TEACH, name: '我的教学', show: (roles) => roles.includes(TEACHER_ROLE) },
  { code: STU_TAB_CODES.QI, name: '企业课程', show: (roles) => roles.includes(EMPLOYEE_ROLE), spm: '1090020501010101' },
];

// One tab state for the whole app: it outlives the page, which starts from the last choice until its header is mounted.
const chosenRoles = ref<string[]>([]);
const tabList = ref<StuTab[]>([]);
const activeTabCode = ref<StuTabCode | undefined>(undefined);

/** One role of the user's, in the order employee, teacher, student (also for nobody signed in). */
export function chooseRole(roles: readonly string[] | undefined): { role: string; tab: StuTabCode } {
  // An absent or non-array role list becomes empty and falls through to the student result.
  const list = Array.isArray(roles) ? roles : [];
  if (list.includes(EMPLOYEE_ROLE)) return { role: EMPLOYEE_ROLE, tab: STU_TAB_CODES.QI };
  if (list.includes(TEACHER_ROLE)) return { role: TEACHER_ROLE, tab: STU_TAB_CODES.TEACH };
  return { role: STUDENT_ROLE, tab: STU_TAB_CODES.TASK };
}

function generateTabListPerRole(): void {
  const { role, tab } = chooseRole(useUserStore().getRoles());
  chosenRoles.value = [role];
  activeTabCode.value = tab;
  // show gets the single chosen role, not all the user's roles, so chosenRoles must be set first:
  // a teacher who is also an employee gets 企业课程 and no 我的教学.
  tabList.value = STU_TABS.filter((entry) => entry.show(chosenRoles.value));
}

function clickTab(tab: StuTab): void {
  if (tab.spm) trackEvent(tab.spm);
  activeTabCode.value = tab.code;
}

export function useStuTabs() {
  return { chosenRoles, tabList, activeTabCode, generateTabListPerRole, clickTab };
}
