import type { Tenant } from '@/types';

export interface EnterpriseSwitcherProps {
  /** Colour of the radio marks and the confirm button. */
  theme?: string;
  /** Tenants to offer instead of the user's own list. */
  myTenants?: Tenant[];
}

export const ENTERPRISE_ICON_PATH = '/edu-apk/teach/imgs/qi-icon.png';
export const SWITCH_FAILED_TEXT = '租户切换失败';
