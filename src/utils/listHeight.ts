import type { ComponentPublicInstance } from 'vue';
import { APP_CONFIG } from '@/config/app';
import { getRemainingHeight, getSystemInfo } from './common';

export interface ListHeightOptions {
  /** The page sits above the tab bar, which the window height still holds in a browser. */
  tabPage?: boolean;
  /** Taken off as well on iOS, beyond the bottom inset. */
  iosExtra?: number;
}

const TAB_BAR_HEIGHT = Number.parseFloat(APP_CONFIG.tabBar.height) || 0;

/**
 * The height a scrolling list may take: window height minus the list's top; on iOS further minus
 * the bottom inset (window height minus the safe area's bottom). Never below 0.
 */
export function measureListHeight(selector: string, component: ComponentPublicInstance | null | undefined, options: ListHeightOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    getRemainingHeight(
      selector,
      (remaining) => {
        if (!remaining) {
          resolve(0);
          return;
        }
        const info = getSystemInfo();
        let height = remaining - (options.tabPage ? TAB_BAR_HEIGHT : 0);
        if (info.platform === 'ios') height -= info.windowHeight - info.safeArea.bottom + (options.iosExtra ?? 0);
        resolve(Math.max(0, Math.floor(height)));
      },
      component,
    );
  });
}
