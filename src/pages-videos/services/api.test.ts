/*
 * Checks both sides of the course video services: the value a call gives back and the requests it
 * sent to get it. A case lays out a table of replies by path, makes a service object for one
 * query, calls it, then picks the recorded requests out again by path ending. The request and
 * toast mocks and the platform storage are shared, so they are reset before each case and a user
 * and tenant are stored again, because the services read their ids and tenant header from storage.
 * Failing replies are expected to end in an empty value, not in a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync, setStorageSync } from '@/platform';
import type { RequestOptions } from '@/utils/request';
import type { CatalogueTask } from '../types';
import { createCourseVideoServices } from './api';

/**
 * Vitest moves the `vi.mock` calls above the imports, so the functions their factories use have to
 * be hoisted as well.
 */
const mocks = vi.hoisted(() => ({ request: vi.fn(), toast: vi.fn() }));
vi.mock('@/utils/request', () => ({ request: mocks.request }));
vi.mock('@/utils/ui', () => ({ showToast: mocks.toast }));

/**
 * A union with `unknown` is just `unknown` to the compiler, which is why `replies` tests for a
 * function at run time and casts it.
 */
type Reply = unknown | ((options: RequestOptions) => unknown);

/** Answers each path with its reply (a function may look at the options); a thrown status rejects like the wrapper. */
function replies(table: Record<string, Reply>): void {
  // A second `replies` call in one case swaps the whole table, while the requests recorded so far
  // stay countable through `sent`.
  mocks.request.mockImplementation(async (options: RequestOptions) => {
    const path = options.url.split('?')[0];
    // The first key, in the order written, that the path ends with wins, so a short key placed
    // early can hide a longer one.
    const entry = Object.entries(table).find(([key]) => path.endsWith(key));
    // A path the table doesn't name rejects too, so a forgotten entry shows up as the service's
    // empty value and not as a clear test error.
    if (!entry) throw { statusCode: 404 };
    const value = typeof entry[1] === 'function' ? (entry[1] as (o: RequestOptions) => unknown)(options) : entry[1];
    // An `Error` in the table is only a marker: the service sees a rejected object with a status,
    // not the `Error` itself.
    if (value instanceof Error) throw { statusCode: 500 };
    return value;
  });
}

/**
 * Gives the matching requests in call order, ignoring any query text in the address.
 */
const sent = (path: string): RequestOptions[] =>
  mocks.request.mock.calls.map(([o]) => o as RequestOptions).filter((o) => o.url.split('?')[0].endsWith(path));

const lesson = (extra: Partial<CatalogueTask> = {}): CatalogueTask => ({
  isEffective: true, name: '课', id: 'k1', tryLearn: false, resourceType: 'WEIKE', resources: [{ resourceId: 'res-1' }],
  isCompleted: false, progress: 0, score: 0, taskCode: 'code-1', taskId: 't1', isLastStudy: false, courseTaskId: 't1',
  courseLearnRelationId: 'rel-1', ...extra,
});

/**
 * The tenant must stay equal to the `userTenant` stored in `beforeEach`, since the service builds
 * this header from storage.
 */
const BUSINESS = { 'x-tenant-header': 'tenant-2001', 'X-LearnScene-Header': 'enterprise' };

