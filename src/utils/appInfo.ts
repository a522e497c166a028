import { APP_STATIC_CONTENT } from '@/config/appStaticContent';
import { getEnvConfig } from '@/config/env';
import type { AppInfo } from '@/types';
import { request } from '@/utils/request';

export interface AppInfoFile {
  data: AppInfo;
}

/** The remote app information; the built-in copy whenever it cannot be had. Never rejects. */
export async function fetchOssAppInfo(params: Record<string, unknown> = {}): Promise<AppInfoFile> {
  try {
    const file = await request({ url: getEnvConfig().OSS_APP_INFO, method: 'GET', data: params, bare: true });
    return isAppInfoFile(file) ? file : APP_STATIC_CONTENT;
  } catch {
    return APP_STATIC_CONTENT;
  }
}

// A file that is no JSON reaches us as its text, and one of the wrong shape is as unusable.
function isAppInfoFile(file: unknown): file is AppInfoFile {
  if (!file || typeof file !== 'object' || Array.isArray(file)) return false;
  const data = (file as { data?: unknown }).data;
  return !!data && typeof data === 'object' && !Array.isArray(data);
}
