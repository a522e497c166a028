/*
 * Checks how the start address and stored values end up in the system information. Cases go
 * through systemAt, which sets the address and then loads a fresh copy of the module, because
 * platform and insets are read once and then cached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function systemAt(search: string) {
  window.history.replaceState(null, '', `/${search}`);
  // Without the reset a later case would get the platform and insets cached by an earlier one.
  vi.resetModules();
  return import('./system');
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  localStorage.clear();
});

describe('system information', () => {
  it.each([
    ['?platform=ios&insets=47,0,34,0', 'ios', { top: 47, right: 0, bottom: 34, left: 0 }],
    ['?platform=android&insets=24,0,0,0', 'android', { top: 24, right: 0, bottom: 0, left: 0 }],
  ])('takes platform and insets from the start address %s', async (search, platform, insets) => {
    const { getSystemInfoSync } = await systemAt(search);
    const info = getSystemInfoSync();
    expect(info.platform).toBe(platform);
    expect(info.safeAreaInsets).toEqual(insets);
    expect(info.statusBarHeight).toBe(insets.top);
    expect(info.safeArea.bottom).toBe(info.windowHeight - insets.bottom);
  });

  it('ignores malformed insets and keeps one device id', async () => {
    // Three parts fail the length check, so the whole text is dropped, not just the "x".
    const { getSystemInfoSync, getDeviceId } = await systemAt('?insets=1,2,x');
    expect(getSystemInfoSync().safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    const id = getDeviceId();
    expect(id).toMatch(/^[0-9A-F]{32}$/);
    // The new module instance starts without state, so an equal id must have come from storage.
    const again = await systemAt('');
    expect(again.getDeviceId()).toBe(id);
  });

  it('measures rpx as 1/750 of the screen width', async () => {
    const { rpx2px } = await systemAt('');
    expect(rpx2px(750)).toBe(window.innerWidth);
  });
});
