/*
 * Turns a point code into two analytics sends, one to the receiver and one to the tracking log.
 * trackEvent looks the code up and sets a timer; when it fires, the user and version are read once
 * and both bodies are built from that snapshot. The bodies share the same fields but nest them
 * differently.
 */
import dayjs from 'dayjs';
import { ANALYTICS_POINTS } from '@/config/analyticsPoints';
import { getPlatform } from '@/config/constants';
import { ENV_MODE } from '@/config/env';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { sendReceive, sendTrevok } from '@/services/receive';
import { useUserStore } from '@/store/user';
import type { UserInfo } from '@/types';
import type {
  AnalyticsContext,
  AnalyticsLogBody,
  AnalyticsPayload,
  AnalyticsPoint,
  AnalyticsQuery,
  AnalyticsSendPoint,
} from '@/types/analytics';
import { getSystemInfo } from '@/utils/common';
import { getStorage } from '@/utils/storage';

export { sendReceive, sendTrevok };

const NOT_SIGNED_IN = '未登录';
const PROJECT = 'qmbr-portal-app';
const DATE_TIME = 'YYYY/MM/DD HH:mm:ss';
const TRIGGER_TIME = 'YYYY/MM/DD HH:mm:ss SSS';

interface AnalyticsSnapshot {
  user: UserInfo;
  /** Opaque id of the current sign-in; never the token. */
  sessionId: string;
  wgtVersion?: string;
}

/**
 * Runs when the timer fires, not when the event is tracked, so a sign-in or sign-out during the
 * delay decides what is sent.
 */
function readSnapshot(): AnalyticsSnapshot {
  const store = useUserStore();
  const user: UserInfo = store.userInfo ?? {};
  const version = getStorage(STORAGE_KEYS.APP_VERSION, {}) as { wgtVersion?: unknown };
  // Stored data has no guaranteed shape, so anything but a non-empty text counts as no version.
  const wgtVersion = typeof version?.wgtVersion === 'string' && version.wgtVersion ? version.wgtVersion : undefined;
  return { user, sessionId: store.analyticsSessionId || NOT_SIGNED_IN, wgtVersion };
}

function systemPlatform(): string | undefined {
  const { platform } = getSystemInfo() as { platform?: string };
  return platform || undefined;
}

/**
 * The screen's query is spread last and so replaces user fields of the same name. Fields undefined
 * for a signed-out user vanish when the context is turned into JSON.
 */
function buildAnalyticsContext(user: UserInfo, query: AnalyticsQuery): AnalyticsContext {
  return {
    env: getPlatform(),
    env_mode: ENV_MODE,
    dateTime: dayjs().format(DATE_TIME),
    role: user.role,
    fullname: user.fullname,
    userId: user.userId,
    mobile: user.mobile,
    userName: user.userName || user.fullname,
    idCd: user.idCd,
    ...query,
  };
}

/**
 * Version 2.0.4 gives "1.0.1_(2.0.4)", and none gives "1.0.1_".
 */
function payloadHead(point: AnalyticsSendPoint, snapshot: AnalyticsSnapshot) {
  const gid = snapshot.user.gid || NOT_SIGNED_IN;
  return {
    pcode: '-109002',
    ver: snapshot.wgtVersion ? `1.0.1_(${snapshot.wgtVersion})` : '1.0.1_',
    sysver: PROJECT,
    fncode: point.fncode,
    fnname: point.fnname,
    fngroup: point.fngroup,
    gid,
    device_id: gid,
    sessionid: snapshot.sessionId,
    mac: '',
    hardwareid: '',
    sys: '0',
  };
}

// Taken afresh for each body, so the two trigger times of one point may differ a little.
function payloadTail() {
  const ver2 = systemPlatform();
  return {
    trigertime: dayjs().format(TRIGGER_TIME),
    debug: false,
    stdprjid: PROJECT,
    usetype: '',
    ...(ver2 === undefined ? {} : { ver2 }),
  };
}

function buildAnalyticsPayload(
  point: AnalyticsSendPoint,
  snapshot: AnalyticsSnapshot,
  context: AnalyticsContext,
): AnalyticsPayload {
  // The context travels as JSON text inside query, so its keys can't overwrite payload fields. The
  // spread order also fixes the key order, with query between head and tail.
  return { ...payloadHead(point, snapshot), query: JSON.stringify(context), ...payloadTail() };
}

function buildAnalyticsLogBody(
  point: AnalyticsSendPoint,
  snapshot: AnalyticsSnapshot,
  context: AnalyticsContext,
): AnalyticsLogBody {
  // Here the context is flattened over the payload fields and wins: a screen key fncode changes
  // the text, while the outer fncode stays the point's own.
  const record = { ...payloadHead(point, snapshot), ...payloadTail(), ...context };
  return { fncode: point.fncode, query: JSON.stringify(record) };
}

/** Starts both sends of one point; their outcome is never looked at. */
export function sendAnalyticsPoint(point: AnalyticsSendPoint): void {
  const code = point.fncode;
  const snapshot = readSnapshot();
  // A token alone is not enough for a login-only point; the user record must hold a userId.
  if (point.needLogin && !snapshot.user.userId) return;
  let context: AnalyticsContext | undefined;
  try {
    context = buildAnalyticsContext(snapshot.user, point.query);
    sendReceive(buildAnalyticsPayload(point, snapshot, context));
  } catch {
    console.error(`点位 ${code} 埋点出错`);
  }
  try {
    // The two sends have separate try blocks, so a throw in the first doesn't stop this one. The
    // context is rebuilt only if building it was what failed.
    sendTrevok(buildAnalyticsLogBody(point, snapshot, context ?? buildAnalyticsContext(snapshot.user, point.query)));
  } catch (error) {
    console.error(`点位 ${code} 业务埋点出错`, error);
  }
}

/** Schedules one analytics point and returns at once; nothing about the send comes back. */
export function trackEvent(code: string | number, query: AnalyticsQuery = {}, extra: Partial<AnalyticsPoint> = {}): void {
  // The table is keyed by text. A 16-digit code given as a number converts exactly as long as it
  // stays within 9007199254740991.
  const fncode = String(code);
  const entry = ANALYTICS_POINTS[fncode];
  // Unknown codes and entries with an empty name end here silently, before any timer is set.
  if (!entry?.fnname) return;
  const { delay = 0, ...rest } = entry;
  // The delay is taken out of the entry so it isn't carried in the point. Even a delay of 0 goes
  // through the timer, so the caller continues before anything is sent.
  setTimeout(() => sendAnalyticsPoint({ fncode, ...rest, ...extra, query: query ?? {} }), delay);
}
