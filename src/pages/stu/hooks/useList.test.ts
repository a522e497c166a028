import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { PagedListExpose, PagedListRequest } from '@/components/PagedList';
import type { StuTabCode } from './useStuTabs';

/**
 * Vitest lifts vi.mock above the imports, so what the factories use has to be created in
 * vi.hoisted, which is lifted as well.
 */
const m = vi.hoisted(() => ({
  user: { userInfo: { gid: 'gid-1004' }, tenant: 'tenant-2001' },
  stored: '' as string,
  enterprise: null as unknown as { value: string },
  general: vi.fn(),
  categories: vi.fn(),
  recent: vi.fn(),
  plans: vi.fn(),
  courses: vi.fn(),
  cards: vi.fn(),
  orgs: vi.fn(),
  teaching: vi.fn(),
  taskCourses: vi.fn(),
  tasks: vi.fn(),
  openPage: vi.fn(),
  track: vi.fn(),
  toast: vi.fn(),
  opener: vi.fn(),
}));

vi.mock('@/services/exercise', () => ({ fetchGeneralCourseList: m.general }));
vi.mock('@/services/study', () => ({
  getCertificationCategories: m.categories,
  getRecentCourses: m.recent,
  getStudyPlans: m.plans,
  getUserCourseList: m.courses,
  getCardLearnRecords: m.cards,
}));
vi.mock('@/services/teach', () => ({ getOrgList: m.orgs, getMyTeachingList: m.teaching, getStudentTaskCourses: m.taskCourses, getStudentAllTaskResources: m.tasks }));
// getUserTenant reads m.user.tenant when it is called, so a case can change the tenant after the
// hook exists.
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userInfo: m.user.userInfo, getUserTenant: () => m.user.tenant }) }));
// An empty m.stored falls through to the caller's fallback, which plays the part of a key that was
// never stored.
vi.mock('@/utils/storage', () => ({ getStorage: (_k: string, fallback: unknown) => m.stored || fallback }));
vi.mock('@/utils/router', () => ({ openPage: m.openPage }));
vi.mock('@/utils/trevok', () => ({ trackEvent: m.track }));
vi.mock('@/utils/ui', () => ({ showToast: m.toast }));
vi.mock('@/utils/openTeachTask', () => ({ openTeachTask: m.opener }));
// The hook watches this value, so it must be a real Vue ref; a plain object would not trigger the
// watcher. The ref is kept on m so that a case can switch the tenant.
vi.mock('@/utils/useEnterprise', async () => {
  const { ref: vueRef } = await import('vue');
  m.enterprise = vueRef('tenant-2001');
  return { useEnterprise: () => ({ enterprise: m.enterprise }) };
});

/**
 * Loaded once the mocks are registered; this import also runs the useEnterprise factory, which
 * fills m.enterprise.
 */
const { useList } = await import('./useList');

/**
 * Carries the same number as page and pageNo, so a case can tell which of the two a loader
 * changes.
 */
const page = (n = 1): PagedListRequest => ({ page: n, pageNo: n, pageSize: 8 });

/**
 * Keeps the spies beside the control the hook receives, so refreshes and locks can be counted for
 * each list.
 */
function listOf() {
  const refresh = vi.fn();
  const lock = vi.fn();
  return { control: { triggerRefresh: refresh, lockPages: lock, getScrollList: () => null } as PagedListExpose, refresh, lock };
}

/**
 * Registers a list for all four tabs, not only the active one; otherwise a lock sent to the wrong
 * tab would go unnoticed. The active ref is returned so a case can move on while a request is
 * pending.
 */
function setup(tab: StuTabCode) {
  const active = ref<StuTabCode | undefined>(tab);
  const hook = useList(active);
  const lists = Object.fromEntries((['stu', 'task', 'teach', 'qi'] as const).map((code) => [code, listOf()]));
  for (const [code, l] of Object.entries(lists)) hook.setItemRef(l.control, code as StuTabCode);
  return { hook, active, lists };
}

/**
 * The certification root sits one level below the first node, next to a sibling with another code,
 * so the loader has to match the code and not take the first child. Its children, jzs with jzs-2
 * below it, are the menu's two levels.
 */
const TREE = {
  success: true,
  data: [{ id: 'cat-qfdanke', code: 'qfdanke', children: [{ id: 'x', code: 'qfvip01' }, { id: 'cat-qfvip04', code: 'qfvip04', children: [{ id: 'jzs', name: '建造师', children: [{ id: 'jzs-2', name: '二级建造师' }] }] }] }],
};

