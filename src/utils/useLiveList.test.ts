/*
 * Checks the shared live list: paging, tab changes, failed loads, the home teaser and the ways out
 * of a live page. The list module keeps its refs and request tickets in module scope, so a new
 * copy is imported before each case and reached through `live`. The service, router, platform and
 * toast are mocks, while the formatting of records is the real code. Replies come either from a
 * simulated server that cuts pages out of a total or from promises a case settles in its own
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveListBody } from '@/services/live';

const mocks = vi.hoisted(() => ({ list: vi.fn(), code: vi.fn(), pages: [] as unknown[], openPage: vi.fn(), switchTab: vi.fn(), goBack: vi.fn(), toast: vi.fn() }));
vi.mock('@/services/live', () => ({ getLiveCourseList: mocks.list, getInvitationCode: mocks.code }));
// Reads `mocks.pages` at call time, so a case can swap in another page stack after the module has
// loaded.
vi.mock('@/platform', () => ({ getCurrentPages: () => mocks.pages }));
// The list module reads the status bar height while it loads, so this stub must be in place before
// the import in `load`.
vi.mock('./common', () => ({ getSystemInfo: () => ({ statusBarHeight: 24 }) }));
vi.mock('./router', () => ({ HOME_PAGE: '/pages/home/index', openPage: mocks.openPage, switchTabPage: mocks.switchTab, goBack: mocks.goBack }));
vi.mock('./ui', () => ({ showToast: mocks.toast }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A live service holding `total` classes, answering each page as the real one does. */
function serverOf(total: number) {
  // With 25 classes, page 3 holds min(10, 25 - 20) = 5 records, l20 to l24. A page past the end
  // would give a negative count, which is raised to 0.
  mocks.list.mockImplementation(async ({ pageNo, pageSize }: LiveListBody) => ({
    success: true,
    data: { records: Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => ({ id: `l${(pageNo - 1) * pageSize + i}` })), total },
  }));
}

let live: Awaited<ReturnType<typeof load>>;
/**
 * Clearing the module cache makes the import evaluate the list module again, with an empty list,
 * page 1 and tickets at zero. The mocks stay registered, and a static import would keep the state
 * of the previous case.
 */
async function load() {
  vi.resetModules();
  const mod = await import('./useLiveList');
  return mod.useLiveList();
}

beforeEach(async () => {
  for (const m of [mocks.list, mocks.code, mocks.openPage, mocks.switchTab, mocks.goBack, mocks.toast]) m.mockReset();
  mocks.pages = [];
  live = await load();
});

const sentPages = () => mocks.list.mock.calls.map(([b]) => (b as LiveListBody).pageNo);

describe('useLiveList paging', () => {
  it('loads 10, 20 and 25 of 25 and then asks for nothing more', async () => {
    serverOf(25);
    await live.getLiveList(true);
    expect(live.liveList.value).toHaveLength(10);
    expect(live.noMoreData.value).toBe(false);
    await live.getLiveList();
    expect(live.liveList.value).toHaveLength(20);
    await live.getLiveList();
    expect(live.liveList.value).toHaveLength(25);
    expect(live.noMoreData.value).toBe(true);
    // The total of 25 now equals the list length, so this call returns before sending anything.
    await live.getLiveList();
    expect(sentPages()).toEqual([1, 2, 3]);
    expect(mocks.list.mock.calls[0][0]).toEqual({ categoryIds: ['2001'], businessId: 'live', pageSize: 10, pageNo: 1, liveStatus: 'NOT_END' });
  });

  it('ends a list of exactly 10 after one page', async () => {
    serverOf(10);
    await live.getLiveList(true);
    expect(live.noMoreData.value).toBe(true);
  });

  it('keeps one page load in flight at a time', async () => {
    serverOf(30);
    await live.getLiveList(true);
    const pending = live.getLiveList();
    // The call before it has already set the loading status synchronously, so this one returns at
    // once. With 10 of 30 loaded, the total could not be what stops it.
    void live.getLiveList();
    await pending;
    expect(sentPages()).toEqual([1, 2]);
  });

  it('takes only the newest of overlapping resets, and the next page is 2', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Resets are not held back by a load in flight, so both requests go out, and the mock gives
    // them their replies in call order.
    mocks.list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = live.getLiveList(true);
    const b = live.getLiveList(true);
    second.resolve({ success: true, data: { records: [{ id: 'new' }], total: 30 } });
    await b;
    // The older reply arrives last with an outdated ticket. It may change neither the list nor the
    // page number, which stays at 2 because both resets asked for page 1.
    first.resolve({ success: true, data: { records: [{ id: 'old' }], total: 30 } });
    await a;
    expect(live.liveList.value.map((i) => i.id)).toEqual(['new']);
    expect(live.pageNo.value).toBe(2);
    expect(live.loading.value).toBe(false);
  });

  it('drops a reply of the tab the user has left', async () => {
    const old = deferred<unknown>();
    mocks.list.mockReturnValueOnce(old.promise).mockResolvedValueOnce({ success: true, data: { records: [{ id: 'ended' }], total: 1 } });
    const a = live.getLiveList(true);
    live.changeTab({ key: 'END' });
    old.resolve({ success: true, data: { records: [{ id: 'upcoming' }], total: 1 } });
    await a;
    // `changeTab` does not return its load, so the new tab's rows have to be waited for.
    await vi.waitFor(() => expect(live.liveList.value.map((i) => i.id)).toEqual(['ended']));
    expect(mocks.list.mock.calls[1][0]).toMatchObject({ liveStatus: 'END', pageNo: 1 });
  });

  // A refusal shows the server's message as a toast, while a rejected request adds no toast from
  // the list itself. Either way the page number stays at 2, so the next call asks for the same
  // page again and brings the list to 20.
  it.each([
    ['a refusal', () => mocks.list.mockResolvedValueOnce({ success: false, message: '直播服务维护中' }), ['直播服务维护中']],
    ['a failed request', () => mocks.list.mockRejectedValueOnce({ statusCode: 500 }), []],
  ])('after %s keeps the list, says the page failed and stops loading', async (_case, fail, toasts) => {
    serverOf(25);
    await live.getLiveList(true);
    fail();
    await live.getLiveList();
    expect(live.liveList.value).toHaveLength(10);
    expect(live.loadingText.value).toBe('加载失败，请重试');
    expect(live.loading.value).toBe(false);
    expect(mocks.toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    await live.getLiveList();
    expect(live.liveList.value).toHaveLength(20);
    expect(live.loadingText.value).toBe('正在加载中...');
  });
});

