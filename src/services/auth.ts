import { FORM_NO_AUTH, LOGIN_CLIENT_PRESET } from '@/config/constants';
import { request, type ApiResponse } from '@/utils/request';

export const LOGIN_VERSION = 'V2';
/** The answer code of a login that found several accounts of one person. */
export const MULTI_ACCOUNT_CODE = '990001';

/** The form body of the three login calls. */
export interface LoginRequest {
  u: string;
  timestamp: number;
  nonce: number;
  signature: string;
  login_version: typeof LOGIN_VERSION;
  p?: string;
  r?: string;
  eduLogin?: 1;
  noMatchingUserFlag?: 1;
  confirmationToken?: string;
  confirmationCloudId?: string;
}

export interface MultiAccountUser {
  id: string | number;
  username?: string;
  mobile?: string;
  /** A display text; may be empty. */
  lastLoginTime?: string;
}

export interface MultiAccountPrompt {
  needConfirmUsers?: MultiAccountUser[];
  noMatchingUserFlag?: unknown;
  confirmationToken?: string;
  confirmationCloudId?: string;
}

export interface LoginData {
  zt_token?: string;
}

/** A login answer: the token on success, the accounts to choose from with the multi-account code. */
export type LoginResponse = ApiResponse<LoginData & MultiAccountPrompt>;

// The login calls leave their failures to the login page, which ends the action without a toast of
// its own: the request layer has shown one.

export function loginByPassword(body: LoginRequest): Promise<LoginResponse> {
  return request<LoginData & MultiAccountPrompt>({ url: '/api/auth/app/login', method: 'POST', data: body, ...LOGIN_CLIENT_PRESET });
}

/** The login that goes on after the user said none of the offered accounts is theirs. */
export function loginNoMatchingUser(body: LoginRequest): Promise<LoginResponse> {
  return request<LoginData & MultiAccountPrompt>({
    url: '/api/auth/app/login/noMatchingUser',
    method: 'POST',
    data: { ...body, login_version: LOGIN_VERSION },
    ...LOGIN_CLIENT_PRESET,
  });
}

export function requestLoginSmsCode(mobile: string): Promise<ApiResponse> {
  return request({
    url: `/api/auth/app/sms/login?mobile=${encodeURIComponent(mobile)}&login_version=${LOGIN_VERSION}`,
    method: 'GET',
    ...FORM_NO_AUTH,
  });
}