beforeEach(() => {
  // mockReset also drops queued one-time replies and implementations, so the defaults below have
  // to be set again after it.
  for (const fn of [m.general, m.categories, m.recent, m.plans, m.courses, m.cards, m.orgs, m.teaching, m.taskCourses, m.tasks, m.openPage, m.track, m.toast, m.opener]) fn.mockReset();
  m.stored = '';
  m.user.tenant = 'tenant-2001';
  m.general.mockResolvedValue({ success: true, data: { records: [], total: 0 } });
  m.categories.mockResolvedValue(TREE);
});

describe('certification list', () => {
  it('loads the tree once, then lists by the chosen category or the root', async () => {
    const { hook } = setup('qi');
    await hook.getList({ ...hook.getParams('qi'), ...page() }, 'qi');
    // Nothing is chosen yet, so the root id goes out; it is known only because the tree was
    // awaited before the list was asked for.
    expect(m.general.mock.calls[0][0]).toEqual({ tenantId: 'tenant-2001', ...page(), categoryIds: ['cat-qfvip04'], businessId: 'KRVTQ' });
    const menus = hook.getTabItemAtt('certification')?.typeMenus;
    expect(menus?.menusNames).toEqual(['专项证书', '考试科目']);
    expect(menus?.tree.map((n) => n.name)).toEqual(['建造师']);

    // Each row holds the first choice, the second choice and the ids expected: the deeper one
    // wins, and no choice falls back to the root.
    const choices: [string | undefined, string | undefined, string[]][] = [
      ['jzs', 'jzs-2', ['jzs-2']],
      ['jzs', undefined, ['jzs']],
      [undefined, undefined, ['cat-qfvip04']],
    ];
    for (const [first, second, sent] of choices) {
      hook.changeMenu([first ? { id: first } : undefined, second ? { id: second } : undefined]);
      await hook.getList(page(), 'qi');
      expect(m.general.mock.lastCall?.[0].categoryIds).toEqual(sent);
    }
    // Four list loads have run by now, and the filled tree was reused by the last three.
    expect(m.categories).toHaveBeenCalledTimes(1);
  });

  it('asks for a tree again after it failed, listing with the empty root meanwhile', async () => {
    m.categories.mockRejectedValueOnce({ statusCode: 500 });
    const { hook } = setup('qi');
    await hook.getList(page(), 'qi');
    // The failed tree does not fail the list; the request still goes out.
    expect(m.general.mock.calls[0][0].categoryIds).toEqual(['']);
    await hook.getList(page(), 'qi');
    // The tree was still empty after the failure, which is what makes the second load ask again.
    expect(m.categories).toHaveBeenCalledTimes(2);
  });

  it('forgets the chosen categories on a tap of another study tab, not of the one shown', async () => {
    const { hook } = setup('qi');
    await hook.getList(page(), 'qi');
    hook.changeMenu([{ id: 'jzs' }, undefined]);
    // The active tab is qi here, so this tap changes nothing; the next one is on another tab and
    // clears the choice.
    hook.clickTab({ code: 'qi' });
    expect(hook.getTabItemAtt('certification')?.categoryIds).toEqual(['jzs']);
    hook.clickTab({ code: 'stu' });
    expect(hook.getTabItemAtt('certification')?.categoryIds).toEqual([]);
  });

  it('opens a certification course with its channel', () => {
    const { hook } = setup('qi');
    hook.goToCourseDetail({ id: 'course-103' });
    expect(m.openPage).toHaveBeenCalledWith('/pages-videos/index?id=course-103&channel=certification');
  });
});

