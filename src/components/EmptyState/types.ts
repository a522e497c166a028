import type { CSSProperties } from 'vue';

export interface EmptyStateProps {
  /** The text under the picture. */
  title?: string;
  /** The picture's address; an empty value hides the whole widget. */
  icon?: string;
  iconStyle?: CSSProperties;
  /** Caption of the button for a signed-in user; no button when empty. */
  btnText?: string;
  /** Handler of the button; without it the button opens the login page. */
  emptyClick?: () => void;
  /** False: only the picture and the title, to signed-out users as well. */
  showLoginBtn?: boolean;
}

export const EMPTY_STATE_DEFAULT_TITLE = '搜索暂无结果';
export const SIGNED_OUT_TITLE = '您还未登录哦~';
export const LOGIN_BUTTON_TEXT = '立即登录';
