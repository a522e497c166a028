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
    return await request<AppInfoFile>({ url: getEnvConfig().OSS_APP_INFO, method: 'GET', data: params });
  } catch {
    return APP_STATIC_CONTENT;
  }
}