beforeEach(() => {
  // Resetting drops the recorded calls and the previous table alike; otherwise the counts and "not
  // called" checks would see earlier cases.
  mocks.request.mockReset();
  mocks.toast.mockReset();
  clearStorageSync();
  setStorageSync('userInfo', { userId: '1004', gid: 'gid-1004', token: 'tok' });
  setStorageSync('userTenant', 'tenant-2001');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('course detail and sign-up', () => {
  it('signs up at once for a course with data, with the business headers when its business line says so', async () => {
    // The lower-case `krvtq` still counts, as the comparison ignores case. The query has no
    // `source`, so the business headers on the sign-up can only come from the detail's
    // `businessId`.
    replies({ '/detail': { success: true, data: { id: 'c1', businessId: 'krvtq' } }, '/signUp': { success: true } });
    const detail = await createCourseVideoServices({}).getCourseInfo({ id: 'c1' });
    expect(detail).toMatchObject({ id: 'c1' });
    expect(sent('/detail')[0]).toMatchObject({ method: 'POST', params: { id: 'c1' }, header: {} });
    // `getCourseInfo` doesn't await the sign-up, so the case polls for it instead of relying on
    // the returned promise.
    await vi.waitFor(() => expect(sent('/signUp')).toHaveLength(1));
    expect(sent('/signUp')[0]).toMatchObject({ method: 'POST', params: { courseId: 'c1' }, header: BUSINESS });
  });

  it('gives an empty record and sends no sign-up for a reply without data or a failure', async () => {
    replies({ '/detail': { success: true } });
    expect(await createCourseVideoServices({}).getCourseInfo({ id: 'c1' })).toEqual({});
    replies({ '/detail': new Error() });
    expect(await createCourseVideoServices({}).getCourseInfo({ id: 'c1' })).toEqual({});
    // Covers both calls above: neither the reply without data nor the failure may start a sign-up.
    expect(sent('/signUp')).toHaveLength(0);
  });

  it('carries the business headers on every call of a business query', async () => {
    replies({ '/content': { success: true, data: [{ id: 'ch' }] } });
    expect(await createCourseVideoServices({ source: 'business' }).getCourseCates({ id: 'c1' })).toEqual([{ id: 'ch' }]);
    expect(sent('/content')[0].header).toEqual(BUSINESS);
  });

  // The three rows reach the empty tree by different ways: `data` missing, `data` that is no
  // array, and a rejected request.
  it.each([[{ success: true }], [{ success: true, data: {} }], [new Error()]])('an unusable tree reply gives an empty tree: %j', async (reply) => {
    replies({ '/content': reply });
    expect(await createCourseVideoServices({}).getCourseCates({ id: 'c1' })).toEqual([]);
  });

  it('passes the keep-user flag to every call when asked to', async () => {
    // The sign-up is included because it builds its options without `onPage` and has to pass the
    // flag by itself.
    replies({ '/detail': { success: true, data: { id: 'c1' } }, '/signUp': {} });
    await createCourseVideoServices({}, { keepUserOn401: true }).getCourseInfo({ id: 'c1' });
    await vi.waitFor(() => expect(sent('/signUp')).toHaveLength(1));
    expect(mocks.request.mock.calls.every(([o]) => (o as RequestOptions).keepUserOn401 === true)).toBe(true);
  });
});

describe('beginTask', () => {
  const body = { courseTaskId: 'k1', taskCode: 'code-1', taskId: 't1', courseLearnRelationId: 'rel-1' };

  // The permission is tested before the request is built, so there isn't even a failed call to
  // find.
  it('sends nothing without the permission', async () => {
    expect(await createCourseVideoServices({ isEffective: false }).beginTask(body)).toEqual({});
    expect(mocks.request).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the server's reply, the expected record and the expected toast,
  // where null means that none may appear. The refusals are resolved replies with `success:
  // false`, so the toast comes from `beginTask` itself.
  it.each<[string, unknown, object, string | null]>([
    ['the record of an accepted begin', { success: true, data: { taskId: 't1', recordCode: 'rc' } }, { taskId: 't1', recordCode: 'rc' }, null],
    ['an empty record for an accepted begin without data', { success: true }, {}, null],
    ['the server\'s message for a refusal', { success: false, message: '任务未开放' }, {}, '任务未开放'],
    ['"服务异常" for a refusal without a message', { success: false }, {}, '服务异常'],
  ])('gives %s', async (_name, reply, record, toast) => {
    replies({ '/beginTask': reply });
    expect(await createCourseVideoServices({ isEffective: true }).beginTask(body)).toEqual(record);
    expect(sent('/beginTask')[0]).toMatchObject({ method: 'POST', data: body });
    if (toast) expect(mocks.toast).toHaveBeenCalledWith(toast);
    else expect(mocks.toast).not.toHaveBeenCalled();
  });
});

describe('fetchWeikeInfo', () => {
  const begun = { success: true, data: { taskId: 't1', recordCode: 'rc' } };

  it('begins the task, fetches the token and the preview', async () => {
    replies({
      '/beginTask': begun,
      '/preview/token': { success: true, data: { token: 'pt' } },
      '/preview/weike': { success: true, data: { previewUrl: '/oss/video/demo.webm', fileType: 'MP4' } },
    });
    const info = await createCourseVideoServices({ isEffective: true }).fetchWeikeInfo(lesson());
    // The preview's fields land beside `recordInfo`, not under a `data` key.
    expect(info).toEqual({ recordInfo: { taskId: 't1', recordCode: 'rc' }, previewUrl: '/oss/video/demo.webm', fileType: 'MP4' });
    // These two checks follow the chain: the lesson's first resource id buys the token `pt`, and
    // that token alone asks for the preview.
    expect(sent('/preview/token')[0].params).toEqual({ resourceId: 'res-1' });
    expect(sent('/preview/weike')[0].params).toEqual({ token: 'pt' });
  });

  // An empty record from `beginTask` doesn't stop `fetchWeikeInfo`; it goes on to the token and
  // preview, which is what lets a trial lesson play.
  it('plays a trial lesson with an empty record: no begin without the permission', async () => {
    replies({ '/preview/token': { success: true, data: { token: 'pt' } }, '/preview/weike': { success: true, data: { previewUrl: 'u' } } });
    const info = await createCourseVideoServices({ isEffective: false }).fetchWeikeInfo(lesson());
    expect(info).toEqual({ recordInfo: {}, previewUrl: 'u' });
    expect(sent('/beginTask')).toHaveLength(0);
  });

  // The begin is the first step, so it has been sent by the time any of these rows fails. The
  // begun record is then left out of the result.
  it.each<[string, Partial<CatalogueTask>, Record<string, Reply>]>([
    ['no resource', { resources: [] }, { '/beginTask': begun }],
    ['no token', {}, { '/beginTask': begun, '/preview/token': { success: true, data: {} } }],
    ['a failed preview', {}, { '/beginTask': begun, '/preview/token': { success: true, data: { token: 'pt' } }, '/preview/weike': new Error() }],
  ])('gives an empty record for %s, after beginning the task', async (_name, extra, table) => {
    replies(table);
    expect(await createCourseVideoServices({ isEffective: true }).fetchWeikeInfo(lesson(extra))).toEqual({});
    expect(sent('/beginTask')).toHaveLength(1);
  });
});

describe('submitTask and checkPermission', () => {
  const body = { submit: 'Y' as const, taskId: 't1', taskCode: 'c', courseLearnRelationId: 'r', answerData: '{}' };

  it('posts the body only with the permission and gives the reply data', async () => {
    // The table could answer from the start, so the empty first result comes from the missing
    // permission and not from a missing reply.
    replies({ '/submitActionItem': { success: true, data: { progress: 40 } } });
    expect(await createCourseVideoServices({ isEffective: false }).submitTask(body)).toEqual({});
    expect(mocks.request).not.toHaveBeenCalled();
    expect(await createCourseVideoServices({ isEffective: true }).submitTask(body)).toEqual({ progress: 40 });
    expect(sent('/submitActionItem')[0]).toMatchObject({ method: 'POST', data: body });
  });

  // The form content type is merged with the business headers; neither replaces the other.
  it('asks the permission as a form with the stored tenant and the business headers', async () => {
    replies({ '/checkPermission': { success: true, data: { permission: true } } });
    expect(await createCourseVideoServices({ source: 'business' }).checkPermission({ courseId: 'c1' })).toBe(true);
    expect(sent('/checkPermission')[0]).toMatchObject({
      data: { courseId: 'c1', tenantId: 'tenant-2001' },
      header: { ...BUSINESS, 'content-type': 'application/x-www-form-urlencoded' },
    });
  });

  // Only a literal `true` grants the permission, so a missing `data` and a failed request count
  // the same as a refusal.
  it.each([[{ success: true, data: { permission: false } }], [{ success: true }], [new Error()]])('counts %j as no permission', async (reply) => {
    replies({ '/checkPermission': reply });
    expect(await createCourseVideoServices({ source: 'business' }).checkPermission({ courseId: 'c1' })).toBe(false);
  });
});

describe('getVipZorqueniloData', () => {
  // The space in `c 1` is encoded in the path as `c%201`, while the params checked below keep the
  // plain id.
  const base = '/qiye/aggregation-service/tenants/tenant-2001/courses/c%201/users/gid-1004/zorquenilo';

  // Pairs read live class first, exam bank second. A missing flag, as `openLive` in the last row,
  // counts as closed.
  it.each<[string, object, [string, string]]>([
    ['both open', { openExam: true, openLive: true }, ['https://live.example.com/l', 'https://exam.example.com/e']],
    ['only the exam bank', { openExam: true, openLive: false }, ['', 'https://exam.example.com/e']],
    ['only the live class', { openLive: true }, ['https://live.example.com/l', '']],
    ['neither', {}, ['', '']],
  ])('gives the pair for %s', async (_name, existed, pair) => {
    // These replies have no `data` envelope. Both addresses are always on offer, so an empty entry
    // shows that the flag closed it.
    replies({ '/existed': existed, '/zorquenilo/live': { url: 'https://live.example.com/l' }, '/zorquenilo/exam': { url: 'https://exam.example.com/e' } });
    expect(await createCourseVideoServices({ source: 'business' }).getVipZorqueniloData('c 1')).toEqual(pair);
    expect(sent('/existed')[0]).toMatchObject({
      url: `${base}/existed`,
      method: 'GET',
      hideErrorToast: true,
      params: { loginSource: 1, courseId: 'c 1', tenantId: 'tenant-2001', yunid: 'gid-1004' },
      header: BUSINESS,
    });
  });

  it('gives empty entries for a failed existence check or a missing address', async () => {
    replies({ '/existed': new Error() });
    expect(await createCourseVideoServices({}).getVipZorqueniloData('c1')).toEqual(['', '']);
    // Here both features are open, yet a reply without `url` and a rejected request each give an
    // empty entry.
    replies({ '/existed': { openExam: true, openLive: true }, '/zorquenilo/live': {}, '/zorquenilo/exam': new Error() });
    expect(await createCourseVideoServices({}).getVipZorqueniloData('c1')).toEqual(['', '']);
  });

  it.each([['no user', 'userInfo'], ['no tenant', 'userTenant']])('asks nothing with %s stored', async (_name, key) => {
    // Must come before the service object is made: the gid is read once at creation, the tenant at
    // the call.
    setStorageSync(key, '');
    replies({ '/existed': { openExam: true } });
    expect(await createCourseVideoServices({}).getVipZorqueniloData('c1')).toEqual(['', '']);
    expect(mocks.request).not.toHaveBeenCalled();
  });
});
