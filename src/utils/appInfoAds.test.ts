/*
 * Checks which adverts may be shown and what a tap on one does. The clock is frozen inside the
 * default advert's window, so each case changes only the field it is about. Router and toast are
 * mocked, which lets the tap cases tell three outcomes apart: a page opened, a toast shown, or
 * nothing at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAdItem } from '@/types';
import { openPage } from '@/utils/router';
import { showToast } from '@/utils/ui';
import { firstShownAd, isAdShown, openAdTarget, shownAds } from './appInfoAds';

vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('@/utils/ui', () => ({ showToast: vi.fn(() => false) }));
vi.mock('@/utils/router', () => ({
  openPage: vi.fn(),
  // Only these two paths count as pages, and the query is cut off first, so
  // `/pages-lives/list?from=banner` is still a page.
  isPageRoute: (url: string) => ['/pages-lives/list', '/pages/book/index'].includes(url.split('?')[0]),
}));

const JUNE = { start: '2026-06-01 00:00:00', end: '2026-06-30 23:59:59' };

function ad(extra: Partial<AppAdItem> = {}): AppAdItem {
  // `extra` is spread last, so even an explicit undefined replaces the default; the cases without
  // a platform list or window rely on this.
  return { imgUrl: '/oss/images/banner-safety.png', targetUrl: '/pages-lives/list', platform: ['APP'], showTimeRang: JUNE, ...extra };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  // Months count from zero in this constructor, so 5 is June and the time falls in the middle of
  // `JUNE`.
  vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('adverts', () => {
  it.each([
    ['inside the window, on APP', true, ad()],
    ['on APP among others', true, ad({ platform: ['H5', 'APP'] })],
    ['on H5 only', false, ad({ platform: ['H5'] })],
    ['without a platform list', false, ad({ platform: undefined })],
    ['after its window', false, ad({ showTimeRang: { start: '2026-05-01 00:00:00', end: '2026-05-31 23:59:59' } })],
    ['with an empty end', false, ad({ showTimeRang: { start: '2026-06-01 00:00:00', end: '' } })],
    ['without a window', false, ad({ showTimeRang: undefined })],
  ])('an advert %s is shown: %s', (_case, shown, item) => {
    expect(isAdShown(item)).toBe(shown);
  });

  it('keeps the shown ones in order and picks the first for the float and the popup', () => {
    const hidden = ad({ platform: ['H5'] });
    const first = ad({ targetUrl: '/pages/book/index' });
    // This target is not among the mocked page routes, yet the advert is still listed: showing
    // depends on window and platform, and the target matters only on a tap.
    const second = ad({ targetUrl: '/pages-search/index' });
    expect(shownAds([hidden, first, second])).toEqual([first, second]);
    expect(firstShownAd([hidden, first, second])).toBe(first);
    expect(firstShownAd(undefined)).toBeUndefined();
  });

  it.each([
    ['a page route', '/pages-lives/list?from=banner', '/pages-lives/list?from=banner', null],
    ['a route without its leading slash', 'pages/book/index', '/pages/book/index', null],
    ['a web address', 'https://www.example.com/bim', null, '暂不支持'],
    ['a plain http address', 'http://www.example.com', null, '暂不支持'],
    ['a route the app does not have', '/pages-unknown/index', null, null],
    ['nothing', '', null, null],
  ])('tapping %s', (_case, targetUrl, opened, toast) => {
    openAdTarget(ad({ targetUrl }));
    // The opened route is compared whole, so the query must survive and a missing leading slash
    // must have been added.
    if (opened) expect(openPage).toHaveBeenCalledWith(opened);
    else expect(openPage).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});
