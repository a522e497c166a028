import { getSystemInfoSync } from '@/platform';
import { FORM_NO_AUTH, LOGIN_CLIENT_PRESET } from '@/config/constants';
import type { UserInfo } from '@/types';
import { clearUserInfoCache } from '@/utils/userInfoCache';
import { request, type ApiResponse, type RequestOptions } from '@/utils/request';

export interface DictEntry {
  id: string;
  name: string;
}

export interface OrganizationEntry {
  id: string;
  name: string;
}

export type DictCode = 'QUALIFICATION' | 'JOB';

function deviceId(): string {
  try {
    return getSystemInfoSync().deviceId ?? '';
  } catch {
    return '';
  }
}

export async function fetchUserInfo(
  data: Record<string, unknown> = {},
  options: Partial<RequestOptions> = {},
): Promise<ApiResponse<UserInfo>> {
  clearUserInfoCache();
  return (await request({ url: '/passport-agg/user/info', method: 'POST', data, ...options })) as ApiResponse<UserInfo>;
}

export async function loginBySms(data: Record<string, unknown> = {}): Promise<ApiResponse> {
  return (await request({
    url: `/api/auth/app/login/sms?deviceId=${encodeURIComponent(deviceId())}`,
    method: 'POST',
    data,
    ...LOGIN_CLIENT_PRESET,
  })) as ApiResponse;
}

export async function editUserInfo(data: Partial<UserInfo>): Promise<ApiResponse> {
  return (await request({ url: '/passport-agg/user/edit', method: 'POST', data })) as ApiResponse;
}

/** The dictionary answers with a bare list; the profile pickers offer nothing when it fails. */
export async function getDictByCode({ dictCode }: { dictCode: DictCode | string }): Promise<DictEntry[]> {
  try {
    const body = (await request({
      url: '/boss-service/listByDictCode',
      method: 'POST',
      params: { dictCode },
      ...FORM_NO_AUTH,
    })) as unknown;
    return Array.isArray(body) ? (body as DictEntry[]) : [];
  } catch {
    return [];
  }
}

export async function searchOrganizationsByName({ schoolName }: { schoolName: string }): Promise<ApiResponse<OrganizationEntry[]>> {
  return (await request({
    url: '/boss-service/list/organization/byNamePrefix',
    method: 'POST',
    params: { schoolName },
  })) as ApiResponse<OrganizationEntry[]>;
}

export async function getOrganizationsByParent({
  schoolName,
  parentId,
}: {
  schoolName: string;
  parentId: string;
}): Promise<ApiResponse<OrganizationEntry[]>> {
  return (await request({
    url: '/boss-service/list/organization/listByParentId',
    method: 'POST',
    params: { schoolName, parentId },
  })) as ApiResponse<OrganizationEntry[]>;
}
