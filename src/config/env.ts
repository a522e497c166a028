/*
 * Picks the service addresses for the app's mode. Both modes are laid out in one table built from
 * SETTINGS; ENV_MODE chooses the entry whose values are exported as constants, while getEnvConfig
 * looks up either mode on request.
 */
import { SETTINGS } from './settings';

export type EnvMode = 'test' | 'prod';

export interface EnvConfig {
  BASE_URL: string;
  RECEIVE: string;
  OSS_APP_INFO: string;
  OSS_ACTIVITY_JSON: string;
  OSS_ESTIMATED_SCORE_JSON: string;
  PDF_PREVIEW: string;
}

export const ENV_MODE: EnvMode = 'prod';

const CONTENT = SETTINGS.CONTENT_HOST;

const ENV_TABLE: Record<EnvMode, EnvConfig> = {
  test: {
    BASE_URL: SETTINGS.BASE_URL_TEST,
    RECEIVE: SETTINGS.RECEIVE,
    OSS_APP_INFO: `${CONTENT}/edu-apk/teach/json/AppInfo.test.json`,
    OSS_ACTIVITY_JSON: `${CONTENT}/edu-apk/teach/json/activity.test.json`,
    OSS_ESTIMATED_SCORE_JSON: `${CONTENT}/edu-apk/teach/static/estimated-score/estimatedScore.json`,
    PDF_PREVIEW: `${SETTINGS.PDF_VIEWER_HOST}/PDFPreview.html`,
  },
  prod: {
    BASE_URL: SETTINGS.BASE_URL,
    RECEIVE: SETTINGS.RECEIVE,
    OSS_APP_INFO: `${CONTENT}/edu-apk/teach/json/AppInfo.json`,
    OSS_ACTIVITY_JSON: `${CONTENT}/edu-apk/teach/json/activity.json`,
    OSS_ESTIMATED_SCORE_JSON: `${CONTENT}/edu-apk/teach/static/estimated-score/estimatedScore.json`,
    PDF_PREVIEW: `${SETTINGS.PDF_VIEWER_HOST}/PDFPreview.html`,
  },
};

function isEnvMode(env: string): env is EnvMode {
  return env === 'test' || env === 'prod';
}

export function getEnvConfig(env?: EnvMode): EnvConfig;
export function getEnvConfig(env: string): EnvConfig | undefined;
/**
 * When env is left out or undefined, ENV_MODE applies; text that names neither mode gives
 * undefined. The caller gets a copy, so changing it leaves the table alone.
 */
export function getEnvConfig(env: string = ENV_MODE): EnvConfig | undefined {
  return isEnvMode(env) ? { ...ENV_TABLE[env] } : undefined;
}

/**
 * Read once at load: the constants below follow ENV_MODE, whatever mode is passed to getEnvConfig.
 */
const current = ENV_TABLE[ENV_MODE];

export const BASE_URL = current.BASE_URL;
export const RECEIVE = current.RECEIVE;
export const OSS_APP_INFO = current.OSS_APP_INFO;
export const OSS_ACTIVITY_JSON = current.OSS_ACTIVITY_JSON;
export const OSS_ESTIMATED_SCORE_JSON = current.OSS_ESTIMATED_SCORE_JSON;
