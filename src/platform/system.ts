/*
 * Works out which phone the page acts as, how much of the screen edges is reserved and a lasting
 * device id, and gives these out as one record and as CSS variables. Platform and insets are
 * resolved on first use, the start address ahead of the build settings and the browser itself
 * last, and then kept for the life of the module. Window sizes are read afresh on each call, so a
 * resize changes them but not the insets.
 */
import { testSwitch } from './testSwitches';
import { getStorageSync, setStorageSync } from './storage';

export type PhonePlatform = 'android' | 'ios';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SystemInfo {
  platform: PhonePlatform;
  osName: PhonePlatform;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  safeAreaInsets: Insets;
  deviceId: string;
  pixelRatio: number;
  language: string;
}

const DEVICE_ID_KEY = '__device_id__';

/**
 * The user agent decides only when neither the address nor the build names exactly "android" or
 * "ios"; "IOS" is passed over. A user agent without iPhone, iPad or iPod counts as android,
 * desktop browsers included.
 */
function settingPlatform(): PhonePlatform {
  const fromQuery = testSwitch('platform');
  if (fromQuery === 'android' || fromQuery === 'ios') return fromQuery;
  const fromSetting = import.meta.env.VITE_PLATFORM;
  if (fromSetting === 'android' || fromSetting === 'ios') return fromSetting;
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android';
}

/**
 * All or nothing: "47,0,34,0" gives top 47, right 0, bottom 34 and left 0, while three parts, a
 * negative number or a word give null, which sends getInsets on to its next source.
 */
function parseInsets(text: string | null | undefined): Insets | null {
  if (!text) return null;
  const n = text.split(',').map((v) => Number(v.trim()));
  if (n.length !== 4 || n.some((v) => !Number.isFinite(v) || v < 0)) return null;
  return { top: n[0], right: n[1], bottom: n[2], left: n[3] };
}

/** What the browser itself reserves (notches, home indicator), read off CSS env(). */
function measuredInsets(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.documentElement.appendChild(probe);
  const cs = getComputedStyle(probe);
  // The computed style is live, so the paddings are read before the probe is removed; one that
  // does not parse counts as 0.
  const insets = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

let platform: PhonePlatform | null = null;
let insets: Insets | null = null;

export function getPlatform(): PhonePlatform {
  platform ??= settingPlatform();
  return platform;
}

function getInsets(): Insets {
  // Only null moves on to the next source, so an explicit "0,0,0,0" is kept and nothing is
  // measured.
  insets ??= parseInsets(testSwitch('insets')) ?? parseInsets(import.meta.env.VITE_SAFE_AREA_INSETS) ?? measuredInsets();
  return insets;
}

/** 32 random hex digits; unlike crypto.randomUUID this also works over plain http. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
}

/** A random UUID (version 4); works outside secure contexts too. */
export function randomUuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  // Puts the version, 4, in the high half of the byte: 0xab becomes 0x4b.
  b[6] = (b[6] & 0x0f) | 0x40;
  // Sets the top two bits to 10, the UUID variant: 0xff becomes 0xbf.
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function getDeviceId(): string {
  let id = getStorageSync<string>(DEVICE_ID_KEY);
  // A missing key reads as "", so the first call creates the id and stores it for later runs.
  if (typeof id !== 'string' || !id) {
    id = randomId();
    setStorageSync(DEVICE_ID_KEY, id);
  }
  return id;
}

export function getSystemInfoSync(): SystemInfo {
  const p = getPlatform();
  const i = getInsets();
  const width = window.innerWidth;
  const height = window.innerHeight;
  return {
    platform: p,
    osName: p,
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: i.top,
    safeArea: { left: i.left, right: width - i.right, top: i.top, bottom: height - i.bottom, width: width - i.left - i.right, height: height - i.top - i.bottom },
    safeAreaInsets: { ...i },
    deviceId: getDeviceId(),
    pixelRatio: window.devicePixelRatio || 1,
    language: navigator.language || 'zh-CN',
  };
}

/** Lengths in rpx are 1/750 of the screen width. */
export function rpx2px(rpx: number): number {
  // On a screen 375 pixels wide, 100 rpx give 50 pixels.
  return (rpx * window.innerWidth) / 750;
}

/** Publishes the lengths that CSS needs: --rpx, the status bar and the safe area. */
export function applyLayoutVariables(): void {
  const root = document.documentElement;
  const update = () => {
    const i = getInsets();
    root.style.setProperty('--rpx', `${window.innerWidth / 750}px`);
    root.style.setProperty('--q-status-bar', `${i.top}px`);
    root.style.setProperty('--q-safe-bottom', `${i.bottom}px`);
    root.style.setProperty('--van-tabbar-height', '50px');
  };
  update();
  window.addEventListener('resize', update);
}
