/*
 * Tests the exercise services against a mocked request function, so what is checked is the options
 * they send and the value they make of each reply or failure. The stores are mocked too and read
 * from one shared `stores` object, which beforeEach refills and single cases change before they
 * call the service. The groups cover the added exam card, the hand-in with its campaign record,
 * empty values after failures, calls that must send nothing, path encoding and two pure helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved to the top of the file, so the state their factories refer to is created
 * with vi.hoisted to exist by then.
 */
const stores = vi.hoisted(() => ({
  user: { userInfo: {} as { gid?: string; mobile?: string }, tenant: '' as string | undefined },
  appInfo: {} as { whiteList?: string[] },
}));
vi.mock('@/platform', () => ({ getUserAgent: () => '' }));
vi.mock('@/utils/request', () => ({ request: vi.fn() }));
vi.mock('@/utils/storage', () => ({ setStorage: vi.fn() }));
vi.mock('@/utils/getUserInfoByLatest', () => ({ getUserInfoByLatest: vi.fn() }));
// userInfo and tenant are looked up when the service asks for them, not when the mock is set up,
// so a case can replace them after the import.
vi.mock('@/store/user', () => ({
  useUserStore: () => ({ userInfo: stores.user.userInfo, getUserTenant: () => stores.user.tenant }),
}));
vi.mock('@/store/global', () => ({ useGlobalStore: () => ({ appInfo: stores.appInfo }) }));

/**
 * Imported through the mocked paths, these are the same mock functions the service calls, which
 * lets the cases script replies and inspect calls.
 */
const { request } = await import('@/utils/request');
const { setStorage } = await import('@/utils/storage');
const { getUserInfoByLatest } = await import('@/utils/getUserInfoByLatest');
const svc = await import('./exercise');

const urls = () => vi.mocked(request).mock.calls.map(([o]) => o.url);

beforeEach(() => {
  // A reset drops recorded calls and also scripted replies, including unused "once" ones that
  // would otherwise answer the next case.
  vi.mocked(request).mockReset();
  vi.mocked(setStorage).mockReset();
  vi.mocked(getUserInfoByLatest).mockReset();
  // The slash in the gid is deliberate test data: it shows up as gid%2F1004 wherever the gid is
  // encoded as a path segment.
  stores.user.userInfo = { gid: 'gid/1004', mobile: '13800001004' };
  stores.user.tenant = 'tenant-2001';
  stores.appInfo = {};
});

describe('getExamCardGroupList', () => {
  // Built anew for each call, so an entry appended to one reply's list cannot turn up in another
  // case.
  const groups = () => ({ success: true, data: { list: [{ id: 'group-01', bannerUrl: '' }] } });

  // The columns are the white list, the reply or error of the training call, and the URL of the
  // added card. No list, an empty list or one with the user's mobile leads to the practice arena;
  // for other users the training URL decides, and an empty or failing one adds no card.
  it.each([
    ['no white list', undefined, undefined, '/pages-question/practicearena/home'],
    ['an empty white list', [], undefined, '/pages-question/practicearena/home'],
    ['a white list with the mobile', ['13800001004'], undefined, '/pages-question/practicearena/home'],
    ['another user in the list and a training URL', ['13900000000'], { url: 'https://t.example/e' }, '/pages/my/training'],
    ['another user in the list and no training URL', ['13900000000'], { url: '' }, undefined],
    ['another user in the list and a failing training URL', ['13900000000'], new Error('down'), undefined],
  ])('with %s appends %s', async (_case, whiteList, training, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    stores.appInfo = { whiteList };
    // Both calls go through the one request function, so the mock picks its reply by URL; throwing
    // inside the async function rejects just the training call.
    vi.mocked(request).mockImplementation(async (o) => {
      if (o.url.includes('zorquenilo')) {
        if (training instanceof Error) throw training;
        return training;
      }
      return groups();
    });
    const body = await svc.getExamCardGroupList({ ignored: true });
    // The exact match also proves that the caller's `ignored` field is not sent on.
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({ url: '/exam-service/busexam/rest/card/groupList', method: 'POST', data: { version: '1' } });
    // The reply came with one group, so whatever follows index 0 was appended by the service.
    const extra = body.data?.list?.slice(1) ?? [];
    expect(extra).toEqual(url ? [{ bannerUrl: svc.ZORQUENILO_BANNER, url, type: 'zorquenilo' }] : []);
  });

  it('appends nothing to a reply without a list and lets a failure through', async () => {
    vi.mocked(request).mockResolvedValueOnce({ success: true, data: {} });
    expect(await svc.getExamCardGroupList()).toEqual({ success: true, data: {} });
    vi.mocked(request).mockRejectedValueOnce({ statusCode: 500 });
    // The failure arrives unchanged, unlike in the services further down that turn it into an
    // empty value.
    await expect(svc.getExamCardGroupList()).rejects.toEqual({ statusCode: 500 });
  });
});

