import { getSystemInfoSync } from '@/platform';
import { FORM_NO_AUTH, LOGIN_CLIENT_PRESET } from '@/config/constants';
import type { UserInfo } from '@/types';
import { clearUserInfoCache } from '@/utils/userInfoCache';
import { request, type ApiResponse, type RequestOptions } from '@/utils/request';
import type { LoginData, LoginResponse, MultiAccountPrompt } from './auth';
import { orEmpty } from './failureRule';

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

/**
 * The signed-in user's record. Its failure reaches the caller: the login and profile pages tell a
 * 401 from other failures, and `getUserInfoByLatest` turns it into nothing itself.
 */
export function fetchUserInfo(
  data: Record<string, unknown> = {},
  options: Partial<Omit<RequestOptions, 'bare'>> = {},
): Promise<ApiResponse<UserInfo>> {
  clearUserInfoCache();
  return request<UserInfo>({ url: '/passport-agg/user/info', method: 'POST', data, ...options });
}

/** Its failure reaches the login page, which ends the action without a toast of its own. */
export function loginBySms(data: Record<string, unknown> = {}): Promise<LoginResponse> {
  return request<LoginData & MultiAccountPrompt>({
    url: `/api/auth/app/login/sms?deviceId=${encodeURIComponent(deviceId())}`,
    method: 'POST',
    data,
    ...LOGIN_CLIENT_PRESET,
  });
}

// The profile edit and the organisation searches leave their failures to the page, which stops
// its spinner and keeps what the user typed.

export function editUserInfo(data: Partial<UserInfo>): Promise<ApiResponse> {
  return request({ url: '/passport-agg/user/edit', method: 'POST', data });
}

/** The dictionary answers with a bare list; the profile pickers offer nothing when it fails. */
export async function getDictByCode({ dictCode }: { dictCode: DictCode | string }): Promise<DictEntry[]> {
  const list = await orEmpty(request<DictEntry[]>({ url: '/boss-service/listByDictCode', method: 'POST', params: { dictCode }, ...FORM_NO_AUTH, bare: true }), []);
  return Array.isArray(list) ? list : [];
}

export function searchOrganizationsByName({ schoolName }: { schoolName: string }): Promise<ApiResponse<OrganizationEntry[]>> {
  return request<OrganizationEntry[]>({ url: '/boss-service/list/organization/byNamePrefix', method: 'POST', params: { schoolName } });
}

export function getOrganizationsByParent({ schoolName, parentId }: { schoolName: string; parentId: string }): Promise<ApiResponse<OrganizationEntry[]>> {
  return request<OrganizationEntry[]>({ url: '/boss-service/list/organization/listByParentId', method: 'POST', params: { schoolName, parentId } });
}
