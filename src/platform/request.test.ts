/*
 * Drives `request` against a stubbed `fetch` and looks at both ends: the URL, headers and body
 * that go out, and the record or failure that comes back. `calls` collects what was sent and
 * `reply` decides the answer, so a test replaces `reply` to change the outcome. Interceptors live
 * in a registry shared by the tests and are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, type RequestFailure } from './request';
import { addInterceptor, removeInterceptor } from './interceptors';

type Call = { url: string; init: RequestInit };
let calls: Call[];
let reply: () => Promise<Response>;

beforeEach(() => {
  calls = [];
  reply = async () => new Response('{"ok":true}', { status: 200, headers: { 'content-type': 'application/json' } });
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => {
    // Recorded before `reply` runs, so a reply can find its own call as the last entry.
    calls.push({ url, init });
    return reply();
  }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Without a second argument this drops every interceptor of the operation, including those a
  // failed test left behind.
  removeInterceptor('request');
});

describe('request operation', () => {
  it.each([
    ['GET data into the query string', { url: '/a', data: { x: 1, y: '中 文' } }, '/a?x=1&y=%E4%B8%AD%20%E6%96%87', undefined],
    ['GET data after an existing query', { url: '/a?k=v', method: 'GET' as const, data: { x: 1 } }, '/a?k=v&x=1', undefined],
    ['nested GET data, once its encoder has loaded', { url: '/a', data: { f: { t: 'WEIKE' }, ids: [1, 2] } }, '/a?f%5Bt%5D=WEIKE&ids%5B0%5D=1&ids%5B1%5D=2', undefined],
    ['a nested form body', { url: '/a', method: 'POST' as const, data: { u: { n: 'a b' } }, header: { 'content-type': 'application/x-www-form-urlencoded' } }, '/a', 'u%5Bn%5D=a%20b'],
    ['a JSON body', { url: '/a', method: 'POST' as const, data: { x: 1 } }, '/a', '{"x":1}'],
    ['a form body, header name in any case', { url: '/a', method: 'POST' as const, data: { u: 'a b', p: '&=' }, header: { 'CONTENT-type': 'application/x-www-form-urlencoded' } }, '/a', 'u=a%20b&p=%26%3D'],
    ['a text body as it is', { url: '/a', method: 'POST' as const, data: 'raw', header: { 'content-type': 'text/plain' } }, '/a', 'raw'],
  ])('sends %s', async (_, options, url, body) => {
    await request(options);
    expect(calls[0].url).toBe(url);
    // The GET rows expect undefined here: their data belongs in the URL alone.
    expect(calls[0].init.body).toBe(body);
  });

  it('gives back status, headers and body for any status; JSON parsed, other bodies as text', async () => {
    // A 400 still resolves; the caller has to look at `statusCode`. The reply names no JSON
    // content type, yet its body must come back parsed.
    reply = async () => new Response('{"message":"bad"}', { status: 400, headers: { 'x-a': '1' } });
    await expect(request({ url: '/a' })).resolves.toMatchObject({ statusCode: 400, header: { 'x-a': '1' }, data: { message: 'bad' } });
    // Text that does not parse as JSON is handed over as it stands rather than failing the call.
    reply = async () => new Response('<html>', { status: 200 });
    await expect(request({ url: '/a' })).resolves.toMatchObject({ data: '<html>' });
    // The same kind of body as above, but `dataType: 'text'` keeps it a string.
    reply = async () => new Response('{"a":1}', { status: 200 });
    await expect(request({ url: '/a', dataType: 'text' })).resolves.toMatchObject({ data: '{"a":1}' });
  });

  it('fails with a record on a network error, a time-out and an abort', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });

    vi.useFakeTimers();
    reply = () => new Promise((_, reject) => {
      // A stubbed `fetch` does not react to the signal by itself; this rejects on abort as the
      // real one does. Without it the time-out and the abort would leave the promise pending.
      (calls[calls.length - 1].init.signal as AbortSignal).addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
    const slow = request({ url: '/a', timeout: 500 });
    // The handler is attached before the clock moves, otherwise the rejection would briefly have
    // no handler and be reported as unhandled.
    const caught = slow.catch((e: RequestFailure) => e);
    await vi.advanceTimersByTimeAsync(500);
    // The time-out and the abort below reject with the same `AbortError`, so the message has to
    // tell which of them ended the call.
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' });

    const task = request({ url: '/a' });
    const aborted = task.catch((e: RequestFailure) => e);
    // The clock is still fake and does not move here, so only this call can end the request.
    task.abort();
    expect(await aborted).toEqual({ errMsg: 'request:fail abort' });
  });

  it.each<[string, (() => Promise<Response>) | null]>([
    ['success', null],
    ['fail', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the outcome when the %s callback throws, and logs it', async (kind, failing) => {
    if (failing) reply = failing;
    // Silences the expected log and records it for the check at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    addInterceptor('request', { success: () => seen.push('interceptor success'), fail: () => seen.push('interceptor fail') });
    const task = request({
      url: '/a',
      success: () => {
        seen.push('success');
        throw new Error('caller bug');
      },
      fail: () => {
        seen.push('fail');
        throw new Error('caller bug');
      },
      complete: () => seen.push('complete'),
    });
    const outcome = await task.then(() => 'resolved', () => 'rejected');
    expect(outcome).toBe(kind === 'success' ? 'resolved' : 'rejected');
    // The throwing callback stops neither `complete` nor the interceptors, which come last. For
    // the success row the list is `success`, `complete`, `interceptor success`.
    expect(seen).toEqual([kind, 'complete', `interceptor ${kind}`]);
    expect(error).toHaveBeenCalledWith(`[request] ${kind} callback failed`, expect.any(Error));
  });

  it('lets a request interceptor change the options and block the call', async () => {
    // Writing to `o.header` works although the caller passed no header, so interceptors can count
    // on an object there.
    addInterceptor('request', { invoke: (o: { url: string; header: Record<string, string> }) => { o.url = `/base${o.url}`; o.header.platform = 'APP'; } });
    await request({ url: '/a' });
    expect(calls[0].url).toBe('/base/a');
    expect(calls[0].init.headers).toMatchObject({ platform: 'APP' });

    // Added behind the first interceptor, which is still registered and runs again before this one
    // blocks the call.
    addInterceptor('request', { invoke: () => false });
    await expect(request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail interceptor' });
    // The one entry is the earlier request; the blocked one never reached `fetch`.
    expect(calls).toHaveLength(1);
  });

  it('fails the call through its handlers when an interceptor throws, sending nothing', async () => {
    addInterceptor('request', { invoke: () => { throw new Error('broken'); } });
    const fail = vi.fn();
    // The error's message ends up in the usual failure record, so callers handle a broken
    // interceptor like any other failed request.
    await expect(request({ url: '/a', fail })).rejects.toEqual({ errMsg: 'request:fail broken' });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail broken' });
    expect(calls).toHaveLength(0);
  });
});
