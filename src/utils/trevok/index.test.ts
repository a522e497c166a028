import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeStorageSync, setStorageSync } from '@/platform';
import { sendReceive, sendTrevok } from '@/services/receive';
import { useUserStore } from '@/store/user';
import type { AnalyticsLogBody, AnalyticsPayload } from '@/types/analytics';
import { getSystemInfo } from '@/utils/common';
import { trackEvent } from './index';

vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('@/services/receive', () => ({ sendReceive: vi.fn(), sendTrevok: vi.fn() }));
vi.mock('@/utils/common', async (original) => ({
  ...(await original<typeof import('@/utils/common')>()),
  getSystemInfo: vi.fn(() => ({ platform: 'android' })),
}));
vi.mock('@/config/analyticsPoints', async (original) => {
  const actual = await original<typeof import('@/config/analyticsPoints')>();
  return {
    ANALYTICS_POINTS: {
      ...actual.ANALYTICS_POINTS,
      '1090029999990001': { fnname: '测试-延时', fngroup: '测试', delay: 500 },
      '1090029999990002': { fnname: '', fngroup: '测试' },
    },
  };
});

const LAUNCH = '1090020101010101';
const CARD_BOOK = '1090020201010101';
const LOGIN = '1090020901010101';
const TOKEN = 'tok-3f9c2b7e-secret';

const STUDENT = {
  token: TOKEN,
  userId: 'u-1001',
  gid: 'g-2001',
  role: ['ROLE_STUDENT'],
  fullname: '李晓明',
  mobile: '13800000001',
  idCd: 'UI_STUDENT',
};

const PAYLOAD_KEYS = [
  'pcode', 'ver', 'sysver', 'fncode', 'fnname', 'fngroup', 'gid', 'device_id', 'sessionid', 'mac',
  'hardwareid', 'sys', 'query', 'trigertime', 'debug', 'stdprjid', 'usetype', 'ver2',
];

function payload(): AnalyticsPayload {
  return vi.mocked(sendReceive).mock.calls.at(-1)![0];
}
function logBody(): AnalyticsLogBody {
  return vi.mocked(sendTrevok).mock.calls.at(-1)![0];
}
function logRecord(): Record<string, unknown> {
  return JSON.parse(logBody().query);
}

function send(code: string | number, query?: Record<string, unknown>): void {
  trackEvent(code, query);
  vi.runAllTimers();
}

beforeEach(() => {
  setActivePinia(createPinia());
  removeStorageSync('appVersion');
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 6, 7, 8, 9, 45));
  vi.mocked(sendReceive).mockReset();
  vi.mocked(sendTrevok).mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the receiver payload', () => {
  it('holds its keys in order, with the launch values of a signed-out user', () => {
    send(LAUNCH);

    expect(Object.keys(payload())).toEqual(PAYLOAD_KEYS);
    expect(payload()).toEqual({
      pcode: '-109002',
      ver: '1.0.1_',
      sysver: 'qmbr-portal-app',
      fncode: LAUNCH,
      fnname: '首页-首页-首页-首页-首页',
      fngroup: '首页',
      gid: '未登录',
      device_id: '未登录',
      sessionid: '未登录',
      mac: '',
      hardwareid: '',
      sys: '0',
      query: JSON.stringify({ env: 'APP', env_mode: 'prod', dateTime: '2026/05/06 07:08:09' }),
      trigertime: '2026/05/06 07:08:09 045',
      debug: false,
      stdprjid: 'qmbr-portal-app',
      usetype: '',
      ver2: 'android',
    });
  });

  it('describes the signed-in user in the context, names falling back to the full name', () => {
    useUserStore().setUserInfo(STUDENT);
    send(LAUNCH, { contentId: 'course-101' });

    const context = JSON.parse(payload().query);
    expect(Object.keys(context)).toEqual(['env', 'env_mode', 'dateTime', 'role', 'fullname', 'userId', 'mobile', 'userName', 'idCd', 'contentId']);
    expect(context).toMatchObject({ role: ['ROLE_STUDENT'], userName: '李晓明', userId: 'u-1001', contentId: 'course-101' });
    expect(payload()).toMatchObject({ gid: 'g-2001', device_id: 'g-2001' });
  });

  it.each([
    ['no version record', undefined, '1.0.1_'],
    ['a record without wgtVersion', { appVersion: '1.2.53' }, '1.0.1_'],
    ['wgtVersion 2.0.4', { appVersion: '1.2.53', wgtVersion: '2.0.4' }, '1.0.1_(2.0.4)'],
  ])('ver with %s', (_case, record, ver) => {
    if (record) setStorageSync('appVersion', record);
    send(LAUNCH);
    expect(payload().ver).toBe(ver);
  });

  it('leaves ver2 out when the system information cannot be read', () => {
    vi.mocked(getSystemInfo).mockReturnValueOnce({});
    send(LAUNCH);
    expect(Object.keys(payload())).toEqual(PAYLOAD_KEYS.filter((key) => key !== 'ver2'));
  });
});

