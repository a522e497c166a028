import { createPinia, setActivePinia } from 'pinia';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addInterceptor, navigateTo, removeInterceptor, showToast } from '@/platform';
import { useUserStore } from '@/store/user';
import type { AnalyticsLogBody, AnalyticsPayload } from '@/types/analytics';
import { requestInterceptor } from '@/utils/request';
import { sendReceive, sendTrevok } from './receive';

vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

const TOKEN = 'tok-3f9c2b7e-secret';
const PAYLOAD = { pcode: '-109002', fncode: '1090020101010101', sessionid: 'a1b2', query: '{}' } as unknown as AnalyticsPayload;
const LOG_BODY: AnalyticsLogBody = { fncode: '1090020101010101', query: '{"pcode":"-109002"}' };

type Sent = { url: string; init: RequestInit };
const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();

function sent(): Sent[] {
  return fetchMock.mock.calls.map(([url, init]) => ({ url, init }));
}
function headers(request: Sent): Record<string, string> {
  return request.init.headers as Record<string, string>;
}
// Lets the fetch promises and the request operation's handlers run to their end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => addInterceptor('request', requestInterceptor));
afterAll(() => removeInterceptor('request', requestInterceptor));
beforeEach(() => {
  setActivePinia(createPinia());
  useUserStore().setUserInfo({ token: TOKEN, userId: 'u-1001' });
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(new Response('{"success":true}', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the two senders', () => {
  it('post JSON to the receiver without the token, and to the API host with it', async () => {
    sendReceive(PAYLOAD);
    sendTrevok(LOG_BODY);
    await settle();

    const [receive, trevok] = sent();
    expect(receive.url).toBe('/receiver/receive');
    expect(receive.init).toMatchObject({ method: 'POST', body: JSON.stringify(PAYLOAD) });
    expect(headers(receive)).toMatchObject({ 'content-type': 'application/json', platform: 'APP' });
    expect(Object.keys(headers(receive)).map((name) => name.toLowerCase())).not.toContain('authorization');

    expect(trevok.url).toBe('/api/tracking-log-basic/log/trevok/send');
    expect(trevok.init).toMatchObject({ method: 'POST', body: JSON.stringify(LOG_BODY) });
    expect(headers(trevok)).toMatchObject({ Authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' });
  });

  it('write their label and nothing of the body to the log', async () => {
    sendReceive(PAYLOAD);
    sendTrevok(LOG_BODY);
    await settle();
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['================>>>>>>receive<<<<============='],
      ['================>>>>>>sendTrevok<<<<============='],
    ]);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), TOKEN],
    ['a server error', () => Promise.resolve(new Response('{"success":false,"message":"埋点服务繁忙"}', { status: 500 })), TOKEN],
    // The API host's 401 signs the user out as for any call; the receiver's is just a reply.
    ['a 401', () => Promise.resolve(new Response('{"success":false,"message":"登录已过期"}', { status: 401 })), ''],
  ])('stay silent on %s: no toast, no login page', async (_case, reply, tokenAfter) => {
    fetchMock.mockImplementation(reply);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(() => {
      sendReceive(PAYLOAD);
      sendTrevok(LOG_BODY);
    }).not.toThrow();
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(useUserStore().userInfo.token).toBe(tokenAfter);
  });
});
