/*
 * Sends HTTP calls through fetch and reports the outcome twice: through the caller's callbacks and
 * through the returned promise. A call copies its options, lets the interceptors change or refuse
 * them, then puts the data into the URL or the body, depending on the method. Both the success and
 * the failure path run the callbacks, then the interceptors, then settle the promise. Time-out and
 * abort share one AbortController, with the reason noted beside it.
 */
import { runInvoke, runOutcome } from './interceptors';
import { prepareQueryEncoder, stringifyQuery } from './query';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS';

export interface PlatformRequestOptions {
  url: string;
  method?: HttpMethod;
  data?: unknown;
  header?: Record<string, string>;
  /** Milliseconds; the app-wide default applies when absent. */
  timeout?: number;
  /** "json" parses the body as JSON where it can; anything else gives the text back. */
  dataType?: string;
  responseType?: 'text' | 'arraybuffer';
  success?: (res: RequestSuccess) => void;
  fail?: (err: RequestFailure) => void;
  complete?: (res: RequestSuccess | RequestFailure) => void;
}

export interface RequestSuccess {
  statusCode: number;
  header: Record<string, string>;
  data: unknown;
}

export interface RequestFailure {
  errMsg: string;
}

export interface RequestTask extends Promise<RequestSuccess> {
  abort(): void;
}

let defaultTimeout = 60000;

export function setRequestTimeout(ms: number): void {
  defaultTimeout = ms;
}

export function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined;
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/**
 * The data goes in before any fragment, since what follows "#" isn't sent to the server. With url
 * "/a?x=1#top" and data "b=2", the cut is at 6 and the result is "/a?x=1&b=2#top".
 */
function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null || data === '') return url;
  const text = typeof data === 'string' ? data : stringifyQuery(data as object);
  if (!text) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}${text}${hash}`;
}

function isFormBody(header: Record<string, string>): boolean {
  return (headerValue(header, 'content-type') ?? '').toLowerCase().includes('application/x-www-form-urlencoded');
}

/**
 * May add a Content-Type to the header object it is given; request hands that same object to
 * fetch, so this has to run before the fetch call.
 */
function encodeBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  const type = headerValue(header, 'content-type') ?? '';
  if (isFormBody(header)) {
    return typeof data === 'string' ? data : stringifyQuery(data as object);
  }
  // No Content-Type is set for these: with FormData the browser has to write its own, because it
  // carries the multipart boundary.
  if (typeof data === 'string' || data instanceof ArrayBuffer || data instanceof Blob || data instanceof FormData) {
    return data as BodyInit;
  }
  if (!type) header['Content-Type'] = 'application/json';
  return JSON.stringify(data);
}

// A caller's callback that throws must neither keep the others from running nor turn the outcome over.
function callSafely<T>(name: string, fn: ((arg: T) => void) | undefined, arg: T): void {
  try {
    fn?.(arg);
  } catch (err) {
    console.error(`[request] ${name} callback failed`, err);
  }
}

/**
 * The request operation: fetch with a time-out. Resolves with status, headers and body for
 * every reply the server gave (any status); rejects with a failure record when none came.
 */
export function request(input: PlatformRequestOptions): RequestTask {
  // Interceptors and encodeBody write to this copy and its own header object, so the caller's stay
  // as they were; data itself is still shared.
  const options: PlatformRequestOptions = { ...input, header: { ...(input.header ?? {}) } };
  const controller = new AbortController();
  // Set before the abort, so the failure handler can report "request:fail timeout" or
  // "request:fail abort" instead of fetch's own message.
  let reason: 'timeout' | 'abort' | null = null;

  // The executor runs at once, so a refusal by an interceptor calls the fail and complete
  // callbacks before request returns.
  const promise = new Promise<RequestSuccess>((resolve, reject) => {
    const fail = (errMsg: string) => {
      const err = { errMsg };
      callSafely('fail', options.fail, err);
      callSafely('complete', options.complete, err);
      callSafely('interceptor fail', (e: RequestFailure) => runOutcome('request', 'fail', e), err);
      reject(err);
    };
    let allowed: boolean;
    try {
      allowed = runInvoke('request', options);
    } catch (e) {
      // An interceptor that throws fails the call through its handlers rather than leaving them unanswered.
      fail(`request:fail ${(e as Error)?.message ?? 'interceptor'}`);
      return;
    }
    if (!allowed) {
      fail('request:fail interceptor');
      return;
    }
    const method = (options.method ?? 'GET').toUpperCase() as HttpMethod;
    const header = options.header ?? {};
    // fetch refuses a body on GET and HEAD, so their data goes into the query.
    const bodyless = method === 'GET' || method === 'HEAD';
    const send = () => {
      const url = bodyless ? withQuery(options.url, options.data) : options.url;
      const body = bodyless ? undefined : encodeBody(options.data, header);
      // Starts when the call is sent, not while the encoder loads, and is cleared after the body
      // has been read, so a slow download can time out too. A timeout of 0 is kept; a missing one
      // takes the default.
      const timer = setTimeout(() => {
        reason = 'timeout';
        controller.abort();
      }, options.timeout ?? defaultTimeout);

      fetch(url, { method, headers: header, body, signal: controller.signal })
        .then(async (res) => {
          const headers: Record<string, string> = {};
          res.headers.forEach((v, k) => (headers[k] = v));
          let data: unknown;
          if (options.responseType === 'arraybuffer') data = await res.arrayBuffer();
          else {
            const text = await res.text();
            data = text;
            // An empty body, as with a 204, skips the parser and stays empty text; text that isn't
            // JSON also comes back unchanged.
            if ((options.dataType ?? 'json') === 'json' && text) {
              try {
                data = JSON.parse(text);
              } catch {
                data = text;
              }
            }
          }
          return { statusCode: res.status, header: headers, data } satisfies RequestSuccess;
        })
        .then(
          (ok) => {
            callSafely('success', options.success, ok);
            callSafely('complete', options.complete, ok);
            callSafely('interceptor success', (r: RequestSuccess) => runOutcome('request', 'success', r), ok);
            resolve(ok);
          },
          (e: unknown) => fail(`request:fail ${reason ?? (e as Error)?.message ?? 'network'}`),
        )
        .finally(() => clearTimeout(timer));
    };
    // Nested data for a query or a form body waits for the full encoder; everything else leaves at once.
    const encoderLoading = bodyless || isFormBody(header) ? prepareQueryEncoder(options.data) : undefined;
    // An abort during this wait still reaches send, where fetch rejects at once on the aborted
    // signal.
    if (encoderLoading) encoderLoading.then(send, (e: unknown) => fail(`request:fail ${(e as Error)?.message ?? 'encoder'}`));
    else send();
  });

  return Object.assign(promise, {
    abort() {
      reason = 'abort';
      controller.abort();
    },
  });
}
