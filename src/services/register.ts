import { FORM_NO_AUTH, REGISTER_CLIENT_PRESET } from '@/config/constants';
import { request, type ApiResponse } from '@/utils/request';

export const REGISTER_SOURCE = 'PASSPORT';

/** The form body of the registration call. */
export interface RegisterBody {
  u: string;
  p: string;
  vcode: string;
  /** `value` of one of `USER_IDENTITIES`. */
  role: string;
  source: typeof REGISTER_SOURCE;
}

export interface RegisterData {
  access_token?: string;
}

// The registration calls leave their failures to their page, which ends the action without a toast
// of its own: the request layer has shown one.

/** Creates the account and signs it in: the answer carries the new login token. */
export function registerLogin(body: RegisterBody): Promise<ApiResponse<RegisterData>> {
  return request<RegisterData>({ url: '/passport-agg/register/registerLogin', method: 'POST', data: body, ...REGISTER_CLIENT_PRESET });
}

export function requestRegisterCode(mobile: string): Promise<ApiResponse> {
  return request({ url: '/passport-agg/user/vcode', method: 'POST', data: { mobile, type: 'REGISTER' }, ...FORM_NO_AUTH });
}

export interface PopupRecord {
  businessCode: string;
  businessType: string;
}

/** Profile completion skipped: the server remembers it and stops asking. */
export const SKIPPED_PROFILE: PopupRecord = { businessCode: 'ai-service', businessType: 'completeInfo' };

export function addPopupRecord(record: PopupRecord = SKIPPED_PROFILE): Promise<ApiResponse> {
  return request({ url: '/passport-agg/user/addPopupRecord', method: 'POST', data: { ...record } });
}
