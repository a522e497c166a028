/*
 * Runs initVodPluginAccount against the platform's recording plugin and checks which calls it
 * makes, in which order, and what it logs about the token. Plugin record and storage are reset
 * before each test, so each starts signed out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetVodPlugin, setStorageSync, clearStorageSync, setVodTokenFailure, vodPluginRecord } from '@/platform';
import { initVodPluginAccount } from './vodAccount';

describe('initVodPluginAccount', () => {
  beforeEach(() => {
    resetVodPlugin();
    clearStorageSync();
  });

  it('sets only the account while nobody is stored', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    initVodPluginAccount();
    expect(vodPluginRecord().calls).toEqual(['setToken']);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('设置token成功'));
  });

  it('names the stored user as the viewer, also one without a name', () => {
    setStorageSync('userInfo', { userId: '1001', token: 'secret-token' });
    initVodPluginAccount();
    // The stored user has no fullname, and setViewerName is still called with undefined.
    expect(vodPluginRecord()).toMatchObject({ calls: ['setToken', 'setViewerId', 'setViewerName'], viewerId: '1001', viewerName: undefined });
  });

  it('logs a refused token with its message and never the keys', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setVodTokenFailure('账号无效');
    initVodPluginAccount();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('设置token失败：账号无效'));
    // Searches every argument of every log call, so a key passed as a second argument would fail
    // too.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/9b7c2a54/);
  });
});
