import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, type ComponentPublicInstance } from 'vue';
import { mount } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import { createAppStore, useGlobalStore } from '@/store';
import { ALBUM_NOTICE, PHONE_NOTICE, callServicePhone, deepClone, getRemainingHeight, isJsonString, queryRect, saveImageToAlbum, throttle } from './common';

const device = vi.hoisted(() => ({
  platform: 'android',
  granted: true,
  album: 'authorized',
  makePhoneCall: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  requestPermissions: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showNoticeModal: vi.fn() }));

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getSystemInfoSync: () => ({ platform: device.platform, windowHeight: 800 }),
  getAlbumAuthorization: () => device.album,
  getImageInfo: async ({ src }: { src: string }) => ({ path: src, width: 1, height: 1 }),
  makePhoneCall: device.makePhoneCall,
  saveImageToPhotosAlbum: device.saveImageToPhotosAlbum,
  requestPermissions: device.requestPermissions,
}));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('./ui', () => ui);
vi.mock('@/utils/appInfo', () => ({ fetchOssAppInfo: vi.fn() }));

beforeEach(() => {
  const pinia = createAppStore();
  createApp({ render: () => null }).use(pinia);
  setActivePinia(pinia);
  Object.assign(device, { platform: 'android', granted: true, album: 'authorized' });
  device.makePhoneCall.mockReset().mockResolvedValue(undefined);
  device.saveImageToPhotosAlbum.mockReset().mockResolvedValue(undefined);
  device.requestPermissions.mockReset().mockImplementation(async (list: string[]) => (device.granted ? { granted: list, denied: [] } : { granted: [], denied: list }));
  ui.showToast.mockReset();
  ui.showNoticeModal.mockReset();
});

describe('data helpers', () => {
  it('deep-clones arrays and records', () => {
    const value = { a: [1, { b: 2 }], c: 'x' };
    const copy = deepClone(value);
    expect(copy).toEqual(value);
    expect(copy.a[1]).not.toBe(value.a[1]);
  });

  it.each([
    ['{"a":1}', true],
    ['[1]', false],
    ['3', false],
    ['null', false],
    ['plain answer', false],
  ])('isJsonString(%s) is %s', (text, expected) => {
    expect(isJsonString(text)).toBe(expected);
  });

  it('throttle passes the first call of a burst', () => {
    vi.useFakeTimers({ now: 0 });
    const fn = vi.fn();
    const t = throttle(fn, 3000);
    t(1);
    t(2);
    vi.setSystemTime(3000);
    t(3);
    expect(fn.mock.calls).toEqual([[1], [3]]);
    vi.useRealTimers();
  });
});

describe('callServicePhone', () => {
  it.each<[string, string, boolean, unknown[], unknown[]]>([
    ['android granted', 'android', true, [[{ phoneNumber: '4001' }]], []],
    ['android denied', 'android', false, [], [[PHONE_NOTICE]]],
    ['ios', 'ios', false, [[{ phoneNumber: '4001' }]], []],
  ])('%s', async (_name, platform, granted, calls, notices) => {
    Object.assign(device, { platform, granted });
    useGlobalStore().setAppInfo({ feedback: { phone: '4001' } });
    await callServicePhone();
    expect(device.makePhoneCall.mock.calls).toEqual(calls);
    expect(ui.showNoticeModal.mock.calls).toEqual(notices);
  });

  it('shows the notice when the call fails on iOS, and the toast when asking throws elsewhere', async () => {
    device.platform = 'ios';
    device.makePhoneCall.mockRejectedValueOnce(new Error('no'));
    await callServicePhone('1');
    expect(ui.showNoticeModal).toHaveBeenCalledWith(PHONE_NOTICE);
    device.platform = 'android';
    device.requestPermissions.mockRejectedValueOnce(new Error('no'));
    await callServicePhone(2);
    expect(ui.showToast).toHaveBeenCalledWith('请开启拨号权限');
  });
});

describe('saveImageToAlbum', () => {
  it.each<[string, string, boolean, string, boolean]>([
    ['ios authorised', 'ios', true, 'authorized', true],
    ['ios never asked', 'ios', true, 'not determined', false],
    ['android granted', 'android', true, 'denied', true],
    ['android denied', 'android', false, 'authorized', false],
  ])('%s', async (_name, platform, granted, album, saved) => {
    Object.assign(device, { platform, granted, album });
    await saveImageToAlbum('/oss/qr.png');
    expect(device.saveImageToPhotosAlbum.mock.calls).toEqual(saved ? [[{ filePath: '/oss/qr.png' }]] : []);
    expect(ui.showToast.mock.calls).toEqual(saved ? [['保存成功']] : []);
    expect(ui.showNoticeModal.mock.calls).toEqual(saved ? [] : [[ALBUM_NOTICE]]);
  });
});

describe('queryRect and getRemainingHeight', () => {
  function mounted(): ComponentPublicInstance {
    const rect = { x: 0, y: 300, top: 300, bottom: 340, left: 0, right: 375, width: 375, height: 40, toJSON: () => ({}) };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);
    return mount({ render: () => h('div', [h('p', { class: 'bar' })]) }).vm;
  }

  it.each<[string, () => ComponentPublicInstance | null, string, number | null, number]>([
    ['an element of the component', mounted, '.bar', 300, 500],
    ['a selector the component does not hold', mounted, '.none', null, 0],
    ['no component', () => null, '.bar', null, 0],
  ])('%s', (_name, component, selector, top, remaining) => {
    const vm = component();
    const seen: unknown[] = [];
    queryRect(selector, (rect) => seen.push(rect?.top ?? null), vm);
    getRemainingHeight(selector, (height) => seen.push(height), vm);
    expect(seen).toEqual([top, remaining]);
  });
});
