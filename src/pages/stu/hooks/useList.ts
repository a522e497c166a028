/**
 * The data side of the study tab: the filters of each tab, the loader each tab's paged list
 * calls, the shaping of the replies into rows, and what a tap on a row opens. Every list's
 * loader, shaper and lock belong to the list's own tab, so a reply that arrives after the user
 * has moved on lands in the list that asked for it.
 */
import { computed, reactive, ref, shallowRef, watch, type Ref } from 'vue';
import type { PagedListExpose, PagedListRequest } from '@/components/PagedList';
import { fetchGeneralCourseList } from '@/services/exercise';
import {
  getCardLearnRecords,
  getCertificationCategories,
  getRecentCourses,
  getStudyPlans,
  getUserCourseList,
  type CategoryNode,
} from '@/services/study';
import { getMyTeachingList, getOrgList, getStudentAllTaskResources, getStudentTaskCourses } from '@/services/teach';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { useUserStore } from '@/store/user';
import type { DialogHandle, ImagePreviewHandle } from '@/types/dialog';
import type { TeachOrganization, TeachingCourse, TeachingTask, TeachingTaskGroup } from '@/types/teach';
import { formatDate } from '@/utils/format';
import { openTeachTask } from '@/utils/openTeachTask';
import { openPage } from '@/utils/router';
import { getStorage } from '@/utils/storage';
import { trackEvent } from '@/utils/trevok';
import { showToast } from '@/utils/ui';
import { useEnterprise } from '@/utils/useEnterprise';
import { STU_TAB_CODES, type StuTabCode } from './useStuTabs';

type Row = Record<string, unknown>;
type Reply = { data?: unknown } | undefined;
type Loader = (params: PagedListRequest) => Promise<Reply>;

export type CardType = 'CARD' | 'VIP_COURSE' | 'COURSE' | 'TRAINING' | 'TEACH' | 'TASK';

/**
 * One sub-tab of the enterprise tab. Only the certification entry fills the optional fields:
 * rootCategoryId is sent while categoryIds is empty, appendParams goes into its list request, and
 * typeMenusApi is what getList calls to fill an empty typeMenus tree.
 */
export interface EnterpriseSubTab {
  code: 'certification' | 'myCourse' | 'trainingPlan';
  name: string;
  cardType: CardType;
  listApi: Loader;
  rootCategoryId?: string;
  categoryIds?: string[];
  typeMenus?: { tree: CategoryNode[]; menusNames: string[] };
  appendParams?: Record<string, unknown>;
  typeMenusApi?: () => Promise<void>;
}

export interface RecentSubTab {
  code: 'course' | 'flashcard';
  name: string;
  listApi: Loader;
}

/**
 * appendParams is spread into the task request, so ALL sends no finished key at all.
 */
export const COMPLETE_STATUS_OPTIONS = [
  { value: 'ALL', label: '全部', appendParams: {} },
  { value: 'NOT_ANSWER', label: '未完成', appendParams: { finished: false } },
  { value: 'ANSWER', label: '已完成', appendParams: { finished: true } },
] as const;

export type CompleteStatus = (typeof COMPLETE_STATUS_OPTIONS)[number]['value'];

export const VIDEO_PAGE = '/pages-videos/index';
export const CARD_BOOK_PAGE = '/pages-ai/book/index';
const CERTIFICATION_CODE = 'qfvip04';
const COURSE_CLICK_POINT = '1090020501020101';

/** A study plan's row: expired unless the row says otherwise, when its state is 2. */
export function withExpired(plan: Row): Row {
  // Having the key is enough, whatever its value: { planState: 2, expired: false } stays
  // unexpired.
  return Object.hasOwn(plan, 'expired') ? plan : { ...plan, expired: plan.planState === 2 || plan.planState === '2' };
}

/** A recent course, with the fields the course rows read. */
export function recentCourseRow(row: Row): Row {
  // The spread comes first so that the mapped fields win over an id or name the row already
  // carries.
  return { ...row, id: row.courseId, name: row.courseName, cover: row.courseCover, learnProgress: row.courseLearnProcess };
}

