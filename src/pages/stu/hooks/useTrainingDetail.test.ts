/*
 * Checks the plan loader and the item tap against mocked services, router and toasts, so the
 * outcome of a tap is read from which mock was called and with what. The mocks share one hoisted
 * object that is reset before every case, with a tenant and one membership grant as the default; a
 * case overrides just what it needs. useTrainingDetail makes new state on each call, so cases
 * share nothing but those mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories run before the rest of the module, so the functions they hand out must
 * already exist; getUserTenant reads m.tenant at call time, which lets a case blank it later.
 */
const m = vi.hoisted(() => ({ tenant: 'tenant-2001', info: vi.fn(), items: vi.fn(), vip: vi.fn(), enter: vi.fn(), openPage: vi.fn(), toast: vi.fn(), loading: vi.fn(), hide: vi.fn() }));
vi.mock('@/services/study', () => ({ getStudyPlanInfo: m.info, getStudyPlanItems: m.items, getEffectiveVipAssignments: m.vip }));
vi.mock('@/services/exercise', () => ({ enterExam: m.enter }));
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userInfo: { gid: 'gid-1004' }, getUserTenant: () => m.tenant }) }));
vi.mock('@/utils/router', () => ({ openPage: m.openPage }));
vi.mock('@/utils/ui', () => ({ showToast: m.toast, showLoading: m.loading, hideLoading: m.hide }));

const { useTrainingDetail } = await import('./useTrainingDetail');

beforeEach(() => {
  for (const fn of [m.info, m.items, m.vip, m.enter, m.openPage, m.toast, m.loading, m.hide]) fn.mockReset();
  m.tenant = 'tenant-2001';
  // mockReset also drops resolved values, so the grant is set again after the loop; without it
  // hasMembership would read length of undefined, catch the error and report no membership.
  m.vip.mockResolvedValue([{ id: 'grant' }]);
});

const evaluation = { id: 'e', objectType: 53, objectId: 'exam-9001' };

describe('a study plan', () => {
  it('reads the plan, then its items, opens the first group and ends the loading indicator', async () => {
    m.info.mockResolvedValue({ title: '安全教育', planType: 2 });
    m.items.mockResolvedValue({ rows: [{ id: 'a', taskStartDate: '2026-03-01', taskEndDate: '2026-03-10', objectType: 14 }] });
    const plan = useTrainingDetail();
    await plan.load('plan-301');
    expect(m.info).toHaveBeenCalledWith({ tenantId: 'tenant-2001', yunid: 'gid-1004', planId: 'plan-301' });
    // planType 2 turns grouping on, and the first load puts position 0 in the empty expanded list,
    // which is what opens the first group.
    expect(plan.groups.value[0].expand).toBe(true);
    expect(m.loading).toHaveBeenCalledTimes(1);
    expect(m.hide).toHaveBeenCalledTimes(1);
  });

  it('shows an empty plan when both requests fail, without a spinner left', async () => {
    m.info.mockRejectedValue({ statusCode: 500 });
    m.items.mockRejectedValue({ statusCode: 500 });
    const plan = useTrainingDetail();
    await plan.load('plan-9');
    expect(plan.plan.value).toEqual({});
    expect(plan.items.value).toEqual([]);
    expect(plan.loaded.value).toBe(true);
    expect(m.hide).toHaveBeenCalled();
  });

  it('does nothing without a plan id, or before the tenant is known', async () => {
    await useTrainingDetail().load(undefined);
    m.tenant = '';
    await useTrainingDetail().load('plan-301');
    expect(m.info).not.toHaveBeenCalled();
  });
});

describe('a tap on an item', () => {
  it.each<[string, Record<string, unknown>, { page?: string; toast?: string }]>([
    ['a course', { id: 'c', objectType: 36, ztCourseId: 'course-501' }, { page: '/pages-videos/index?id=course-501' }],
    ['a course without its id', { id: 'c', objectType: 14 }, { toast: '课程不存在' }],
    ['an evaluation without exam', { id: 'e', objectType: 53 }, { toast: '测评不存在' }],
    ['an offline training', { id: 't', objectType: 19 }, {}],
  ])('on %s', async (_case, item, outcome) => {
    const plan = useTrainingDetail();
    await plan.openItem(item);
    // The calls are compared as whole lists, so a second navigation or an unexpected toast fails
    // the case; the offline training, type 19, expects both lists empty.
    expect(m.openPage.mock.calls.map(([u]) => u)).toEqual(outcome.page ? [outcome.page] : []);
    expect(m.toast.mock.calls.map(([t]) => t)).toEqual(outcome.toast ? [outcome.toast] : []);
  });

  it.each([
    ['no membership grant', () => m.vip.mockResolvedValue([]), '您还没有开通会员，请先开通会员', false],
    ['a failed membership request', () => m.vip.mockRejectedValue({ statusCode: 500 }), '您还没有开通会员，请先开通会员', false],
    ['a refused entry', () => m.enter.mockResolvedValue({ success: false, message: '考试已结束' }), '考试已结束', true],
    ['a failed entry', () => m.enter.mockRejectedValue({ statusCode: 500 }), '无法进入考试', true],
    ['a practical exam', () => m.enter.mockResolvedValue({ success: true, data: { enterExamData: { questionType: 'EXAM_SC_PRACTICE' } } }), '移动端不支持实操题作答', true],
  ])('on an evaluation with %s', async (_case, arrange, toast, entered) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await useTrainingDetail().openItem(evaluation);
    expect(m.toast).toHaveBeenCalledWith(toast);
    // Separates the cases stopped at the membership check from those stopped later: the first two
    // must not reach enterExam, since entering comes after the grant lookup.
    expect(m.enter.mock.calls.length > 0).toBe(entered);
    expect(m.openPage).not.toHaveBeenCalled();
  });

  it('opens the exercise page for an evaluation that may start', async () => {
    m.enter.mockResolvedValue({ success: true, data: { enterExamData: { questionType: 'CARD_EXAM' } } });
    await useTrainingDetail().openItem(evaluation);
    expect(m.enter).toHaveBeenCalledWith({ examId: 'exam-9001' });
    expect(m.openPage).toHaveBeenCalledWith('/pages-question/exercise/index?examId=exam-9001&from=bus-evaluate');
  });

  it('keeps an ordered plan\'s items in order', async () => {
    m.info.mockResolvedValue({ planType: 1, studyOrder: true });
    m.items.mockResolvedValue({ rows: [{ id: 'A', objectType: 14, ztCourseId: 'c1', progress: 60 }, { id: 'B', objectType: 14, ztCourseId: 'c2' }] });
    const plan = useTrainingDetail();
    await plan.load('p');
    // A stands at progress 60 and counts as unfinished, so B right after it is locked; A has
    // nothing before it and opens below.
    await plan.openItem(plan.sourceList.value[1]);
    expect(m.toast).toHaveBeenCalledWith('请先完成上一个学习任务');
    await plan.openItem(plan.sourceList.value[0]);
    expect(m.openPage).toHaveBeenCalledWith('/pages-videos/index?id=c1');
  });
});