describe('postAnswerSubmission', () => {
  // The hand-in without campaign data; comparing the sent data with it shows that activityParams
  // is taken out of the body.
  const handIn = { examId: 'exam-9001', recordData: 'e30=' };

  it('sends the hand-in at once and the campaign record after it, with encoded path segments', async () => {
    vi.mocked(getUserInfoByLatest).mockResolvedValue({ gid: 'gid/1004' });
    vi.mocked(request).mockResolvedValue({ success: true });
    // The second argument is the scene: "business" is what brings in the tenant and learn-scene
    // headers expected below.
    await svc.postAnswerSubmission({ ...handIn, activityParams: { activityId: 'act 1', examId: 'exam?9' } }, 'business');
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({
      url: '/qu-answer-basic/quanswer/answer/submit',
      method: 'POST',
      data: handIn,
      header: { 'x-tenant-header': 'tenant-2001', 'X-LearnScene-Header': 'enterprise' },
    });
    // The campaign record may still be on its way when the hand-in resolves, so the second call is
    // waited for rather than expected at once.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    expect(vi.mocked(request).mock.calls[1][0]).toEqual({
      url: '/qiye/aggregation-service/activities/act%201/users/gid%2F1004/exams/exam%3F9/examrecords',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      hideErrorToast: true,
      bare: true,
    });
  });

  // Either gap is enough to stop the campaign record: no activityParams, or parameters but no user
  // from getUserInfoByLatest.
  it.each([
    ['no campaign', undefined, { gid: 'gid-1' }],
    ['no gid known', { activityId: 'a1', examId: 'e1' }, undefined],
  ])('sends only the hand-in with %s', async (_case, activityParams, latest) => {
    vi.mocked(getUserInfoByLatest).mockResolvedValue(latest);
    vi.mocked(request).mockResolvedValue({ success: true });
    await svc.postAnswerSubmission({ ...handIn, activityParams });
    // Two turns of the microtask queue give an unwanted record the chance to go out; without them
    // the check could pass merely by looking too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(urls()).toEqual(['/qu-answer-basic/quanswer/answer/submit']);
    // With no scene given, the options have no header at all.
    expect(vi.mocked(request).mock.calls[0][0]).not.toHaveProperty('header');
  });

  it('does not let a failed campaign record reach the caller', async () => {
    vi.mocked(getUserInfoByLatest).mockResolvedValue({ gid: 'gid-1' });
    // The order of the scripted replies matters: the first answers the hand-in, the second makes
    // the campaign record fail.
    vi.mocked(request).mockResolvedValueOnce({ success: true, data: 'ok' }).mockRejectedValueOnce({ statusCode: 500 });
    await expect(svc.postAnswerSubmission({ ...handIn, activityParams: { activityId: 'a', examId: 'e' } })).resolves.toEqual({ success: true, data: 'ok' });
    // Makes sure the failing record really was attempted; otherwise the case would pass without
    // testing anything. A rejection nobody handles would also fail the test run.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });
});

