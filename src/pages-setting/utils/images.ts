/*
 * Gives the full addresses of four pictures, all in one folder on the configured content host.
 */
import { SETTINGS } from '@/config/settings';

const IMAGE_DIR = `${SETTINGS.CONTENT_HOST}/edu-apk/teach/imgs`;

export const SETTING_IMAGES = {
  warn: `${IMAGE_DIR}/warn-icon.png`,
  phone: `${IMAGE_DIR}/phone.png`,
  logo: `${IMAGE_DIR}/logo.png`,
  appName: `${IMAGE_DIR}/appname.png`,
} as const;
