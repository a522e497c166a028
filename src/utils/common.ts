/*
 * Small helpers shared across the app: cloning, a JSON test, throttling, measuring elements,
 * static file addresses, and the two device actions of phoning and saving an image. Both device
 * actions branch on iOS, where no permission is requested here; elsewhere the permission is asked
 * for first. A refusal leads to one of the two notices.
 */
import type { ComponentPublicInstance } from 'vue';
import {
  getAlbumAuthorization,
  getImageInfo,
  getSystemInfoSync,
  makePhoneCall,
  queryRect as measureRect,
  randomUuid,
  requestPermissions,
  saveImageToPhotosAlbum,
  type PermissionResult,
  type Rect,
  type SystemInfo,
} from '@/platform';
import { SETTINGS } from '@/config/settings';
import { useGlobalStore } from '@/store/global';
import { showNoticeModal, showToast } from './ui';

export const ALBUM_NOTICE =
  '您好，之前您拒绝了相册授权，导致我们无法为您保存二维码图片。您可以去设置里重新开启权限，让我们为您提供更好的服务！';
export const PHONE_NOTICE =
  '您好，我们发现您拒绝了电话权限授权，可能会影响您使用一些重要功能。您可以去设置里重新开启权限，让我们为您提供更好的服务！';

/**
 * Suits plain data without cycles: records are rebuilt from their own enumerable keys, so a class
 * instance loses its prototype. Primitives and functions are returned as they are.
 */
export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = deepClone((value as Record<string, unknown>)[key]);
    return copy as T;
  }
  return value;
}

export const deepCopy = deepClone;

/** True for a text holding a JSON record; arrays, numbers, strings and null count as plain text. */
export function isJsonString(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const value: unknown = JSON.parse(text);
    // `JSON.parse('null')` gives null, whose `typeof` is also "object", hence the truth test
    // first.
    return !!value && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** Passes on the first call of a burst and drops the rest until `wait` ms have gone by. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 300): (...args: A) => void {
  // Starting at -Infinity lets the first call through even when the clock reads 0. With a wait of
  // 3000, calls at 0, 0 and 3000 run the first and the third.
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < wait) return;
    // Set before `fn` runs, so a call that throws still starts the waiting time.
    last = now;
    fn(...args);
  };
}

/** A random UUID (version 4); works outside secure contexts too. */
export const createUuid = randomUuid;

export function getSystemInfo(): SystemInfo | Record<string, never> {
  try {
    return getSystemInfoSync();
  } catch {
    // With an empty record `platform` is undefined, so `isIos` answers false and the permission
    // route is taken.
    return {};
  }
}

/** Measures the first element matching the selector inside the component's root element. */
export function queryRect(selector: string, callback: (rect: Rect | null) => void, component?: ComponentPublicInstance | null): void {
  // The callback runs once, before this function returns; null stands for no component or no
  // match.
  callback(component ? measureRect(selector, component.$el ?? null) : null);
}

/** The height from the element's top to the bottom of the window, for sizing a scrolling list. */
export function getRemainingHeight(selector: string, callback: (height: number) => void, component?: ComponentPublicInstance | null): void {
  queryRect(
    selector,
    (rect) => {
      // A window 800 high and an element at 300 give 500; a missing element gives 0.
      const height = rect ? getSystemInfoSync().windowHeight - rect.top : 0;
      callback(height || 0);
    },
    component,
  );
}

export function getOssStaticUrl(name: string, dir = 'image'): string {
  return `${SETTINGS.OSS_STATIC_HOST}/edu/pm/static/${dir}/${name}`;
}

export function requestAndroidPermissions(list: string[] = ['android.permission.CALL_PHONE']): Promise<PermissionResult> {
  return requestPermissions(list);
}

function isIos(): boolean {
  return getSystemInfo().platform === 'ios';
}

export async function callServicePhone(number?: string | number): Promise<void> {
  // `??` keeps an explicit 0; only null or undefined falls through to the number in the store, and
  // then to an empty text.
  const phoneNumber = String(number ?? useGlobalStore().appInfo.feedback?.phone ?? '');
  if (isIos()) {
    try {
      // iOS is not asked beforehand, so a rejected call is what brings up the notice.
      await makePhoneCall({ phoneNumber });
    } catch {
      void showNoticeModal(PHONE_NOTICE);
    }
    return;
  }
  try {
    const { granted } = await requestAndroidPermissions(['android.permission.CALL_PHONE']);
    // Awaited inside the try, so a call that fails after the grant also ends in the toast below.
    if (granted.length) await makePhoneCall({ phoneNumber });
    else void showNoticeModal(PHONE_NOTICE);
  } catch {
    showToast('请开启拨号权限');
  }
}

/**
 * Nothing is caught here: a rejection while asking, loading or saving reaches the caller, and the
 * success toast appears only after the save has resolved.
 */
export async function saveImageToAlbum(src: string): Promise<void> {
  if (isIos()) {
    if (getAlbumAuthorization() !== 'authorized') {
      void showNoticeModal(ALBUM_NOTICE);
      return;
    }
  } else {
    const { granted } = await requestAndroidPermissions(['android.permission.WRITE_EXTERNAL_STORAGE']);
    if (!granted.length) {
      void showNoticeModal(ALBUM_NOTICE);
      return;
    }
  }
  const { path } = await getImageInfo({ src });
  await saveImageToPhotosAlbum({ filePath: path });
  showToast('保存成功');
}