function records(value: unknown): Row[] {
  // Anything but an array gives an empty list, and null or primitive elements are dropped, so the
  // shapers can read fields without checking each row.
  return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object') : [];
}

function dataOf(reply: Reply): Record<string, unknown> {
  const data = reply?.data;
  // An array is turned away too: spread into an object it would leave index keys beside records.
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

function hasCount(row: unknown): boolean {
  // Tests that the key is there, not its value, so a count of 0 passes as well.
  return !!row && typeof row === 'object' && Object.hasOwn(row, 'cardTotalNum');
}

export function useList(activeTabCode: Ref<StuTabCode | undefined>) {
  const user = useUserStore();
  const { enterprise } = useEnterprise();
  // The mounted paged list of each study tab, keyed by tab code; setItemRef adds and removes the
  // entries.
  const lists = new Map<string, PagedListExpose>();
  const baseConfirmRef = shallowRef<DialogHandle | null>(null);
  const popupImageRef = shallowRef<ImagePreviewHandle | null>(null);

  const lockPages = (code: StuTabCode) => lists.get(code)?.lockPages();

  // Turns a rejection into undefined after logging its statusCode, or the error itself when it has
  // none. A synchronous throw in run would pass by the catch, so the callers hand in async
  // functions.
  function logged<T>(label: string, run: () => Promise<T>): Promise<T | undefined> {
    return run().catch((err: unknown) => {
      console.error(`pages/stu/hooks/useList ${label} failed`, (err as { statusCode?: unknown; errMsg?: unknown } | null)?.statusCode ?? err);
      return undefined;
    });
  }

  // ---------------------------------------------------------------- the enterprise sub-tabs

  async function loadCategoryTree(): Promise<void> {
    // Taken from the reactive list, so that Vue tracks the assignments made to the entry below.
    const entry = enterpriseTabList.find((tab) => tab.code === 'certification');
    if (!entry?.typeMenus) return;
    try {
      const reply = await getCertificationCategories();
      const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
      const node = first?.children?.find((child) => child?.code === CERTIFICATION_CODE);
      // Leaves the tree empty, and an empty tree is what makes getList ask again on the next load.
      if (!node) return;
      entry.rootCategoryId = String(node.id ?? '');
      entry.typeMenus = { tree: Array.isArray(node.children) ? node.children : [], menusNames: ['专项证书', '考试科目'] };
    } catch {
      // The next load of the list asks for the tree again.
    }
  }

  const enterpriseTabList = reactive<EnterpriseSubTab[]>([
    {
      code: 'certification',
      name: '考证课程',
      cardType: 'VIP_COURSE',
      rootCategoryId: '',
      categoryIds: [],
      typeMenus: { tree: [], menusNames: [] },
      appendParams: { businessId: 'KRVTQ' },
      typeMenusApi: loadCategoryTree,
      listApi: (params) => {
        // Looked up when the request is made, after getList has awaited the tree, so a root id
        // that was just loaded is already used. In the request, categoryIds and then appendParams
        // come after params and replace fields of the same name.
        const entry = getTabItemAtt('certification');
        // The chosen ids if there are any, else the root: choosing jzs sends ['jzs'], choosing
        // nothing sends [rootCategoryId]. The spread copies the ids, so the request does not hold
        // the live reactive array.
        const chosen = entry?.categoryIds?.length ? [...entry.categoryIds] : [entry?.rootCategoryId ?? ''];
        return fetchGeneralCourseList({ ...params, categoryIds: chosen, ...entry?.appendParams });
      },
    },
    {
      code: 'myCourse',
      name: '我的课程',
      cardType: 'COURSE',
      listApi: (params) =>
        logged('myCourse', async () => {
          const reply = await getUserCourseList({ ...params, tenantId: user.getUserTenant() });
          const data = dataOf(reply);
          // Spreading reply and data keeps their other fields, such as a total, while records is
          // rebuilt with the expiry formatted as a date.
          return { ...reply, data: { ...data, records: records(data.records).map((row) => ({ ...row, expireTime: formatDate(row.expireTime as string) })) } };
        }),
    },
    {
      code: 'trainingPlan',
      name: '培训计划',
      cardType: 'TRAINING',
      listApi: (params) =>
        logged('trainingPlan', async () => {
          // The paged list counts from 1 and this request from 0, so page 1 goes out as page 0;
          // pageNo passes through unchanged.
          const page = await getStudyPlans({ ...params, page: params.page - 1, tenantId: user.getUserTenant(), yunid: user.userInfo.gid });
          return { data: { records: records(page?.rows).map(withExpired), total: page?.total ?? 0 } };
        }),
    },
  ]);
  const enterpriseTab = ref<EnterpriseSubTab['code']>('certification');

  function getTabItemAtt(code: string): EnterpriseSubTab | undefined {
    return enterpriseTabList.find((tab) => tab.code === code);
  }

  const activeSubTab = () => getTabItemAtt(enterpriseTab.value);

  // ---------------------------------------------------------------- the task tab

  const taskTabInfo = reactive({
    courseList: [] as TeachingCourse[],
    activeCourseId: '',
    completeStatusOptions: COMPLETE_STATUS_OPTIONS,
    completeStatus: 'ALL' as CompleteStatus,
  });

  const taskActiveCourseInfo = computed(() => {
    // Gives undefined until activeCourseId matches a loaded course. The index returned with the
    // course is the same position that taskTabCourseSelectChange takes.
    const index = taskTabInfo.courseList.findIndex((course) => course.id === taskTabInfo.activeCourseId);
    return index < 0 ? undefined : { ...taskTabInfo.courseList[index], index };
  });

  async function queryTaskTabCourseSelectList(): Promise<void> {
    const reply = await getStudentTaskCourses();
    taskTabInfo.courseList = records(reply?.data) as TeachingCourse[];
  }

  // ---------------------------------------------------------------- the recent tab

  const recentStudyTabsList: RecentSubTab[] = [
    {
      code: 'course',
      name: '课程',
      listApi: async () => {
        const tenant = getStorage<string>(STORAGE_KEYS.USER_TENANT, '');
        const reply = await getRecentCourses(tenant ? String(tenant) : undefined);
        // Skipped when the request rejects, so a failed load does not lock the list.
        lockPages(STU_TAB_CODES.STU);
        return { ...reply, data: { records: records(reply?.data).map(recentCourseRow) } };
      },
    },
    { code: 'flashcard', name: '闪卡', listApi: (params) => getCardLearnRecords(params) },
  ];
  const recentStudyActiveTab = ref<RecentSubTab['code']>('course');
  const isRecentStudyCourse = computed(() => activeTabCode.value === STU_TAB_CODES.STU && recentStudyActiveTab.value === 'course');

  const orgList = ref<TeachOrganization[]>([]);

  // ---------------------------------------------------------------- the lists

  function getParams(code: StuTabCode | undefined = activeTabCode.value): Record<string, unknown> {
    // Only the enterprise tab adds a tenant here. Without an argument, code is the tab active at
    // the moment of the call, not the one active when the hook was set up.
    return code === STU_TAB_CODES.QI ? { tenantId: user.getUserTenant() } : {};
  }

  async function getList(params: PagedListRequest, code: StuTabCode | undefined = activeTabCode.value): Promise<Reply> {
    if (code === STU_TAB_CODES.QI) {
      // Held before the await, so a change of sub-tab while the tree loads does not swap the
      // loader of this request.
      const sub = activeSubTab();
      // Awaited first because the certification request falls back to the root id that comes with
      // the tree. loadCategoryTree swallows its own failure, so the list is asked for either way.
      if (sub?.typeMenusApi && !sub.typeMenus?.tree.length) await sub.typeMenusApi();
      return sub?.listApi(params);
    }
    if (code === STU_TAB_CODES.TEACH) {
      // Awaited before the courses, so orgList is set by the time the rows are returned; if this
      // request rejects, the courses are not asked for.
      const classes = await getOrgList({ status: 'INUSE' });
      orgList.value = records(classes?.data) as TeachOrganization[];
      const page = await getMyTeachingList();
      lockPages(code);
      return page;
    }
    if (code === STU_TAB_CODES.TASK) {
      // A filled course list is reused by later loads; an empty one is asked for again each time.
      if (taskTabInfo.courseList.length === 0) await queryTaskTabCourseSelectList();
      // Keeps a choice that is still in the list and otherwise takes the first course. With no
      // courses the id becomes empty, and the request below turns that into undefined.
      if (!taskTabInfo.courseList.some((course) => course.id === taskTabInfo.activeCourseId)) {
        taskTabInfo.activeCourseId = taskTabInfo.courseList[0]?.id ?? '';
      }
      const status = COMPLETE_STATUS_OPTIONS.find((option) => option.value === taskTabInfo.completeStatus);
      const reply = await getStudentAllTaskResources({ courseId: taskTabInfo.activeCourseId || undefined, ...status?.appendParams });
      // The service has already told the user; the list shows its error state rather than an empty one.
      if (!reply) throw new Error('task list failed');
      lockPages(code);
      return reply;
    }
    const recent = recentStudyTabsList.find((tab) => tab.code === recentStudyActiveTab.value);
    return recent?.listApi(params);
  }

  function formatResponse(data: unknown, code: StuTabCode | undefined = activeTabCode.value): Row[] {
    // The task reply carries its rows as data itself, the other tabs carry them under records.
    if (code === STU_TAB_CODES.TASK) return records(data);
    return records((data as { records?: unknown } | null)?.records);
  }

  function getCardType(x: unknown, code: StuTabCode | undefined = activeTabCode.value): CardType {
    // Comes before the tab checks, so a row with a card count is a CARD on the enterprise tab too,
    // whatever cardType the sub-tab has.
    if (hasCount(x)) return 'CARD';
    if (code === STU_TAB_CODES.QI) return activeSubTab()?.cardType ?? 'COURSE';
    if (code === STU_TAB_CODES.TEACH) return 'TEACH';
    if (code === STU_TAB_CODES.TASK) return 'TASK';
    return 'COURSE';
  }

  function getEmptyText(code: StuTabCode | undefined = activeTabCode.value): string {
    return code === STU_TAB_CODES.QI ? '暂未分配课程' : '暂无数据';
  }

  function reloadActiveList(): void {
    // Does nothing while no tab is active or the active tab's list is not mounted.
    if (activeTabCode.value) lists.get(activeTabCode.value)?.triggerRefresh();
  }

  function setItemRef(component: unknown, code: StuTabCode): void {
    // Vue calls a function ref with null on unmount; removing the entry then keeps later reloads
    // and locks off a list that is gone.
    if (component) lists.set(code, component as PagedListExpose);
    else lists.delete(code);
  }

  // ---------------------------------------------------------------- filters

  function changeEnterpriseTab(code: EnterpriseSubTab['code']): void {
    if (code === enterpriseTab.value) return;
    // Taken before enterpriseTab moves, because activeSubTab follows it and would otherwise return
    // the entry being entered.
    const leaving = activeSubTab();
    if (leaving?.categoryIds) leaving.categoryIds = [];
    enterpriseTab.value = code;
    reloadActiveList();
  }

  function changeMenu([first, second]: [{ id?: unknown } | undefined, { id?: unknown } | undefined]): void {
    const sub = activeSubTab();
    if (!sub) return;
    // The deeper choice wins: jzs with jzs-2 filters by jzs-2 alone, jzs by itself filters by jzs.
    // With neither the filter is emptied and the loader falls back to the root.
    const id = second?.id ?? first?.id;
    sub.categoryIds = id === undefined || id === null || id === '' ? [] : [String(id)];
    reloadActiveList();
  }

  /** A tap on a study tab forgets the categories chosen in the certification menus; the tab that is already shown keeps them. */
  function clickTab(tab: { code: StuTabCode }): void {
    // Relies on being called while activeTabCode still holds the old tab; once it has moved, the
    // codes match and the choice is kept.
    if (tab.code === activeTabCode.value) return;
    const sub = activeSubTab();
    if (sub?.categoryIds) sub.categoryIds = [];
  }

  function taskTabCourseSelectChange(event: { detail?: { value?: unknown }; value?: unknown } | number): void {
    // Takes a plain index or an event with the value on either level. A missing value becomes NaN,
    // finds no course and leaves the choice as it was.
    const raw = typeof event === 'number' ? event : (event?.detail?.value ?? event?.value);
    const course = taskTabInfo.courseList[Number(raw)];
    if (!course) return;
    taskTabInfo.activeCourseId = course.id;
    // Both fields are set before the reload, so the request it leads to carries the new course
    // without the old completion filter.
    taskTabInfo.completeStatus = 'ALL';
    reloadActiveList();
  }

  function taskTabCompleteStatusSelectChange(value: CompleteStatus): void {
    taskTabInfo.completeStatus = value;
    reloadActiveList();
  }

  function recentStudyTabsChange(code: RecentSubTab['code']): void {
    recentStudyActiveTab.value = code;
    reloadActiveList();
  }

  // ---------------------------------------------------------------- openers

  function toCardDetail(row: Row, kind?: 'TEACH'): void {
    const id = row?.id;
    // An id of 0 passes; only undefined, null and '' count as missing. The return stands before
    // the tracking, so such a tap sends no point either.
    if (id === undefined || id === null || id === '') return;
    if (kind === 'TEACH') {
      openPage(`/pages-teach/details?id=${id}`);
      return;
    }
    if (activeTabCode.value === STU_TAB_CODES.QI) {
      trackEvent(COURSE_CLICK_POINT, {
        contentId: id,
        contentName: row.name,
        krvtqCourseId: row.krvtqCourseId,
        catalogNum: row.catalogNum,
        free: row.free,
        expireFlag: row.expireFlag,
      });
    }
    const cards = row.cardTotalNum;
    // A count of 5 opens the card book; 0, '0' or no count opens the video page.
    const isBook = cards !== undefined && cards !== null && cards !== 0 && cards !== '0';
    openPage(`${isBook ? CARD_BOOK_PAGE : VIDEO_PAGE}?id=${id}`);
  }

  function goToCourseDetail(row: Row): void {
    if (row?.id === undefined || row.id === null || row.id === '') return;
    // The channel is the code of the sub-tab in use, such as certification, so it is read at the
    // tap and not from the row.
    openPage(`${VIDEO_PAGE}?id=${row.id}&channel=${enterpriseTab.value}`);
  }

  function goToTrainingDetail(plan: Row): void {
    // The flag is the one withExpired put on the row when the trainingPlan loader shaped the
    // reply.
    if (plan?.expired) {
      showToast('培训计划已过期');
      return;
    }
    openPage(`/pages/stu/training-detail?planId=${plan?.id ?? ''}`);
  }

  function goToClassManagement(): void {
    openPage('/pages-teach/classManagement');
  }

  function goToTaskDetail(group: TeachingTaskGroup, task: TeachingTask): void {
    // Set on the given task itself and before the opener receives it, so the opener sees '1' and
    // the caller's object keeps it.
    task.publishStatus = '1';
    void openTeachTask({ taskItem: task, baseConfirmRef, courseId: group.sourceCourseId, popupImageRef, isStudent: true });
  }

  // reloadActiveList reads the active tab when the watcher runs, so a tenant change refreshes the
  // list shown then and leaves the others alone.
  watch(enterprise, reloadActiveList);

  return {
    getParams,
    getList,
    formatResponse,
    getCardType,
    getEmptyText,
    toCardDetail,
    goToCourseDetail,
    goToTrainingDetail,
    goToClassManagement,
    goToTaskDetail,
    changeEnterpriseTab,
    changeMenu,
    clickTab,
    getTabItemAtt,
    taskTabCourseSelectChange,
    taskTabCompleteStatusSelectChange,
    queryTaskTabCourseSelectList,
    recentStudyTabsChange,
    reloadActiveList,
    setItemRef,
    enterpriseTabList,
    enterpriseTab,
    taskTabInfo,
    taskActiveCourseInfo,
    recentStudyTabsList,
    recentStudyActiveTab,
    isRecentStudyCourse,
    orgList,
    baseConfirmRef,
    popupImageRef,
  };
}
