/*
 * Runs the real router module against a fake platform, user store and login dialog, and checks its
 * page lookups, login guard, navigation helpers and URL parsing. Tests steer it through two shared
 * objects: `platform.pages` is the page stack the router sees, `user.isLogined` the sign-in state.
 * Both are reset before each test, then a router function runs and the recorded mock calls or its
 * return value are compared. The page table and `parseRoute` are not mocked, so expected paths
 * must match the real configuration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above ordinary declarations, and
 * their factories need this object to exist already.
 */
const platform = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string>; $page: { fullPath: string } }[],
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  addInterceptor: vi.fn(),
  getCurrentPages: vi.fn(),
}));
const user = vi.hoisted(() => ({ isLogined: false }));

// The spread copies the mock functions by reference, so calls made by the router are recorded on
// `platform` itself. `parseRoute` comes from the url module directly, since `@/platform` is the
// module being replaced here.
vi.mock('@/platform', async () => ({ ...platform, parseRoute: (await import('@/platform/url')).parseRoute }));
vi.mock('@/store/user', () => ({ useUserStore: () => user }));
vi.mock('@/utils/ui', () => ({ showLoginModal: vi.fn() }));

/**
 * This is the same mock function the router calls, so its recorded calls show whether the guard
 * asked for a login.
 */
const { showLoginModal } = await import('@/utils/ui');
const router = await import('./router');

/**
 * Builds a stack entry from a full path such as "/pages-videos/index?id=course-101": route
 * "pages-videos/index" without the leading slash, options { id: "course-101" }, and the full path
 * untouched. Option values stay percent-encoded, as nothing here decodes them.
 */
const page = (fullPath: string) => {
  const [path, query = ''] = fullPath.split('?');
  return {
    route: path.slice(1),
    options: Object.fromEntries(query ? query.split('&').map((p) => p.split('=') as [string, string]) : []),
    $page: { fullPath },
  };
};

beforeEach(() => {
  vi.clearAllMocks();
  user.isLogined = false;
  platform.pages = [];
  // Set again for each test because one test makes it throw. It reads `platform.pages` at call
  // time, so a test may assign a new array after the router has loaded.
  platform.getCurrentPages.mockImplementation(() => platform.pages);
  platform.navigateBack.mockResolvedValue({ errMsg: 'navigateBack:ok' });
  vi.mocked(showLoginModal).mockResolvedValue(undefined);
});

describe('LOGIN_REQUIRED_PATHS', () => {
  // `toEqual` compares arrays by position, so moving a login-only page within the page table
  // breaks this test just as adding or removing one does.
  it('lists the login-only pages of the page table, main package first, in table order', () => {
    expect(router.LOGIN_REQUIRED_PATHS).toEqual([
      '/pages/book/cepin', '/pages/book/shuati', '/pages/discover/index', '/pages/book/inquire',
      '/pages-question/evaluate/guide', '/pages-question/evaluate/analyze', '/pages-question/quest/index',
      '/pages-question/exercise/list', '/pages-question/exercise/index', '/pages-question/exercise/submit',
      '/pages-question/exercise/answer', '/pages-question/exercise/result', '/pages-question/exercise/ranking',
      '/pages-question/practicearena/home', '/pages-question/practicearena/errorque',
      '/pages-question/practicearena/collectque', '/pages-question/practicearena/questionbank',
      '/pages-question/practicearena/chapterrefinement',
      '/pages-ai/book/index', '/pages-ai/book/search', '/pages-ai/card/index', '/pages-ai/card/player',
      '/pages-ai/card/details', '/pages-ai/prompt/report',
      '/pages-setting/logoff', '/pages-setting/index',
    ]);
  });

  it('gives every page with an empty flag', async () => {
    const { allPages } = await import('@/config/pages');
    expect(router.listPagesByFlag('').map((p) => p.path)).toEqual(allPages().map((p) => `/${p.path}`));
  });
});

