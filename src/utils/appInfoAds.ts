import { getPlatform } from '@/config/constants';
import type { AppAdItem } from '@/types';
import { isInTimeRange } from '@/utils/helpers';
import { isPageRoute, openPage } from '@/utils/router';
import { showToast } from '@/utils/ui';

/** Whether an advert may be shown now: inside its time window, then on this platform. */
export function isAdShown(item: AppAdItem | null | undefined): boolean {
  if (!item?.showTimeRang || !isInTimeRange(item.showTimeRang)) return false;
  return Array.isArray(item.platform) && item.platform.includes(getPlatform());
}

export function shownAds(list: readonly AppAdItem[] | null | undefined): AppAdItem[] {
  return Array.isArray(list) ? list.filter(isAdShown) : [];
}

/** The first advert of a list that may be shown, for the floating image and the popup. */
export function firstShownAd(list: readonly AppAdItem[] | null | undefined): AppAdItem | undefined {
  return Array.isArray(list) ? list.find(isAdShown) : undefined;
}

/**
 * A tapped advert: web addresses are not opened inside the app; a link that names no page of
 * the app, which a remote file may well hold, is ignored.
 */
export function openAdTarget(item: AppAdItem | null | undefined): void {
  const target = item?.targetUrl?.trim() ?? '';
  if (!target) return;
  if (target.startsWith('http')) {
    showToast('暂不支持');
    return;
  }
  const route = target.startsWith('/') ? target : `/${target}`;
  if (isPageRoute(route)) openPage(route);
}
