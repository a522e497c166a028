export interface NavBarProps {
  /** One line in the middle, cut with an ellipsis. */
  title?: string;
  /** The large back icon. */
  back?: boolean;
  /** The small back icon. */
  leftBack?: boolean;
  /** The small black back icon, the common choice. */
  blackBack?: boolean;
  /** The small white back icon of the campaign pages. */
  whiteBack?: boolean;
  /** The close icon. */
  close?: boolean;
  /** Half-transparent white background. */
  bg?: boolean;
  /** Only the status bar above the content, without the extra 16 px. */
  notAdjustPadding?: boolean;
  /** Replaces the default back action of every icon. */
  backFn?: () => void;
}

export type NavBarIcon = 'whiteBack' | 'back' | 'leftBack' | 'blackBack' | 'close';

/** Icons in the order they stand, with their image file and folder. */
export const NAV_BAR_ICONS: readonly { flag: NavBarIcon; name: string; folder: string; label: string }[] = [
  { flag: 'whiteBack', name: 'back.png', folder: 'activitys/20250825', label: '返回' },
  { flag: 'back', name: 'back.png', folder: 'icons', label: '返回' },
  { flag: 'leftBack', name: 'left-back.png', folder: 'icons', label: '返回' },
  { flag: 'blackBack', name: 'black-back.png', folder: 'icons', label: '返回' },
  { flag: 'close', name: 'close.png', folder: 'icons', label: '关闭' },
];

/** Space kept between the status bar and the bar's content unless the page asks for none. */
export const NAV_BAR_EXTRA_TOP = 16;