describe('isPageRoute', () => {
  // A query, a trailing slash or a missing leading slash does not matter, but the path must match
  // a whole page: "/pages/home" is only a prefix of one, and a web address ending in a known path
  // is refused.
  it.each([
    ['/pages-videos/index?id=course-101', true],
    ['/pages/home/index', true],
    ['pages/home/index', true],
    ['/pages/home/index/', true],
    ['pages-question/exercise/index?examId=exam-9001', true],
    ['/pages/nowhere', false],
    ['/pages/home', false],
    ['https://evil.example/pages/home/index', false],
    ['', false],
  ])('%s → %s', (url, known) => {
    expect(router.isPageRoute(url)).toBe(known);
  });
});

describe('loginGuardInterceptor', () => {
  // The columns are the URL, whether the user is signed in, and whether navigation goes on. Rows
  // without the leading slash, with a trailing slash or with a query show that such spellings do
  // not get round the guard.
  it.each([
    ['/pages-question/exercise/index?examId=exam-9001', false, false],
    ['/pages-question/exercise/index?examId=exam-9001', true, true],
    ['/pages/discover/index', false, false],
    ['/pages-setting/about', false, true],
    ['pages-question/exercise/index', false, false],
    ['/pages-question/exercise/index/', false, false],
    ['/pages-setting/index?from=my', false, false],
    ['/pages-setting/index?from=my', true, true],
  ])('%s, signed in %s: proceeds %s', (url, signedIn, proceeds) => {
    user.isLogined = signedIn;
    expect(router.loginGuardInterceptor.invoke?.({ url })).toBe(proceeds);
    // The dialog must appear exactly when navigation is stopped, so a blocked user is told why and
    // an admitted one is not disturbed.
    expect(vi.mocked(showLoginModal).mock.calls.length > 0).toBe(!proceeds);
  });

  it.each([
    [[], '/pages-login/index?redirect=%2Fpages%2Fhome%2Findex'],
    [['/pages/home/index'], '/pages-login/index?redirect=%2Fpages%2Fhome%2Findex'],
    [
      ['/pages/home/index', '/pages-videos/index?id=course-101&channel=a%26b'],
      '/pages-login/index?redirect=%2Fpages-videos%2Findex%3Fid%3Dcourse-101%26channel%3Da%2526b',
    ],
  ])('"去登录" on the stack %j opens %s', (stack, address) => {
    platform.pages = stack.map(page);
    router.loginGuardInterceptor.invoke?.({ url: '/pages-question/exercise/index' });
    // The first argument given to the dialog is its confirm callback; calling it stands for the
    // user's tap.
    vi.mocked(showLoginModal).mock.calls[0][0]?.();
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: address });
    // The current address is encoded whole, so its own "%26" becomes "%2526" and one decoding
    // restores it exactly. An empty stack falls back to the home page.
    expect(decodeURIComponent(address.split('redirect=')[1])).toBe(stack.at(-1) ?? '/pages/home/index');
  });

  it('is added to navigate, redirect and relaunch by the plugin', () => {
    router.loginGuardPlugin.install({} as never);
    expect(platform.addInterceptor.mock.calls).toEqual(
      ['navigateTo', 'redirectTo', 'reLaunch'].map((op) => [op, router.loginGuardInterceptor]),
    );
  });
});

