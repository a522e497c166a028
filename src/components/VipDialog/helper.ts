import { SETTINGS } from '@/config/settings';
import { request } from '@/utils/request';

const VIP_IMAGE_DIR = `${SETTINGS.CONTENT_HOST}/edu-apk/teach/imgs/mobile/`;

export function vipImageUrl(name: string): string {
  return `${VIP_IMAGE_DIR}${name}`;
}

export const VIP_CLOSE_ICON = vipImageUrl('close.png');

/** The backgrounds of levels 1 to 4 and the close icon; the level-5 background is left to load when shown. */
export const VIP_DIALOG_IMAGES: readonly string[] = [
  vipImageUrl('putong061915.png'),
  vipImageUrl('gaoji061915.png'),
  vipImageUrl('chaoji061915.png'),
  vipImageUrl('kaozheng061917.png'),
  VIP_CLOSE_ICON,
];

/** Warms the image cache so the first dialog opens on its background; a failed warm-up costs nothing. */
export function preloadImages(urls: readonly string[] = VIP_DIALOG_IMAGES): void {
  for (const url of urls) {
    request({ url, method: 'GET', hideErrorToast: true, bare: true }).catch(() => undefined);
  }
}
