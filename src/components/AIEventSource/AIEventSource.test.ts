/*
 * Checks how prop changes on AIEventSource open and abort streams, and how stream happenings come
 * back as callback events. The platform transport is mocked: each openEventStream call records its
 * request and an abort spy in `streams`, and the tests call that request's handlers by hand.
 * mountView collects the events, and start plays the prop sequence that opens a stream.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isEventStreamSupported, openEventStream, type EventStreamRequest } from '@/platform';
import type { StreamEvent } from '@/types/ai';
import AIEventSource from './AIEventSource.vue';
import { UNSUPPORTED_TIP, URL_EMPTY_TIP } from './eventSource';

// Vitest hoists this call above the imports, so the component gets the mocked transport.
vi.mock('@/platform', () => ({ openEventStream: vi.fn(), isEventStreamSupported: vi.fn(() => true) }));

interface FakeStream {
  request: EventStreamRequest;
  abort: ReturnType<typeof vi.fn>;
}

let streams: FakeStream[];

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  streams = [];
  // clearAllMocks forgets calls but keeps return values, so the `false` set by the
  // unsupported-browser test has to be undone here.
  vi.mocked(isEventStreamSupported).mockReturnValue(true);
  vi.mocked(openEventStream).mockImplementation((request) => {
    const stream = { request, abort: vi.fn() };
    streams.push(stream);
    // `finished` resolves at once but triggers no handler; onClose runs only when a test calls it.
    return { abort: stream.abort, finished: Promise.resolve() };
  });
});

const OPTIONS = { method: 'POST' as const, headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' }, openWhenHidden: true };

function mountView() {
  const events: StreamEvent[] = [];
  const wrapper = mount(AIEventSource, { props: { onCallback: (event: StreamEvent) => events.push(event) } });
  // Discards whatever mounting reported. The array is emptied in place because the onCallback
  // closure keeps pushing to this same one.
  events.length = 0;
  return { wrapper, events };
}

async function start(wrapper: ReturnType<typeof mountView>['wrapper'], id: number, params: Record<string, unknown> = { q: 1 }) {
  await wrapper.setProps({ id, url: '/api/ai/stream', options: OPTIONS, params, isClose: false });
  // The first change schedules the start for the next tick. Emptying the URL reports a tip but
  // leaves the scheduled start alone, and the flush lets it finish.
  await wrapper.setProps({ url: '' });
  await flushPromises();
}

describe('AIEventSource', () => {
  it('starts exactly one stream for a URL emptied a tick later, posting the body as JSON', async () => {
    const { wrapper, events } = mountView();
    await start(wrapper, 1, { bizKey: 'NORMAL_CHAT' });
    expect(streams.map((s) => s.request)).toEqual([
      expect.objectContaining({ url: '/api/ai/stream', method: 'POST', headers: OPTIONS.headers, body: '{"bizKey":"NORMAL_CHAT"}' }),
    ]);
    // The single tip comes from the emptied URL, not from the start.
    expect(events).toEqual([{ type: 'tip', msg: URL_EMPTY_TIP }]);
    expect(wrapper.find('#event-source').exists()).toBe(true);
  });

  it('starts again for the same URL and body, aborting the stream still held', async () => {
    const { wrapper } = mountView();
    await start(wrapper, 1);
    await start(wrapper, 2);
    expect(streams).toHaveLength(2);
    // handleSSE aborts the held stream before it opens the next, so only the newest stays live.
    expect(streams[0].abort).toHaveBeenCalled();
    expect(streams[1].abort).not.toHaveBeenCalled();
  });

  // renderPropsChange looks at `isClose` before `url`, so a stop neither opens the URL it carries
  // nor reports an empty one.
  it.each([
    ['a stop before any stream', false],
    ['a stop that carries a URL', true],
  ])('%s starts nothing', async (_case, withUrl) => {
    const { wrapper, events } = mountView();
    await wrapper.setProps({ isClose: true, url: withUrl ? '/api/ai/stream' : '', id: 3 });
    await flushPromises();
    expect(streams).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a stop aborts the held stream', async () => {
    const { wrapper } = mountView();
    await start(wrapper, 1);
    await wrapper.setProps({ isClose: true });
    expect(streams[0].abort).toHaveBeenCalled();
  });

  it('hands every happening of the stream back as a callback event', async () => {
    const { wrapper, events } = mountView();
    await start(wrapper, 1);
    // Drops the empty-URL tip that start leaves behind.
    events.length = 0;
    const { request } = streams[0];
    request.onOpen?.(200);
    // Empty event and data strings must be passed on as they are; the message id is not forwarded.
    request.onMessage?.({ event: '', data: '', id: '' });
    request.onMessage?.({ event: 'done', data: '{"a":1}', id: '' });
    request.onClose?.();
    // An Error's name and message are not enumerable, so plain JSON.stringify would give '{}';
    // errorText copies the two out by hand.
    request.onError?.(new TypeError('Failed to fetch'));
    expect(events).toEqual([
      { type: 'onopen', msg: 'EventSource onopen.' },
      { type: 'onmessage', msg: 'EventSource onmessage.', event: '', data: '' },
      { type: 'onmessage', msg: 'EventSource onmessage.', event: 'done', data: '{"a":1}' },
      { type: 'onclose', msg: 'EventSource onclose.' },
      { type: 'onerror', msg: 'EventSource onerror.', data: '{"name":"TypeError","message":"Failed to fetch"}' },
    ]);
  });

  it('aborts on a 401 and reports only the status', async () => {
    const { wrapper, events } = mountView();
    await start(wrapper, 1);
    events.length = 0;
    // A 401 replaces the usual onopen text with the bare status, which is how the page can tell
    // the two apart.
    streams[0].request.onOpen?.(401);
    expect(streams[0].abort).toHaveBeenCalled();
    expect(events).toEqual([{ type: 'onopen', msg: '401' }]);
  });

  it('tells the page when the browser cannot stream', async () => {
    vi.mocked(isEventStreamSupported).mockReturnValue(false);
    const { wrapper, events } = mountView();
    await start(wrapper, 1);
    expect(streams).toEqual([]);
    // Looks for the tip among the events, since start also produces the empty-URL one.
    expect(events).toContainEqual({ type: 'tip', msg: UNSUPPORTED_TIP });
  });

  it('aborts its stream when it goes away and reports nothing after', async () => {
    const { wrapper, events } = mountView();
    await start(wrapper, 1);
    events.length = 0;
    wrapper.unmount();
    expect(streams[0].abort).toHaveBeenCalled();
    // A late handler call after unmounting must find no page to report to.
    streams[0].request.onClose?.();
    expect(events).toEqual([]);
  });
});
