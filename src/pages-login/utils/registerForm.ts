import { USER_IDENTITIES } from '@/config/constants';
import { REGISTER_SOURCE, type RegisterBody } from '@/services/register';
import { HOME_PAGE } from '@/utils/router';
import { checkPhone } from './form';
import { PROFILE_IDENTITIES, PROFILE_PAGE, redirectLanding } from './redirect';

export interface RegisterForm {
  username: string;
  SMScode: string;
  password: string;
  confirmPassword: string;
  checkedAgreement: boolean;
  /** Index of the chosen identity in `USER_IDENTITIES`; -1 while none is chosen. */
  current: number;
  /** The chosen identity's role value; "" while none is chosen. */
  currentChecked: string;
}

export function emptyRegisterForm(): RegisterForm {
  return { username: '', SMScode: '', password: '', confirmPassword: '', checkedAgreement: false, current: -1, currentChecked: '' };
}

export function chooseIdentity(role: string): Pick<RegisterForm, 'current' | 'currentChecked'> {
  return { currentChecked: role, current: USER_IDENTITIES.findIndex((identity) => identity.value === role) };
}

/** The toast of the first failing check of the registration form, or nothing when it may be sent. */
export function checkRegisterForm(form: RegisterForm): string | undefined {
  const phone = checkPhone(form.username);
  if (phone) return phone;
  if (!form.SMScode) return '请输入验证码';
  if (!form.password) return '请输入密码';
  if (form.password !== form.confirmPassword) return '两次输入的密码不一致';
  if (!form.currentChecked) return '请选择身份';
  if (!form.checkedAgreement) return '请勾选同意后再进行登录';
  return undefined;
}

export function buildRegisterBody(form: RegisterForm): RegisterBody {
  return { u: form.username, p: form.password, vcode: form.SMScode, role: form.currentChecked, source: REGISTER_SOURCE };
}

/** Where a new account relaunches to. It follows the identity chosen on the page, not the stored record. */
export function landingAfterRegister(raw: string | undefined, role: string): string {
  const redirected = redirectLanding(raw);
  if (redirected !== undefined) return redirected;
  const identity = USER_IDENTITIES.find((entry) => entry.value === role)?.ui_value ?? '';
  return PROFILE_IDENTITIES.includes(identity) ? `${PROFILE_PAGE}?identity=${identity}` : HOME_PAGE;
}