describe('failures become empty values', () => {
  // The last column is the empty value each service falls back to, matching what its callers read:
  // a list, an object, a text, or undefined for the two partner course lists.
  it.each([
    ['getUserTenantList', () => svc.getUserTenantList({}), []],
    ['checkEmployeeMobile', () => svc.checkEmployeeMobile({ mobile: '13800001004' }), {}],
    ['activateEmployee', () => svc.activateEmployee({ yunid: 'gid-1004' }), {}],
    ['setDefaultTenant', () => svc.setDefaultTenant({ tenantId: 't1', yunid: 'gid-1004' }), {}],
    ['decideVipAssignment', () => svc.decideVipAssignment({ tenantId: 't1', yunid: 'g', vipAssignmentId: 'v', vipRightId: 'r' }), {}],
    ['getPartnerByYunid', () => svc.getPartnerByYunid(), {}],
    ['getQfvipCategories', () => svc.getQfvipCategories(), []],
    ['getZorqueniloExamUrl', () => svc.getZorqueniloExamUrl(), ''],
    ['getPartnerBusinessCourses', () => svc.getPartnerBusinessCourses({}), undefined],
    ['getPartnerQualityCourses', () => svc.getPartnerQualityCourses({}), undefined],
  ])('%s', async (_name, run, empty) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Holds for repeated calls too, so a service that sends more than one request sees each of
    // them fail.
    vi.mocked(request).mockRejectedValue({ statusCode: 500 });
    expect(await run()).toEqual(empty);
  });

  it('stores the activation, and {} after a failure', async () => {
    vi.mocked(request).mockResolvedValueOnce({ tenantId: 'tenant-2001', roleId: 'r1' }).mockRejectedValueOnce({ statusCode: 404 });
    expect(await svc.activateEmployee()).toEqual({ tenantId: 'tenant-2001', roleId: 'r1' });
    // The second call meets the scripted 404; its {} is stored as well and so replaces the
    // activation saved by the first.
    await svc.activateEmployee();
    expect(vi.mocked(setStorage).mock.calls).toEqual([
      ['employeeActivatedInfo', { tenantId: 'tenant-2001', roleId: 'r1' }],
      ['employeeActivatedInfo', {}],
    ]);
  });

  // Here the request succeeds but carries little or nothing: a reply without data still gives [],
  // and the categories are taken from a node's children, so [{ children: [{ id: 'c1' }] }] becomes
  // [{ id: 'c1' }].
  it.each([
    ['getUserTenantList with an empty reply', () => svc.getUserTenantList(), { success: true }, []],
    ['getQfvipCategories', () => svc.getQfvipCategories(), { data: [{ children: [{ id: 'c1' }] }] }, [{ id: 'c1' }]],
    ['getQfvipCategories without nodes', () => svc.getQfvipCategories(), { data: [] }, []],
    ['getPartnerByYunid with an empty body, which the request layer gives as nothing', () => svc.getPartnerByYunid(), undefined, {}],
  ])('%s', async (_name, run, body, result) => {
    vi.mocked(request).mockResolvedValue(body);
    expect(await run()).toEqual(result);
  });
});

describe('calls that send nothing', () => {
  // Without the value the request depends on, the service answers by itself in the shape of a
  // normal result; for getCategoryCourses that is a whole successful page with no records and
  // total 0.
  it.each([
    ['setDefaultTenant without a tenant', () => svc.setDefaultTenant({ yunid: 'gid-1' }), {}],
    ['decideVipAssignment without a tenant', () => svc.decideVipAssignment({ yunid: 'g', vipAssignmentId: 'v', vipRightId: 'r' }), {}],
    ['checkEmployeeMobile without a mobile', () => svc.checkEmployeeMobile({}), {}],
    ['getCategoryCourses without categories', () => svc.getCategoryCourses({ categoryIds: [] }), { success: true, code: '', message: '', data: { records: [], total: 0 } }],
  ])('%s', async (_name, run, result) => {
    expect(await run()).toEqual(result);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['activateEmployee', () => svc.activateEmployee()],
    ['getPartnerByYunid', () => svc.getPartnerByYunid()],
  ])('%s without a gid', async (_name, run) => {
    // Overrides the gid set in beforeEach, which puts it back for the next case; these two
    // services take the gid from the store when no argument gives one.
    stores.user.userInfo = {};
    expect(await run()).toEqual({});
    expect(request).not.toHaveBeenCalled();
  });
});

