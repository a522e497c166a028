/*
 * Tests the user, global and agent stores together with their persistence, against the real
 * platform storage module. A restart of the app is played by building a new container over the
 * same storage, so whatever survives must have been written there. Store changes are written on
 * the next tick, hence the `nextTick` before each restart that expects them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import { setActivePinia } from 'pinia';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { createAppStore, useAgentStore, useGlobalStore, useUserStore } from '.';

/**
 * Passed whole as the mocked module, so each test decides how the load of the app information
 * ends.
 */
const appInfo = vi.hoisted(() => ({ fetchOssAppInfo: vi.fn() }));
vi.mock('@/utils/appInfo', () => appInfo);
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A new run of the app: a fresh container reading what the last one left in storage. */
function restart() {
  const pinia = createAppStore();
  // Needed for persistence: Pinia holds back plugins added with `use` until the container is
  // installed in an app.
  createApp({ render: () => null }).use(pinia);
  setActivePinia(pinia);
}

beforeEach(() => {
  // Storage has to be cleared first, as a store reads it when it is first used in the new
  // container.
  clearStorageSync();
  restart();
});

describe('user store', () => {
  it('merges every record given, and "userInfo" holds the merged record', () => {
    const user = useUserStore();
    user.setUserInfo({ token: 't1' });
    user.setUserInfo({ userId: 'u1' });
    expect(user.userInfo).toEqual({ token: 't1', userId: 'u1' });
    // No tick is awaited, so this key must be written by `setUserInfo` itself and not by the
    // persistence plugin, which uses the key 'user'.
    expect(getStorageSync('userInfo')).toEqual({ token: 't1', userId: 'u1' });
    expect(user.isLogined).toBe(true);
    expect(user.getLogined()).toBe(true);
  });

  it('survives a restart signed in, with the same analytics session', async () => {
    const user = useUserStore();
    user.setUserInfo({ token: 't1', role: ['ROLE_STUDENT'] });
    user.setUserTenant(42);
    const session = user.analyticsSessionId;
    expect(session).toMatch(UUID);
    await nextTick();
    restart();
    const again = useUserStore();
    expect(again.isLogined).toBe(true);
    expect(again.getRoles()).toEqual(['ROLE_STUDENT']);
    // Set as the number 42 but read back as text.
    expect(again.getUserTenant()).toBe('42');
    expect(again.analyticsSessionId).toBe(session);
  });

  it('renews the analytics session only with a new token, and drops it at sign-out', () => {
    const user = useUserStore();
    user.setUserInfo({ token: 't1' });
    const first = user.analyticsSessionId;
    // The token is unchanged and only `userId` is new, so the session has to stay the same.
    user.setUserInfo({ token: 't1', userId: 'u1' });
    expect(user.analyticsSessionId).toBe(first);
    user.setUserInfo({ token: 't2' });
    expect(user.analyticsSessionId).toMatch(UUID);
    expect(user.analyticsSessionId).not.toBe(first);
    user.clearUserInfo();
    expect(user.analyticsSessionId).toBe('');
  });

  it('signs out: keys removed, tenant emptied, only an empty token left', async () => {
    const user = useUserStore();
    // Placed by hand, so that the check below proves their removal by `clearUserInfo`.
    setStorageSync('zt_token', 't1');
    setStorageSync('yunId', 'y');
    user.setUserInfo({ token: 't1', userId: 'u1' });
    user.setUserTenant('t9');
    user.clearUserInfo();
    expect(user.userInfo).toEqual({ token: '' });
    expect(user.userTenant).toBe('');
    // An absent key reads as an empty string here.
    expect(['userInfo', 'zt_token', 'yunId', 'userTenant'].map((k) => getStorageSync(k))).toEqual(['', '', '', '']);
    await nextTick();
    // Shows that the signed-out state was saved too and the old token does not return.
    restart();
    expect(useUserStore().isLogined).toBe(false);
  });

  // The two cases fail at different points: the first makes `JSON.parse` throw, while the second
  // parses but is refused for being a list.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
  ])('starts from its initial state when the persisted value is %s', (_name, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Written before the restart, because the new container's store restores from it on first use.
    setStorageSync('user', text);
    restart();
    expect(useUserStore().userInfo).toEqual({ token: '' });
  });
});

describe('global store', () => {
  it('merges the loaded app information over the persisted one', async () => {
    const global = useGlobalStore();
    expect(global.appInfo).toEqual({ guideOptions: [], hasEvaluated: false });
    global.setAppInfo({ hasEvaluated: true, whiteList: ['13800000000'] });
    await nextTick();
    restart();
    // Leaves out `hasEvaluated` and `whiteList`, which must therefore come from the restored
    // state, while `guideOptions` is replaced.
    appInfo.fetchOssAppInfo.mockResolvedValueOnce({ data: { introduce: 'x', guideOptions: [{ title: 'a', need: true }] } });
    const reloaded = useGlobalStore();
    await expect(reloaded.fetchGlobalInfo()).resolves.toEqual({ data: expect.any(Object) });
    expect(reloaded.appInfo).toEqual({
      guideOptions: [{ title: 'a', need: true }],
      hasEvaluated: true,
      whiteList: ['13800000000'],
      introduce: 'x',
    });
  });

  it('logs and swallows a failed load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appInfo.fetchOssAppInfo.mockRejectedValueOnce(new Error('down'));
    // Resolves instead of rejecting, which lets `launch` start the load without a handler.
    await expect(useGlobalStore().fetchGlobalInfo()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('fetchGlobalInfo:', 'down');
  });
});

describe('agent store', () => {
  it('keeps the types of its state across a restart', async () => {
    // Mixes numbers, a boolean, a null and nested lists to show that the JSON round trip keeps
    // their types.
    const info = { questions: [{ id: 1, ok: true, score: 2.5 }], stageList: [[null, 'a']], imageUrl: '/a.png' };
    useAgentStore().setInfo(info);
    await nextTick();
    expect(JSON.parse(getStorageSync<string>('agent') as string)).toEqual({ info });
    restart();
    expect(useAgentStore().info).toEqual(info);
  });
});
