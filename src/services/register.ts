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

/** Creates the account and signs it in: the answer carries the new login token. */
export async function registerLogin(body: RegisterBody): Promise<ApiResponse<RegisterData>> {
  return (await request({ url: '/passport-agg/register/registerLogin', method: 'POST', data: body, ...REGISTER_CLIENT_PRESET })) as ApiResponse<RegisterData>;
}

export async function requestRegisterCode(mobile: string): Promise<ApiResponse> {
  return (await request({ url: '/passport-agg/user/vcode', method: 'POST', data: { mobile, type: 'REGISTER' }, ...FORM_NO_AUTH })) as ApiResponse;
}

export interface PopupRecord {
  businessCode: string;
  businessType: string;
}

/** Profile completion skipped: the server remembers it and stops asking. */
export const SKIPPED_PROFILE: PopupRecord = { businessCode: 'ai-service', businessType: 'completeInfo' };

export async function addPopupRecord(record: PopupRecord = SKIPPED_PROFILE): Promise<ApiResponse> {
  return (await request({ url: '/passport-agg/user/addPopupRecord', method: 'POST', data: { ...record } })) as ApiResponse;
}
