/** One entry of the analytics point table, keyed by its 16-digit code. */
export interface AnalyticsPoint {
  fnname: string;
  fngroup: string;
  needLogin?: boolean;
  /** Milliseconds to wait before sending; absent means at once. */
  delay?: number;
}

/** Details a screen attaches to a point (for example the id and name of a tapped course). */
export type AnalyticsQuery = Record<string, unknown>;

/** What the tracker hands to the sender once a point's delay has passed. */
export interface AnalyticsSendPoint {
  fncode: string;
  fnname: string;
  fngroup: string;
  needLogin?: boolean;
  query: AnalyticsQuery;
}

/** The user and the moment; its keys are sent in this order. */
export interface AnalyticsContext {
  env: string;
  env_mode: string;
  dateTime: string;
  role?: unknown;
  fullname?: string;
  userId?: string;
  mobile?: string;
  userName?: string;
  idCd?: string;
  [key: string]: unknown;
}

/** The body posted to the analytics receiver; its keys are sent in this order. */
export interface AnalyticsPayload {
  pcode: string;
  ver: string;
  sysver: string;
  fncode: string;
  fnname: string;
  fngroup: string;
  gid: string;
  device_id: string;
  sessionid: string;
  mac: string;
  hardwareid: string;
  sys: string;
  query: string;
  trigertime: string;
  debug: boolean;
  stdprjid: string;
  usetype: string;
  ver2?: string;
}

/** The body posted to the business tracking log of the API host. */
export interface AnalyticsLogBody {
  fncode: string;
  /** JSON text of the payload without its `query`, followed by the context. */
  query: string;
}