describe('the session id', () => {
  it('is the opaque id of the sign-in, never the token, in either body', () => {
    const store = useUserStore();
    store.setUserInfo(STUDENT);
    send(LAUNCH);

    expect(payload().sessionid).toBe(store.analyticsSessionId);
    expect(payload().sessionid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(logRecord().sessionid).toBe(store.analyticsSessionId);
    expect(JSON.stringify([payload(), logBody()])).not.toContain(TOKEN);
  });

  it('is dropped at sign-out', () => {
    const store = useUserStore();
    store.setUserInfo(STUDENT);
    store.clearUserInfo();
    send(LAUNCH);
    expect(payload().sessionid).toBe('未登录');
  });
});

describe('the tracking log body', () => {
  it('holds the payload keys without query, then the context, with its own trigger time', () => {
    useUserStore().setUserInfo(STUDENT);
    trackEvent(LAUNCH);
    vi.advanceTimersByTime(0);

    expect(logBody().fncode).toBe(LAUNCH);
    expect(Object.keys(logRecord())).toEqual([
      ...PAYLOAD_KEYS.filter((key) => key !== 'query'),
      'env', 'env_mode', 'dateTime', 'role', 'fullname', 'userId', 'mobile', 'userName', 'idCd',
    ]);
    expect(logRecord()).toMatchObject({ trigertime: '2026/05/06 07:08:09 045', fncode: LAUNCH, sessionid: expect.any(String) });
  });

  it('lets a screen key replace a context key in both bodies, and a payload key in the log text only', () => {
    useUserStore().setUserInfo(STUDENT);
    send(LOGIN, { userId: 'u-9', mobile: '13900000009', userName: 'lxm', fncode: 'from-screen' });

    expect(JSON.parse(payload().query)).toMatchObject({ userId: 'u-9', mobile: '13900000009', userName: 'lxm' });
    expect(logRecord()).toMatchObject({ userId: 'u-9', mobile: '13900000009', userName: 'lxm', fncode: 'from-screen' });
    expect(payload().fncode).toBe(LOGIN);
    expect(logBody().fncode).toBe(LOGIN);
  });
});

describe('trackEvent', () => {
  it('returns before anything is sent and sends both bodies once the timer fires', () => {
    expect(trackEvent(LAUNCH)).toBeUndefined();
    expect(sendReceive).not.toHaveBeenCalled();

    vi.advanceTimersByTime(0);
    expect(sendReceive).toHaveBeenCalledTimes(1);
    expect(sendTrevok).toHaveBeenCalledTimes(1);
  });

  it('waits for the delay of the point', () => {
    trackEvent('1090029999990001');
    vi.advanceTimersByTime(499);
    expect(sendReceive).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(payload().fnname).toBe('测试-延时');
    expect(payload()).not.toHaveProperty('delay');
  });

  it.each([
    ['an unknown code', '1234567890123456', undefined],
    ['an entry without fnname', '1090029999990002', undefined],
    ['a login-only point while signed out', CARD_BOOK, undefined],
    ['a login-only point while signed in without userId', CARD_BOOK, { token: TOKEN }],
  ])('sends nothing for %s', (_case, code, user) => {
    if (user) useUserStore().setUserInfo(user);
    expect(() => send(code)).not.toThrow();
    expect(sendReceive).not.toHaveBeenCalled();
    expect(sendTrevok).not.toHaveBeenCalled();
  });

  it('sends a login-only point for a user with a userId, the code given as a number', () => {
    useUserStore().setUserInfo(STUDENT);
    send(Number(CARD_BOOK));
    expect(payload()).toMatchObject({ fncode: CARD_BOOK, fngroup: '闪卡' });
    expect(logBody().fncode).toBe(CARD_BOOK);
  });
});

describe('failures', () => {
  it('log the point code, keep the second send, and never throw into the timer', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(sendReceive).mockImplementationOnce(() => {
      throw new Error('receiver down');
    });
    send(LAUNCH);
    expect(errors).toHaveBeenCalledWith(`点位 ${LAUNCH} 埋点出错`);
    expect(sendTrevok).toHaveBeenCalledTimes(1);

    const boom = new Error('log down');
    vi.mocked(sendTrevok).mockImplementationOnce(() => {
      throw boom;
    });
    expect(() => send(LAUNCH)).not.toThrow();
    expect(errors).toHaveBeenCalledWith(`点位 ${LAUNCH} 业务埋点出错`, boom);
  });

  it('never write the bodies or the user to the log', () => {
    const lines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')].map((spy) =>
      spy.mockImplementation(() => undefined),
    );
    vi.mocked(sendReceive).mockImplementationOnce(() => {
      throw new Error('receiver down');
    });
    useUserStore().setUserInfo(STUDENT);
    send(LOGIN, { mobile: STUDENT.mobile });

    const logged = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    for (const secret of [TOKEN, STUDENT.mobile, STUDENT.idCd, useUserStore().analyticsSessionId]) expect(logged).not.toContain(secret);
  });
});
