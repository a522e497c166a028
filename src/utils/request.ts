import {
  getAppOrigin,
  getCurrentPages,
  headerValue,
  navigateTo,
  prepareQueryEncoder,
  request as platformRequest,
  stringifyQuery,
  type HttpMethod,
  type Interceptor,
  type PlatformRequestOptions,
  type RequestFailure,
  type RequestSuccess,
} from '@/platform';
import { BUSINESS_HEADER_BY_SERVICE, DEFAULT_BUSINESS_HEADER, NO_LOGIN_REDIRECT_URLS, getPlatform } from '@/config/constants';
import { BASE_URL } from '@/config/env';
import { SETTINGS } from '@/config/settings';
import { useUserStore } from '@/store/user';
import { isBareBody, readEnvelope, type ApiResponse } from '@/utils/reply';
import { signOut } from '@/utils/session';
import { showToast } from '@/utils/ui';

export type RequestParams = Record<string, unknown>;

export interface RequestOptions {
  /** A service path beginning with "/", or an absolute address beginning with "http". */
  url: string;
  /** Either case; GET when absent. */
  method?: string;
  data?: unknown;
  params?: RequestParams;
  header?: Record<string, string>;
  notAuthorization?: boolean;
  hideErrorToast?: boolean;
  noRedirectToLogin?: boolean;
  /**
   * A 401 leaves the stored user as it is: the call still rejects and opens the login page by the
   * same rules. The course video page reads its user from storage and keeps it across such replies.
   */
  keepUserOn401?: boolean;
  /**
   * The reply is the record or list itself, without the envelope: most calls under
   * `qiye/aggregation-service`, the dictionary, and files of the content server.
   */
  bare?: boolean;
}

export type { ApiResponse, RequestRejection } from '@/utils/reply';

export type InterceptedRequest = PlatformRequestOptions & Omit<RequestOptions, 'method'>;

const LOGIN_ROUTE = 'pages-login/index';
const REQUEST_TIMEOUT = 1000000;
const NETWORK_ERROR_TEXT = '网络错误，换个网络试试';
const SERVER_ERROR_TEXT = '服务异常';

function startsWithPrefix(url: string, prefix: string): boolean {
  if (!prefix || !url.startsWith(prefix)) return false;
  return prefix.endsWith('/') || url.length === prefix.length || '/?#'.includes(url[prefix.length]);
}

// Hosts given as root-relative settings (all of them on the stand-in) carry no "http" but still
// name a host of their own; the API host is not among them, since "/api/auth/..." is a service path.
const OTHER_HOSTS = [SETTINGS.CONTENT_HOST, SETTINGS.RECEIVE, SETTINGS.AVATAR_HOST, SETTINGS.AGREEMENT_HOST, SETTINGS.PDF_VIEWER_HOST, SETTINGS.OSS_STATIC_HOST].filter(
  (host) => host.startsWith('/') && !host.startsWith('//') && host !== BASE_URL,
);

const ABSOLUTE = /^http/i;

function namesHost(url: string): boolean {
  return ABSOLUTE.test(url) || url.startsWith('//') || OTHER_HOSTS.some((host) => startsWithPrefix(url, host));
}

/** The address a request goes to: service paths are put behind the API host. */
export function resolveRequestUrl(url: string): string {
  return namesHost(url) ? url : `${BASE_URL}${url}`;
}

function parseUrl(url: string, origin: string): URL | undefined {
  try {
    return new URL(url, `${origin}/`);
  } catch {
    return undefined;
  }
}

/**
 * Only the API host gets the sign-in token, and only its 401 signs the user out. The address is
 * judged as the browser will send it: parsed against the app's origin, with its dot segments
 * (also percent-encoded ones) resolved, so "…/api/../x" is not taken for a path under "/api".
 */
export function isUnderBaseUrl(url: string, base: string = BASE_URL, origin: string = getAppOrigin()): boolean {
  const target = parseUrl(url, origin);
  const api = parseUrl(base, origin);
  if (!target || !api || target.origin !== api.origin) return false;
  const root = api.pathname.replace(/\/+$/, '');
  return target.pathname === root || target.pathname.startsWith(`${root}/`);
}

function businessHeaderOf(url: unknown): string {
  if (typeof url !== 'string' || !url) return DEFAULT_BUSINESS_HEADER;
  const hit = BUSINESS_HEADER_BY_SERVICE.find(([service]) => url.startsWith(`/${service}/`));
  return hit ? hit[1] : DEFAULT_BUSINESS_HEADER;
}

function copyPageSizeToSize(record: unknown): void {
  if (!record || typeof record !== 'object') return;
  const r = record as Record<string, unknown>;
  if (r.pageSize !== undefined && r.pageSize !== null && (r.size === undefined || r.size === null)) r.size = r.pageSize;
}

