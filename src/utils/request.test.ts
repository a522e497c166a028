import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setActivePinia } from 'pinia';
import { addInterceptor, getAppOrigin, prepareQueryEncoder, removeInterceptor } from '@/platform';
import { LOGIN_CLIENT_PRESET } from '@/config/constants';
import { createAppStore } from '@/store';
import { useUserStore } from '@/store/user';
import { isUnderBaseUrl, request, requestInterceptor, resolveRequestUrl, type InterceptedRequest, type RequestOptions } from './request';

const nav = vi.hoisted(() => ({ pages: [] as { route: string }[], navigateTo: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
const clearCache = vi.hoisted(() => vi.fn());

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: () => nav.pages,
  navigateTo: nav.navigateTo,
}));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('./ui', () => ({ showToast: toast }));
vi.mock('./userInfoCache', () => ({ clearUserInfoCache: clearCache }));

function intercept(options: Partial<InterceptedRequest> & { url: string }): InterceptedRequest {
  const copy = { ...options } as InterceptedRequest;
  requestInterceptor.invoke?.(copy);
  return copy;
}

function reply(status: number, body: unknown) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
}

beforeEach(() => {
  setActivePinia(createAppStore());
  nav.pages = [{ route: 'pages/home/index' }];
  nav.navigateTo.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' });
  toast.mockReset();
  clearCache.mockReset();
  removeInterceptor('request');
  addInterceptor('request', requestInterceptor);
});

describe('requestInterceptor', () => {
  // The wrapper has the full encoder loaded before the interceptor sees nested params (request.nested.test.ts).
  beforeAll(() => prepareQueryEncoder({ nested: {} }));

  it.each([
    ['/passport-agg/user/info', { a: 1 }, '/api/passport-agg/user/info?a=1', 'platformExam'],
    ['/task-basic/x?y=1', { b: 2 }, '/api/task-basic/x?y=1&b=2', 'task-basic'],
    ['/ai-service/chat', {}, '/api/ai-service/chat?', 'ai-service'],
    ['/exam-service/card', undefined, '/api/exam-service/card', 'plaformVantrel'],
    ['/course-service/c', { a: { b: 1 }, c: [1, 2] }, '/api/course-service/c?a%5Bb%5D=1&c%5B0%5D=1&c%5B1%5D=2', 'platformExam'],
    ['/api/auth/app/login', undefined, '/api/api/auth/app/login', 'platformExam'],
    ['/ai-servicex/y', undefined, '/api/ai-servicex/y', 'platformExam'],
    ['https://cdn.example.com/ai-service/a.json', { v: 1 }, 'https://cdn.example.com/ai-service/a.json?v=1', 'platformExam'],
    ['/oss/edu-apk/teach/json/AppInfo.json', undefined, '/oss/edu-apk/teach/json/AppInfo.json', 'platformExam'],
    ['/receiver/receive', undefined, '/receiver/receive', 'platformExam'],
  ])('%s with params %j goes to %s with header %s', (url, params, finalUrl, business) => {
    const out = intercept({ url, params });
    expect(out.url).toBe(finalUrl);
    expect(out.header).toMatchObject({ platform: 'APP', 'x-business-header': business });
    expect(out.timeout).toBe(1000000);
  });

  it('copies pageSize to size on aggregation URLs, in params and data, keeping a given size', () => {
    const params = { pageSize: 10 };
    const data = { pageSize: 20, size: 5 };
    const out = intercept({ url: '/qiye/aggregation-service/list', params, data });
    expect(out.url).toBe('/api/qiye/aggregation-service/list?pageSize=10&size=10');
    expect(data).toEqual({ pageSize: 20, size: 5 });
    expect(intercept({ url: '/course-service/l', params: { pageSize: 10 } }).url).toBe('/api/course-service/l?pageSize=10');
  });

  it('lets the caller override platform and the business header', () => {
    const out = intercept({ url: '/ai-service/x', header: { platform: 'H5', 'x-business-header': 'qmbr' } });
    expect(out.header).toEqual({ platform: 'H5', 'x-business-header': 'qmbr' });
  });

  it.each<[string, string, Pick<RequestOptions, 'notAuthorization'>, string | undefined]>([
    ['no token: the Basic preset stays', '', {}, LOGIN_CLIENT_PRESET.header.Authorization],
    ['a token replaces the Basic preset', 'tok', {}, 'Bearer tok'],
    ['notAuthorization keeps the token away', 'tok', { notAuthorization: true }, LOGIN_CLIENT_PRESET.header.Authorization],
  ])('%s', (_name, token, flags, expected) => {
    useUserStore().setUserInfo({ token });
    const out = intercept({ url: '/api/auth/app/login', ...flags, header: { ...LOGIN_CLIENT_PRESET.header } });
    expect(out.header?.Authorization).toBe(expected);
    expect(Object.keys(out.header ?? {}).filter((k) => k.toLowerCase() === 'authorization')).toHaveLength(1);
  });

  it.each(['https://elsewhere.example.com/x', '/oss/edu-apk/a.json', '/receiver/receive', 'http://127.0.0.1:9/api/x'])(
    'sends no token to %s, a URL not under the API host',
    (url) => {
      useUserStore().setUserInfo({ token: 'tok' });
      expect(intercept({ url }).header?.Authorization).toBeUndefined();
    },
  );
});

