import type { CSSProperties } from 'vue';

/** Any style properties; `bg`, `color` and `borderRadius` are the ones the dialog reads by name. */
export type BaseConfirmButtonStyle = CSSProperties & { bg?: string };

export interface BaseConfirmButton {
  /** The label, and the button's identity within its row. */
  text: string;
  btnStyle?: BaseConfirmButtonStyle;
  /** Whole seconds the button waits; the dialog counts it down in this very record. */
  countdown?: number;
  onClick?: () => void;
}

export interface BaseConfirmOptions {
  title: string;
  /** Server HTML, shown above the plain text. */
  HtmlContent?: string;
  content?: string;
  contentStyle?: CSSProperties;
  btns: BaseConfirmButton[];
}

export interface BaseConfirmExpose {
  show: (options: BaseConfirmOptions) => void;
  hide: () => void;
}

export const COUNTDOWN_TICK_MS = 1000;