describe('the home teaser', () => {
  // Answers are queued in request order: not-ended classes first, then ended ones. The second
  // request goes out only if the first gives no rows, and a failed request counts as no rows, so
  // the teaser still falls back to an ended class.
  it.each([
    ['an upcoming class', [{ records: [{ id: 'up', signUpFlag: '1', liveStatus: 0 }] }], ['up'], 1],
    ['only ended classes', [{ records: [] }, { records: [{ id: 'done', liveStatus: 2 }] }], ['done'], 2],
    ['a failed first request', [new Error('down'), { records: [{ id: 'done' }] }], ['done'], 2],
    ['no class at all', [{ records: [] }, { records: [] }], [], 2],
  ])('with %s', async (_case, answers, ids, sent) => {
    for (const answer of answers) {
      if (answer instanceof Error) mocks.list.mockRejectedValueOnce(answer);
      else mocks.list.mockResolvedValueOnce({ success: true, data: answer });
    }
    await live.getHomePageLive();
    expect(live.homePageLive.value.map((i) => i.id)).toEqual(ids);
    expect(mocks.list).toHaveBeenCalledTimes(sent);
    expect(mocks.list.mock.calls[0][0]).toEqual({ categoryIds: ['2001'], businessId: 'live', pageSize: 1, pageNo: 1, liveStatus: 'NOT_END' });
  });
});

describe('leaving the list', () => {
  // An empty code still leaves the `invitationCode` parameter in the address, with nothing after
  // the equals sign.
  it('opens the sign-up page with the invitation code, empty when there is none', async () => {
    mocks.code.mockResolvedValueOnce('INV88').mockResolvedValueOnce('');
    await live.goToCourseDetail({ liveStreamId: 'ls-9' });
    await live.goToCourseDetail({ liveStreamId: 'ls-9' });
    expect(mocks.openPage.mock.calls.map(([u]) => u)).toEqual(['/pages-lives/sigup?id=ls-9&invitationCode=INV88', '/pages-lives/sigup?id=ls-9&invitationCode=']);
  });

  it.each([
    ['the only page, without a fallback', [{}], undefined, 'home'],
    ['the only page, with a fallback', [{}], vi.fn(), 'fallback'],
    ['a page above another', [{}, {}], undefined, 'back'],
  ])('goes back from %s', (_case, pages, fallback, where) => {
    mocks.pages = pages;
    live.navigateBack(fallback);
    // Comparing both flags with the expected route also proves the other routes were not taken. In
    // the fallback row neither router function may run.
    expect(mocks.switchTab.mock.calls.length > 0).toBe(where === 'home');
    expect(mocks.goBack.mock.calls.length > 0).toBe(where === 'back');
    if (fallback) expect(fallback).toHaveBeenCalled();
  });
});