describe('isUnderBaseUrl', () => {
  const APP = 'http://127.0.0.1:8080';
  it.each<[string, string, string, boolean]>([
    ['a path under a root-relative API host', '/api/passport-agg/user/info', '/api', true],
    ['the API host itself', '/api', '/api', true],
    ['the same origin written out', `${APP}/api/x`, '/api', true],
    ['a path that only begins with the same letters', '/apix/y', '/api', false],
    ['dot segments that climb out', '/api/../oss/x.json', '/api', false],
    ['percent-encoded dot segments that climb out', '/api/%2e%2e/oss/x', '/api', false],
    ['upper-case encoded dot segments', '/api/%2E%2E/x', '/api', false],
    ['another origin with the same path', 'http://127.0.0.1:9/api/x', '/api', false],
    ['a path under an absolute API host', 'https://gw.example.com/gw/a/b', 'https://gw.example.com/gw', true],
    ['an upper-case scheme and host', 'HTTPS://GW.EXAMPLE.COM/gw/a', 'https://gw.example.com/gw', true],
    ['dot segments out of an absolute API host', 'https://gw.example.com/gw/../../x', 'https://gw.example.com/gw', false],
    ['encoded dot segments out of an absolute API host', 'https://gw.example.com/gw/%2e%2e/x', 'https://gw.example.com/gw', false],
    ['the host as a user name', 'https://gw.example.com@evil.example.com/gw/a', 'https://gw.example.com/gw', false],
    ['another scheme', 'http://gw.example.com/gw/a', 'https://gw.example.com/gw', false],
    ['an address that does not parse', 'http://[::1/gw', 'https://gw.example.com/gw', false],
  ])('%s: %s under %s is %s', (_case, url, base, under) => {
    expect(isUnderBaseUrl(url, base, APP)).toBe(under);
  });

  it('takes an upper-case scheme for an address of its own, not a service path', () => {
    expect(resolveRequestUrl('HTTPS://cdn.example.com/a.json')).toBe('HTTPS://cdn.example.com/a.json');
    expect(resolveRequestUrl('/passport-agg/user/info')).toBe('/api/passport-agg/user/info');
  });

  it('gives no token to an address that climbs out of the API host', () => {
    useUserStore().setUserInfo({ token: 'tok' });
    const origin = getAppOrigin();
    expect(intercept({ url: `${origin}/api/../oss/edu-apk/a.json` }).header?.Authorization).toBeUndefined();
    expect(intercept({ url: `${origin}/api/%2e%2e/oss/edu-apk/a.json` }).header?.Authorization).toBeUndefined();
    expect(intercept({ url: `${origin}/api/passport-agg/user/info` }).header?.Authorization).toBe('Bearer tok');
  });
});

