import { requireNativePlugin, VOD_PLUGIN_MODULE_NAME } from '@/platform';
import { SETTINGS } from '@/config/settings';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { UserInfo } from '@/types';
import { getStorage } from '@/utils/storage';

/** Tells the vendor's plugin the account that plays the lessons and the viewer who watches them. */
export function initVodPluginAccount(): void {
  const plugin = requireNativePlugin(VOD_PLUGIN_MODULE_NAME);
  if (!plugin) {
    console.log('initVodPluginAccount: no video plugin');
    return;
  }
  // The tokens and the key go to the plugin only, never into a log line.
  plugin.setToken(
    { userid: SETTINGS.VOD_ACCOUNT_ID, readtoken: SETTINGS.VOD_READ_TOKEN, writetoken: SETTINGS.VOD_WRITE_TOKEN, secretkey: SETTINGS.VOD_SECRET_KEY },
    (result) => {
      if (result?.isSuccess) console.log('设置token成功');
      else console.log(`设置token失败：${result?.errMsg ?? ''}`);
    },
  );
  try {
    const user = getStorage<UserInfo | null>(STORAGE_KEYS.USER_INFO, null);
    if (!user || typeof user !== 'object') return;
    plugin.setViewerId({ viewerId: user.userId });
    plugin.setViewerName({ viewerName: user.fullname });
  } catch (err) {
    console.log('initVodPluginAccount: viewer not set', err);
  }
}