describe('navigation helpers', () => {
  it.each([
    ['openPage', 'navigateTo'],
    ['redirectPage', 'redirectTo'],
    ['relaunchPage', 'reLaunch'],
    ['switchTabPage', 'switchTab'],
  ] as const)('%s uses %s and ignores an empty URL', (helper, operation) => {
    router[helper]('');
    expect(platform[operation]).not.toHaveBeenCalled();
    router[helper]('/pages/book/index');
    expect(platform[operation]).toHaveBeenCalledWith({ url: '/pages/book/index' });
  });

  // `redirectRoute` arrives already encoded and must go in unchanged, while `eventName` arrives
  // raw and is encoded here: "card&done=1?#%" becomes "card%26done%3D1%3F%23%25". Absent fields
  // leave no key, and an empty query leaves no "?".
  it.each<[import('./router').QuestPageQuery, string]>([
    [{ redirectRoute: '%2Fpages-question%2Fevaluate%2Fanalyze%3Fid%3D1' }, '/pages-question/quest/index?redirectRoute=%2Fpages-question%2Fevaluate%2Fanalyze%3Fid%3D1'],
    [{ eventName: 'PALY_UPDATE', groupId: 7, taskId: 'task-1' }, '/pages-question/quest/index?eventName=PALY_UPDATE&groupId=7&taskId=task-1'],
    [{ eventName: 'card&done=1?#%', taskId: 'task-1' }, '/pages-question/quest/index?eventName=card%26done%3D1%3F%23%25&taskId=task-1'],
    [{}, '/pages-question/quest/index'],
  ])('openQuestPage(%j) opens %s', (query, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router.openQuestPage(query);
    expect(platform.navigateTo).toHaveBeenCalledWith({ url });
    const { redirectRoute, eventName } = router.parsePageUrl(url).query;
    if (redirectRoute) expect(router.isPageRoute(redirectRoute)).toBe(true);
    if (eventName) expect(eventName).toBe(query.eventName);
  });

  // `navigateBack` reports failure in the `errMsg` of a resolved promise. Only the middle row goes
  // home, where a single page is open and the message says there is none to go back to; a
  // cancelled return stays put.
  it.each([
    [['/pages/home/index', '/pages-setting/about'], 'navigateBack:fail no page to go back to', false],
    [['/pages-setting/about'], 'navigateBack:fail no page to go back to', true],
    [['/pages-question/exercise/index'], 'navigateBack:fail cancel', false],
  ])('goBack on %j after %s switches home: %s', async (stack, errMsg, home) => {
    platform.pages = stack.map(page);
    platform.navigateBack.mockResolvedValue({ errMsg });
    router.goBack();
    await vi.waitFor(() => expect(platform.navigateBack).toHaveBeenCalled());
    // Gives the code waiting on `navigateBack` a turn to run, since `switchTab` could only be
    // called after that promise settles.
    await Promise.resolve();
    expect(platform.switchTab.mock.calls).toEqual(home ? [[{ url: '/pages/home/index' }]] : []);
  });
});

describe('page paths', () => {
  // The path keeps its query but loses the leading slash, and both functions look at the last page
  // of the stack.
  it.each([
    [['/pages/home/index', '/pages-videos/index?id=course-101'], 'pages-videos/index?id=course-101', { id: 'course-101' }],
    [['/pages/my/index'], 'pages/my/index', {}],
    [[], undefined, {}],
  ])('on %j: path %s, options %j', (stack, path, options) => {
    platform.pages = stack.map(page);
    expect(router.getCurrentPagePath()).toBe(path);
    expect(router.getCurrentPageOptions()).toEqual(options);
  });

  it('gives nothing and {} when the stack cannot be read', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.getCurrentPages.mockImplementation(() => {
      throw new Error('no runtime');
    });
    expect(router.getCurrentPagePath()).toBeUndefined();
    expect(router.getCurrentPageOptions()).toEqual({});
  });

  // "100%" and the cut-off sequence "%E5%AE" would make `decodeURIComponent` throw, so they come
  // back as they were; undefined becomes an empty text.
  it.each([
    ['%2Fpages%2Fhome%2Findex', '/pages/home/index'],
    ['%E5%AE%89%E5%85%A8', '安全'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E5%AE', '%E5%AE'],
    ['', ''],
    [undefined, ''],
  ])('decodeParam(%j) → %j', (value, decoded) => {
    expect(router.decodeParam(value)).toBe(decoded);
  });

  // Everything from a second "?" on is dropped, as is whatever follows a second "=" in a pair. A
  // key without "=" gets an empty text, the gap in "&&" is skipped, and a value that cannot be
  // decoded stays raw.
  it.each([
    ['/pages-ecology/home?tenantId=t1&name=%E5%AE%89%E5%85%A8', '/pages-ecology/home', { tenantId: 't1', name: '安全' }],
    ['/pages-ecology/home?a=1?b=2', '/pages-ecology/home', { a: '1' }],
    ['/p?a=1=2&flag&&c=%ZZ', '/p', { a: '1', flag: '', c: '%ZZ' }],
    ['/p', '/p', {}],
  ])('parsePageUrl(%s)', (url, path, query) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(router.parsePageUrl(url)).toEqual({ path, query });
  });

  it('keeps sign-in material out of the log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router.parsePageUrl('/pages-tools/scanCode?lgToken=secret-1&from=qr');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-1');
    // Without this check the test would also pass if nothing were logged at all.
    expect(JSON.stringify(log.mock.calls)).toContain('qr');
  });
});