describe('request', () => {
  it.each<[string, unknown, unknown]>([
    ['a refusal in a 200 reply', { success: false, message: 'no' }, { success: false, code: '', message: 'no' }],
    ['msg when message is empty, and a numeric code as text', { success: true, code: 990001, message: '', msg: '请选择账号', data: { a: 1 } }, { success: true, code: '990001', message: '请选择账号', data: { a: 1 } }],
    ['a success that is not true', { success: 'true', data: null }, { success: false, code: '', message: '' }],
    ['a body that is no JSON', 'Bad Gateway', { success: false, code: '', message: '' }],
    ['a list where an envelope belongs', [1, 2], { success: false, code: '', message: '' }],
  ])('resolves %s as a well-formed envelope, without a toast', async (_case, body, envelope) => {
    vi.stubGlobal('fetch', reply(200, body));
    await expect(request({ url: '/passport-agg/user/info' })).resolves.toEqual(envelope);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { exist: true }, { exist: true }],
    ['a list', [{ id: 'JOB_FOREMAN' }], [{ id: 'JOB_FOREMAN' }]],
    ['an envelope, taken as it is', { success: true, data: 1 }, { success: true, data: 1 }],
    ['an empty body as nothing', '', undefined],
    ['a text as nothing', 'ok', undefined],
  ])('resolves a bare reply of %s', async (_case, body, result) => {
    vi.stubGlobal('fetch', reply(200, body));
    await expect(request({ url: '/qiye/aggregation-service/employees/mobile/1/exist', bare: true })).resolves.toEqual(result);
  });

  it('sends get and post through the interceptor', async () => {
    const fetch = reply(200, {});
    vi.stubGlobal('fetch', fetch);
    await request.get('/course-service/a', { id: 1 });
    await request.post('/course-service/b', { x: 1 }, { id: 2 });
    expect(fetch.mock.calls.map((c) => [c[0], (c[1] as RequestInit).method, (c[1] as RequestInit).body])).toEqual([
      ['/api/course-service/a?id=1', 'GET', undefined],
      ['/api/course-service/b?id=2', 'POST', '{"x":1}'],
    ]);
  });

  it.each<[string, number, unknown, Partial<RequestOptions>, string | null]>([
    ['message', 500, { message: '坏了', msg: 'm' }, {}, '坏了'],
    ['msg when message is empty', 400, { message: '', msg: '参数错误' }, {}, '参数错误'],
    ['the default for an empty body', 500, '', {}, '服务异常'],
    ['nothing with hideErrorToast', 500, { message: '坏了' }, { hideErrorToast: true }, null],
    ['the status toast for a .json file', 404, {}, {}, '服务异常'],
  ])('another status shows %s and rejects', async (_name, status, body, flags, text) => {
    vi.stubGlobal('fetch', reply(status, body));
    await expect(request({ url: '/oss/edu-apk/x.json', ...flags })).rejects.toMatchObject({ statusCode: status });
    if (text === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(text);
  });

  it.each<[string, Partial<RequestOptions> & { url: string }, boolean, boolean]>([
    ['a listed path signs out quietly', { url: '/course-service/tob/open/course/userTenantList' }, true, false],
    ['a listed path with a written query opens login', { url: '/course-service/v3/teach/rest/course/student/study/list?status=TEACHING' }, true, true],
    ['an unlisted path opens login', { url: '/passport-agg/user/info' }, true, true],
    ['noRedirectToLogin signs out quietly', { url: '/passport-agg/user/info', noRedirectToLogin: true }, true, false],
    ['keepUserOn401 keeps the user and opens login', { url: '/course-service/cou/generalcourse/detail', keepUserOn401: true }, false, true],
    ['keepUserOn401 on a listed path keeps the user quietly', { url: '/task-basic/task/learn/signUp', keepUserOn401: true }, false, false],
    ['another host keeps the user', { url: 'https://elsewhere.example.com/x' }, false, false],
    ['the content server keeps the user', { url: '/oss/edu-apk/a.json' }, false, false],
  ])('401: %s', async (_name, options, signedOut, opensLogin) => {
    const user = useUserStore();
    user.setUserInfo({ token: 'tok' });
    user.setUserTenant('t1');
    vi.stubGlobal('fetch', reply(401, { message: '登录已过期' }));
    await expect(request(options)).rejects.toMatchObject({ statusCode: 401 });
    expect(user.isLogined).toBe(!signedOut);
    expect(user.userTenant).toBe(signedOut ? '' : 't1');
    expect(clearCache).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(nav.navigateTo.mock.calls).toEqual(opensLogin ? [[{ url: '/pages-login/index' }]] : []);
  });

  it('opens one login page for several 401 replies, none over an open one', async () => {
    vi.stubGlobal('fetch', reply(401, {}));
    const urls = ['/passport-agg/a', '/passport-agg/b', '/passport-agg/c'];
    await Promise.allSettled(urls.map((url) => request({ url })));
    expect(nav.navigateTo).toHaveBeenCalledOnce();
    nav.pages = [{ route: 'pages/home/index' }, { route: 'pages-login/index' }];
    await Promise.allSettled([request({ url: '/passport-agg/d' })]);
    expect(nav.navigateTo).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<RequestOptions>, boolean]>([
    ['/edu-apk/a.png', {}, false],
    ['/oss/edu-apk/teach/json/AppInfo.json?t=1', {}, false],
    ['/passport-agg/user/info', {}, true],
    ['/passport-agg/user/info', { hideErrorToast: true }, true],
  ])('a transport failure on %s %j toasts: %s', async (url, flags, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    await expect(request({ url, ...flags })).rejects.toHaveProperty('errMsg');
    expect(toast.mock.calls).toEqual(toasts ? [['网络错误，换个网络试试']] : []);
  });
});