describe('path segments', () => {
  // The ids hold characters with a meaning in URLs, which must not split the path or start a
  // query: "t#1" becomes t%231 and "g?1" becomes g%3F1. Values under `params` and `data` are
  // expected as given, so "r&1" appears encoded in the path and plain in `params`.
  it.each([
    ['checkEmployeeMobile', () => svc.checkEmployeeMobile({ mobile: '138/0' }), { url: '/qiye/aggregation-service/employees/mobile/138%2F0/exist', method: 'GET', hideErrorToast: true, bare: true }],
    ['activateEmployee', () => svc.activateEmployee(), { url: '/qiye/aggregation-service/employees/users/gid%2F1004/state/activated', method: 'PUT', hideErrorToast: true, bare: true }],
    ['setDefaultTenant', () => svc.setDefaultTenant({ tenantId: 't#1', yunid: 'g?1' }), { url: '/qiye/aggregation-service/tenants/t%231/employees/users/g%3F1/defaulttenant', method: 'PUT', bare: true }],
    [
      'decideVipAssignment',
      () => svc.decideVipAssignment({ tenantId: 't1', yunid: 'g 1', vipAssignmentId: 'v/1', vipRightId: 'r&1' }),
      { url: '/qiye/aggregation-service/tenants/t1/employees/users/g%201/vipassignments/v%2F1/viprights/r%261/decided', method: 'PUT', params: { tenantId: 't1', yunid: 'g 1', vipAssignmentId: 'v/1', vipRightId: 'r&1' }, bare: true },
    ],
    ['getPartnerByYunid', () => svc.getPartnerByYunid(), { url: '/qiye/aggregation-service/partners/yunid/gid%2F1004', method: 'GET', hideErrorToast: true, bare: true }],
    ['getAcceptedLecturers', () => svc.getAcceptedLecturers({ taskId: 'task 1' }), { url: '/qiye/aggregation-service/trainingtasks/task%201/teachers/accept', method: 'GET', bare: true }],
    ['getZorqueniloExamUrl', () => svc.getZorqueniloExamUrl(), { url: '/qiye/aggregation-service/my/zorquenilo/exam', method: 'GET', params: { loginSource: 1 }, hideErrorToast: true, bare: true }],
    ['getExamCardList', () => svc.getExamCardList({ groupId: 'g1', version: '2' }), { url: '/exam-service/busexam/rest/card/list', method: 'POST', data: { version: '2', groupId: 'g1' } }],
    ['searchCards', () => svc.searchCards({ query: '钢筋', num: 5 }), { url: '/ai-service/ai/card/inner/card/search/list', method: 'POST', params: { query: '钢筋', num: 5 }, header: { 'content-type': 'application/x-www-form-urlencoded' } }],
  ])('%s sends %j', async (_name, run, options) => {
    // An empty object is enough of a reply, since only the options sent are compared.
    vi.mocked(request).mockResolvedValue({});
    await run();
    expect(vi.mocked(request).mock.calls[0][0]).toEqual(options);
  });
});

describe('helpers', () => {
  // Only "business" yields headers; the other scenes give {}, which can be spread into request
  // options without adding a key.
  it.each([
    ['business', { header: { 'x-tenant-header': 'tenant-2001', 'X-LearnScene-Header': 'enterprise' } }],
    ['', {}],
    ['course', {}],
  ])('businessSourceHeader(%j)', (scene, options) => {
    expect(svc.businessSourceHeader(scene)).toEqual(options);
  });

  const row = { id: 'pc-1', title: '装配式建筑', coverImage: '/c.png' };
  // What a row turns into: all its fields stay, `cover` repeats coverImage and `name` repeats
  // title.
  const record = { ...row, cover: '/c.png', name: '装配式建筑' };

  // `records` is added beside the untouched `rows`: with [null, row, undefined] the rows keep
  // their three entries and total stays 2, while records holds one. A page without rows keeps the
  // records it came with.
  it.each<[string, { data?: unknown }, { data?: unknown }]>([
    ['maps partner rows to records with cover and name', { data: { rows: [row], total: 1 } }, { data: { rows: [row], total: 1, records: [record] } }],
    ['skips null rows', { data: { rows: [null, row, undefined], total: 2 } }, { data: { rows: [null, row, undefined], total: 2, records: [record] } }],
    ['leaves a page without rows alone', { data: { records: [] } }, { data: { records: [] } }],
  ])('%s', (_name, body, expected) => {
    expect(svc.rowsToRecords(body)).toEqual(expected);
  });
});