function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== lower));
}

export const requestInterceptor: Interceptor = {
  invoke(args) {
    const options = args as InterceptedRequest;
    const url = options.url;
    if (typeof url === 'string' && url.includes('qiye/aggregation-service')) {
      copyPageSizeToSize(options.params);
      copyPageSizeToSize(options.data);
    }
    if (options.params !== undefined && options.params !== null) {
      options.url = `${options.url}${options.url.includes('?') ? '&' : '?'}${stringifyQuery(options.params)}`;
    }
    const businessHeader = businessHeaderOf(url);
    options.url = resolveRequestUrl(options.url);
    options.timeout = REQUEST_TIMEOUT;

    let header: Record<string, string> = { platform: getPlatform(), ...(options.header ?? {}) };
    const token = useUserStore().userInfo.token;
    if (token && !options.notAuthorization && isUnderBaseUrl(options.url)) {
      header = { ...withoutHeader(header, 'Authorization'), Authorization: `Bearer ${token}` };
    }
    if (!headerValue(header, 'x-business-header')) {
      header = { ...withoutHeader(header, 'x-business-header'), 'x-business-header': businessHeader };
    }
    options.header = header;
  },
};

let loginOpening = false;

/** Several 401 replies in a row open one login page. */
function openLoginPage(): void {
  const pages = getCurrentPages();
  if (loginOpening || pages[pages.length - 1]?.route === LOGIN_ROUTE) return;
  loginOpening = true;
  void navigateTo({ url: `/${LOGIN_ROUTE}` }).finally(() => {
    loginOpening = false;
  });
}

function errorText(body: unknown): string {
  return readEnvelope(body).message || SERVER_ERROR_TEXT;
}

function send(options: RequestOptions): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    const onSuccess = (res: RequestSuccess) => {
      const { statusCode } = res;
      if (statusCode >= 200 && statusCode < 300) {
        resolve(res.data);
        return;
      }
      if (statusCode === 401 && isUnderBaseUrl(resolveRequestUrl(options.url))) {
        if (!options.keepUserOn401) signOut();
        if (!NO_LOGIN_REDIRECT_URLS.includes(options.url) && !options.noRedirectToLogin) openLoginPage();
        reject(res);
        return;
      }
      if (!options.hideErrorToast) showToast(errorText(res.data));
      reject(res);
    };
    const onFail = (err: RequestFailure) => {
      console.error('request failed:', options.url.split('?')[0], err.errMsg);
      if (!options.url.includes('.png') && !options.url.includes('.json')) showToast(NETWORK_ERROR_TEXT);
      reject(err);
    };
    const dispatch = () => {
      const task = platformRequest({
        ...options,
        method: (options.method ?? 'GET').toUpperCase() as HttpMethod,
        dataType: 'json',
        responseType: 'text',
        success: onSuccess,
        fail: onFail,
      } as InterceptedRequest);
      // The handlers above settle the call; the task's own promise only repeats their outcome.
      task.catch(() => undefined);
    };
    // The interceptor encodes the params as the request leaves; nested ones need the full encoder first.
    const encoderLoading = prepareQueryEncoder(options.params);
    if (encoderLoading) encoderLoading.then(dispatch, (e: unknown) => onFail({ errMsg: `request:fail ${(e as Error)?.message ?? 'encoder'}` }));
    else dispatch();
  });
}

/**
 * One call to the API host or another host. Resolves with the envelope of a 2xx reply (with
 * `bare`, with the body itself, or nothing when the body is no record or list); rejects with a
 * `RequestRejection` after the status toast, the network toast or the sign-out it calls for.
 */
function baseRequest<T = unknown>(options: RequestOptions & { bare: true }): Promise<T | undefined>;
function baseRequest<T = unknown>(options: RequestOptions & { bare?: false }): Promise<ApiResponse<T>>;
// For options whose `bare` is known only at run time; it also lets a test answer in either form.
function baseRequest<T = unknown>(options: RequestOptions): Promise<ApiResponse<T> | T | undefined>;
async function baseRequest<T>(options: RequestOptions): Promise<ApiResponse<T> | T | undefined> {
  const body = await send(options);
  if (options.bare) return isBareBody<T>(body) ? body : undefined;
  return readEnvelope<T>(body);
}

function get<T = unknown>(url: string, params?: RequestParams): Promise<ApiResponse<T>> {
  return baseRequest<T>({ url, params, method: 'GET' });
}

function post<T = unknown>(url: string, data?: unknown, params?: RequestParams): Promise<ApiResponse<T>> {
  return baseRequest<T>({ url, params, data, method: 'POST' });
}

export const request = Object.assign(baseRequest, { get, post });

export default request;
