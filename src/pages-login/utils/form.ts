import { LOGIN_VERSION, type LoginRequest, type MultiAccountPrompt, type MultiAccountUser } from '@/services/auth';
import { loginStamp, signLogin, type LoginStamp } from '@/utils/signature';

export type LoginMode = 'password' | 'phone';

export interface LoginForm {
  username: string;
  SMScode: string;
  password: string;
  checkedAgreement: boolean;
  type: LoginMode;
}

const PHONE_FORMAT = /^1\d{10}$/;
export const PHONE_MAX_LENGTH = 11;
export const SMS_CODE_MAX_LENGTH = 6;

/** Digits only, at most eleven of them. */
export function cleanPhoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** The toast of the first failing phone check, or nothing when the number will do. */
export function checkPhone(username: string): string | undefined {
  if (!username) return '请输入手机号';
  if (!PHONE_FORMAT.test(username)) return '手机号格式不正确';
  return undefined;
}

/** The toast of the first failing check of the login form, or nothing when it may be sent. */
export function checkLoginForm(form: LoginForm): string | undefined {
  const phone = checkPhone(form.username);
  if (phone) return phone;
  if (form.type === 'phone' && !form.SMScode) return '请输入验证码';
  if (form.type === 'password' && !form.password) return '请输入密码';
  if (!form.checkedAgreement) return '请勾选同意后再进行登录';
  return undefined;
}

export interface PendingChoice {
  prompt?: MultiAccountPrompt | null;
  account?: MultiAccountUser | null;
}

function continuationOf(prompt: MultiAccountPrompt): Partial<LoginRequest> {
  return {
    eduLogin: 1,
    ...(prompt.noMatchingUserFlag ? { noMatchingUserFlag: 1 as const } : {}),
    confirmationToken: prompt.confirmationToken,
    confirmationCloudId: prompt.confirmationCloudId,
  };
}

/** A chosen account carries the login on only while the phone field still holds its number. */
function choiceApplies(u: string, { prompt, account }: PendingChoice): boolean {
  if (!prompt || !account || account.mobile !== u) return false;
  return (prompt.needConfirmUsers ?? []).some((entry) => String(entry.id) === String(account.id));
}

export function buildLoginRequest(
  form: LoginForm,
  choice: PendingChoice = {},
  continuing?: MultiAccountPrompt,
  stamp: LoginStamp = loginStamp(),
): LoginRequest {
  const u = form.username;
  const body: LoginRequest = { u, timestamp: stamp.timestamp, nonce: stamp.nonce, signature: signLogin(stamp), login_version: LOGIN_VERSION };
  if (choiceApplies(u, choice)) Object.assign(body, continuationOf(choice.prompt as MultiAccountPrompt));
  if (form.type === 'phone') body.r = form.SMScode;
  else body.p = form.password;
  if (continuing) Object.assign(body, continuationOf(continuing));
  return body;
}
