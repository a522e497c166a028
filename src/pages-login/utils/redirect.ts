import { UI_PRACTITIONER, UI_STUDENT, UI_TEACHER } from '@/config/constants';
import type { UserInfo } from '@/types';
import { HOME_PAGE, decodeParam, isPageRoute } from '@/utils/router';

export const MANAGER_ROUTE = '/pages-ecology/manage';
export const REGISTER_PAGE = '/pages-login/register';
export const PROFILE_PAGE = '/pages-login/addInfo';

/** The identities whose new accounts are asked to complete their profile. */
export const PROFILE_IDENTITIES: readonly string[] = [UI_STUDENT, UI_PRACTITIONER, UI_TEACHER];

export function hasRedirect(raw: string | undefined): boolean {
  return decodeParam(raw) !== '';
}

/** A manager signing in for the enterprise manager page gets that page's colours. */
export function isManagerRedirect(raw: string | undefined): boolean {
  return decodeParam(raw) === MANAGER_ROUTE;
}

/** Where a redirect, when there is one, leads: a route that is no page of the app ends on the home tab. */
export function redirectLanding(raw: string | undefined): string | undefined {
  if (!hasRedirect(raw)) return undefined;
  const target = decodeParam(raw);
  return isPageRoute(target) ? target : HOME_PAGE;
}

/** Where a successful login relaunches to. */
export function landingAfterLogin(raw: string | undefined, user: UserInfo): string {
  const redirected = redirectLanding(raw);
  if (redirected !== undefined) return redirected;
  const idCd = typeof user.idCd === 'string' ? user.idCd : '';
  if (!PROFILE_IDENTITIES.includes(idCd)) return HOME_PAGE;
  if (user.organizationId || user.temporaryParentOrganizationId) return HOME_PAGE;
  return `${PROFILE_PAGE}?identity=${idCd}`;
}

/** The registration page gets the same redirect, encoded once. */
export function registerPageUrl(raw: string | undefined): string {
  return hasRedirect(raw) ? `${REGISTER_PAGE}?redirect=${encodeURIComponent(decodeParam(raw))}` : REGISTER_PAGE;
}