describe('enterprise sub-tabs', () => {
  it('asks the plans from page 0 and marks the ended ones', async () => {
    // p3 has state 2 but brings its own expired: false, which has to survive. The reply has no
    // total, so 0 is expected below.
    m.plans.mockResolvedValue({ rows: [{ id: 'p1', planState: 2 }, { id: 'p2', planState: 1 }, { id: 'p3', planState: 2, expired: false }] });
    const { hook, lists } = setup('qi');
    hook.changeEnterpriseTab('trainingPlan');
    expect(lists.qi.refresh).toHaveBeenCalledTimes(1);
    const reply = await hook.getList({ ...hook.getParams('qi'), ...page() }, 'qi');
    // page is lowered to 0 for this service while pageNo stays 1.
    expect(m.plans.mock.calls[0][0]).toEqual({ tenantId: 'tenant-2001', page: 0, pageNo: 1, pageSize: 8, yunid: 'gid-1004' });
    expect(hook.formatResponse(reply?.data, 'qi').map((p) => p.expired)).toEqual([true, false, false]);
    expect((reply?.data as { total: number }).total).toBe(0);
    // The row has no card count, so the type comes from the sub-tab in use.
    expect(hook.getCardType({}, 'qi')).toBe('TRAINING');
  });

  it('gives nothing when my courses fail, and writes their expiry as a date', async () => {
    // The failing request is logged by the hook; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hook } = setup('qi');
    hook.changeEnterpriseTab('myCourse');
    m.courses.mockResolvedValueOnce({ success: true, data: { records: [{ id: 'c', expireTime: '2026-12-31 23:59:59' }, { id: 'd', expireTime: '' }] } });
    const reply = await hook.getList(page(), 'qi');
    expect(hook.formatResponse(reply?.data, 'qi').map((r) => r.expireTime)).toEqual(['2026-12-31', '']);
    m.courses.mockRejectedValueOnce({ statusCode: 500 });
    // The rejection is turned into undefined by the loader, so the caller sees no throw.
    expect(await hook.getList(page(), 'qi')).toBeUndefined();
  });

  it('toasts an ended plan and opens any other', () => {
    const { hook } = setup('qi');
    hook.goToTrainingDetail({ id: 'p1', expired: true });
    hook.goToTrainingDetail({ id: 'p2', expired: false });
    expect(m.toast).toHaveBeenCalledWith('培训计划已过期');
    // Comparing the whole call list also proves that the ended plan opened nothing.
    expect(m.openPage.mock.calls).toEqual([['/pages/stu/training-detail?planId=p2']]);
  });

  it('reloads the list of the active tab when the tenant changes', async () => {
    const { lists, active } = setup('qi');
    m.enterprise.value = 'tenant-2002';
    // Lets the queued watcher run before the next change. Without this wait both writes would fall
    // into one flush, the value would end where it began and the watcher would not fire.
    await Promise.resolve();
    active.value = 'stu';
    // This second change also puts the shared ref back to its first value, which beforeEach does
    // not do.
    m.enterprise.value = 'tenant-2001';
    await vi.waitFor(() => expect(lists.stu.refresh).toHaveBeenCalledTimes(1));
    // Still one, from the first change: the second went only to stu, the tab active by then.
    expect(lists.qi.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('task tab', () => {
  // ALL adds no finished field, while the other two send false and true.
  it.each([
    ['ALL', {}],
    ['NOT_ANSWER', { finished: false }],
    ['ANSWER', { finished: true }],
  ] as const)('sends the completion %s as %j and locks the list that asked', async (status, appended) => {
    m.taskCourses.mockResolvedValue({ success: true, data: [{ id: 'tc-101', name: '识图' }, { id: 'tc-102', name: '施工' }] });
    m.tasks.mockResolvedValue({ success: true, data: [{ orgName: '建工2301班', classTaskList: [] }] });
    const { hook, lists, active } = setup('task');
    hook.taskTabCompleteStatusSelectChange(status);
    const pending = hook.getList(page(), 'task');
    // The tab changes while the request is still pending, so a lock that followed the active tab
    // would hit stu.
    active.value = 'stu';
    const reply = await pending;
    // No course had been chosen, so the first one of the loaded list is sent.
    expect(m.tasks.mock.calls[0][0]).toEqual({ courseId: 'tc-101', ...appended });
    expect(hook.formatResponse(reply?.data, 'task')).toHaveLength(1);
    expect(lists.task.lock).toHaveBeenCalled();
    expect(lists.stu.lock).not.toHaveBeenCalled();
  });

  it('sets the completion back to 全部 when another course is chosen', async () => {
    m.taskCourses.mockResolvedValue({ success: true, data: [{ id: 'tc-101' }, { id: 'tc-102' }] });
    const { hook } = setup('task');
    await hook.queryTaskTabCourseSelectList();
    hook.taskTabCompleteStatusSelectChange('ANSWER');
    // The argument is a position in the course list, so 1 means tc-102.
    hook.taskTabCourseSelectChange(1);
    expect(hook.taskTabInfo.activeCourseId).toBe('tc-102');
    expect(hook.taskTabInfo.completeStatus).toBe('ALL');
    expect(hook.taskActiveCourseInfo.value).toMatchObject({ id: 'tc-102', index: 1 });
  });

  it('sends the task request without a course when the student has none, and fails the list when it fails', async () => {
    m.taskCourses.mockResolvedValue(undefined);
    // The first reply is an empty list and counts as success; the second is missing altogether and
    // must reject, so the two are told apart.
    m.tasks.mockResolvedValueOnce({ success: true, data: [] }).mockResolvedValueOnce(undefined);
    const { hook } = setup('task');
    await hook.getList(page(), 'task');
    expect(m.tasks.mock.calls[0][0]).toEqual({ courseId: undefined });
    expect(hook.taskActiveCourseInfo.value).toBeUndefined();
    await expect(hook.getList(page(), 'task')).rejects.toThrow();
  });

  it('opens a task as published, as a student, in the teaching course of its group', () => {
    const { hook } = setup('task');
    const task = { id: 't', publishStatus: '0' };
    hook.goToTaskDetail({ sourceCourseId: 'tc-101' }, task);
    // The hook writes to the task object it was given, so the change shows on the caller's own
    // reference.
    expect(task.publishStatus).toBe('1');
    expect(m.opener.mock.calls[0][0]).toMatchObject({ taskItem: task, courseId: 'tc-101', isStudent: true });
  });
});

describe('teach and recent tabs', () => {
  it('loads the classes before the courses and locks the teaching list', async () => {
    m.orgs.mockResolvedValue({ success: true, data: [{ id: 'o1', memberNum: 42 }] });
    m.teaching.mockResolvedValue({ data: { total: 0, records: [] } });
    const { hook, lists } = setup('teach');
    await hook.getList(page(), 'teach');
    expect(m.orgs).toHaveBeenCalledWith({ status: 'INUSE' });
    expect(hook.orgList.value).toHaveLength(1);
    expect(lists.teach.lock).toHaveBeenCalled();
    // The kind decides the page here, not the tab or the row's fields.
    hook.toCardDetail({ id: 'tc-101' }, 'TEACH');
    expect(m.openPage).toHaveBeenCalledWith('/pages-teach/details?id=tc-101');
  });

  // An empty stored tenant must reach the service as undefined, not as an empty string.
  it.each([
    ['with a stored tenant', 'tenant-2001', 'tenant-2001'],
    ['without one', '', undefined],
  ])('asks the recent courses %s and maps their fields', async (_case, stored, sent) => {
    m.stored = stored;
    m.recent.mockResolvedValue({ success: true, data: [{ courseId: 'c1', courseName: '安全', courseCover: '/c.svg', courseLearnProcess: 35.5 }] });
    const { hook, lists } = setup('stu');
    const reply = await hook.getList(page(), 'stu');
    expect(m.recent).toHaveBeenCalledWith(sent);
    expect(hook.formatResponse(reply?.data, 'stu')[0]).toMatchObject({ id: 'c1', name: '安全', cover: '/c.svg', learnProgress: 35.5 });
    expect(lists.stu.lock).toHaveBeenCalled();
    // Holds without any choice, because course is the recent tab's first sub-tab.
    expect(hook.isRecentStudyCourse.value).toBe(true);
  });

  // The middle row shows that type and page are decided apart: a count of 0 still makes it a CARD
  // by the presence of the key, yet it opens the video page.
  it.each([
    [{ id: 'b', cardTotalNum: 5 }, '/pages-ai/book/index?id=b', 'CARD'],
    [{ id: 'c', cardTotalNum: 0 }, '/pages-videos/index?id=c', 'CARD'],
    [{ id: 'd' }, '/pages-videos/index?id=d', 'COURSE'],
  ])('opens %j at %s', (row, url, type) => {
    const { hook } = setup('stu');
    hook.toCardDetail(row);
    expect(m.openPage).toHaveBeenCalledWith(url);
    expect(hook.getCardType(row, 'stu')).toBe(type);
    // The course point belongs to the enterprise tab, and these taps come from stu.
    expect(m.track).not.toHaveBeenCalled();
  });

  it('sends the course point from the enterprise tab and opens nothing for a row without id', () => {
    const { hook } = setup('qi');
    hook.toCardDetail({ id: 'c', name: '安全', krvtqCourseId: 'k', catalogNum: 8, free: true, expireFlag: '0' });
    expect(m.track).toHaveBeenCalledWith('1090020501020101', { contentId: 'c', contentName: '安全', krvtqCourseId: 'k', catalogNum: 8, free: true, expireFlag: '0' });
    hook.toCardDetail({ name: '未上架' });
    // The one call is from the first row; the row without id added none.
    expect(m.openPage).toHaveBeenCalledTimes(1);
    expect(hook.getEmptyText('qi')).toBe('暂未分配课程');
    expect(hook.getEmptyText('stu')).toBe('暂无数据');
  });
});
