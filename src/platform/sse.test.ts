/*
 * Checks the event-stream parser by itself and then openEventStream on top of a stubbed fetch. The
 * parser cases feed text chunks and compare the events that come out. The stream cases mostly
 * write the reply body by hand, collect the callbacks as short strings in a log and wait for the
 * task's finished promise before comparing, so both the order and the absence of a callback are
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEventStreamParser, openEventStream, type EventStreamMessage, type EventStreamRequest } from './sse';

/**
 * One parser takes all the chunks, so what it holds of an unfinished line or event carries over.
 * Nothing is flushed at the end.
 */
function parse(chunks: string[]): Pick<EventStreamMessage, 'event' | 'data'>[] {
  const seen: Pick<EventStreamMessage, 'event' | 'data'>[] = [];
  const parser = createEventStreamParser(({ event, data }) => seen.push({ event, data }));
  for (const chunk of chunks) parser.push(chunk);
  return seen;
}

describe('createEventStreamParser', () => {
  // A row gives the chunks and the events expected. In the second, the three data lines hold "a",
  // "b" and "", which join to "a\nb\n". Where a chunk ends in CR, the parser can't know yet
  // whether LF follows; an LF opening the next chunk belongs to that CR and isn't a line end of
  // its own.
  it.each([
    ['one event', ['data: hello\n\n'], [{ event: '', data: 'hello' }]],
    ['data lines joined with a line feed', ['data: a\ndata: b\ndata:\n\n'], [{ event: '', data: 'a\nb\n' }]],
    ['empty data still reported', ['data:\n\n', 'data: \n\n'], [{ event: '', data: '' }, { event: '', data: '' }]],
    ['a field without colon is a field with empty value', ['data\n\n'], [{ event: '', data: '' }]],
    ['event names, reset after each event', ['event: done\ndata: x\n\ndata: y\n\n'], [{ event: 'done', data: 'x' }, { event: '', data: 'y' }]],
    ['a name without data', ['event: ping\n\n'], [{ event: 'ping', data: '' }]],
    ['only one leading space is dropped', ['data:  two\n\n'], [{ event: '', data: ' two' }]],
    ['a colon inside the value stays', ['data: {"a":"b:c"}\n\n'], [{ event: '', data: '{"a":"b:c"}' }]],
    ['comments are skipped, and a block of comments is no event', [': hi\n\n: keep-alive\ndata: z\n\n'], [{ event: '', data: 'z' }]],
    ['repeated blank lines give no extra events', ['data: q\n\n\n\n'], [{ event: '', data: 'q' }]],
    ['unknown fields are ignored', ['foo: bar\n\n{"success":false}\n\ndata: w\n\n'], [{ event: '', data: 'w' }]],
    ['a chunk split mid-line', ['da', 'ta: hel', 'lo\n', '\n'], [{ event: '', data: 'hello' }]],
    ['a chunk split inside the field name and the blank line', ['event: do', 'ne\ndata: {"x":1}\n', '\ndata: y\n\n'], [{ event: 'done', data: '{"x":1}' }, { event: '', data: 'y' }]],
    ['CRLF line ends', ['data: a\r\ndata: b\r\n\r\n'], [{ event: '', data: 'a\nb' }]],
    ['CR line ends', ['data: a\r\rdata: b\r\r'], [{ event: '', data: 'a' }, { event: '', data: 'b' }]],
    ['a CRLF split between chunks is one line end', ['data: a\r', '\n\r', '\ndata: b\r\n\r\n'], [{ event: '', data: 'a' }, { event: '', data: 'b' }]],
    ['a lone LF ending a split CRLF leaves the next blank line intact', ['data: a\r', '\n', '\n', 'data: b\n\n'], [{ event: '', data: 'a' }, { event: '', data: 'b' }]],
    ['an event not ended by a blank line is not reported', ['data: a\n\ndata: half'], [{ event: '', data: 'a' }]],
    ['multi-byte text arrives whole', ['data: 思考中\n\n'], [{ event: '', data: '思考中' }]],
  ])('%s', (_name, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected);
  });

  it('keeps the last event id for the events after it', () => {
    const seen: EventStreamMessage[] = [];
    const parser = createEventStreamParser((message) => seen.push(message));
    // The second event names no id and still reports 7, whereas an event name is cleared after its
    // event.
    parser.push('id: 7\ndata: a\n\ndata: b\n\n');
    expect(seen.map((m) => m.id)).toEqual(['7', '7']);
  });
});

describe('openEventStream', () => {
  const encoder = new TextEncoder();

  /** A reply whose body the test writes piece by piece. */
  function stubReply(status: number, contentType = 'text/event-stream') {
    // start runs inside the ReadableStream constructor, so both are assigned before stubReply
    // returns.
    let push!: (text: string) => void;
    let end!: () => void;
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (text) => controller.enqueue(encoder.encode(text));
        end = () => controller.close();
      },
      cancel() {
        cancelled = true;
      },
    });
    const fetchStub = vi.fn(async () => new Response(body, { status, headers: { 'content-type': contentType } }));
    vi.stubGlobal('fetch', fetchStub);
    return { fetchStub, push: (text: string) => push(text), end: () => end(), cancelled: () => cancelled };
  }

  // extra is spread last in the call, so a test can replace a callback; the replacement has to
  // write to the log itself.
  function record(extra: Partial<EventStreamRequest> = {}) {
    const log: string[] = [];
    const task = openEventStream({
      url: '/api/stream',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"q":1}',
      onOpen: (status) => log.push(`open ${status}`),
      onMessage: (m) => log.push(`message ${m.event}:${m.data}`),
      onClose: () => log.push('close'),
      onError: () => log.push('error'),
      ...extra,
    });
    return { log, task };
  }

  afterEach(() => {
    // Puts the real fetch back, so a stub can't reach the next test.
    vi.unstubAllGlobals();
  });

  it.each([
    [200, 'text/event-stream'],
    [500, 'application/json'],
  ])('posts, reports status %s first and reads the body as a stream whatever its type', async (status, type) => {
    const reply = stubReply(status, type);
    const { log, task } = record();
    // The second event is cut inside its field name: "da" and "ta:" must join into an empty data
    // line, logged as "message :".
    reply.push('data: a\n\nda');
    reply.push('ta:\n\n');
    reply.end();
    await task.finished;
    expect(reply.fetchStub).toHaveBeenCalledWith('/api/stream', expect.objectContaining({ method: 'POST', body: '{"q":1}', headers: { 'Content-Type': 'application/json' } }));
    expect(log).toEqual([`open ${status}`, 'message :a', 'message :', 'close']);
  });

  it('reports nothing more once aborted, and stops reading', async () => {
    const reply = stubReply(200);
    const seen = record({ onMessage: (m) => {
      seen.log.push(`message ${m.data}`);
      seen.task.abort();
    } });
    // Both events arrive in one chunk, so the abort must hold back one already received. The body
    // isn't ended here: finished has to settle through the abort.
    reply.push('data: 1\n\ndata: 2\n\n');
    await seen.task.finished;
    expect(seen.log).toEqual(['open 200', 'message 1']);
    expect(reply.cancelled()).toBe(true);
  });

  it('an abort inside the status report reads none of the body', async () => {
    const reply = stubReply(401);
    const seen = record({ onOpen: (status) => {
      seen.log.push(`open ${status}`);
      seen.task.abort();
    } });
    reply.push('data: never\n\n');
    reply.end();
    await seen.task.finished;
    // Neither a message nor a close may follow, though an event and the end were waiting in the
    // body.
    expect(seen.log).toEqual(['open 401']);
  });

  it('reports a failed request as an error', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const { log, task } = record();
    await task.finished;
    expect(log).toEqual(['error']);
  });

  it('reports nothing for a request aborted before its reply', async () => {
    // This promise settles only through the signal, so the wait below ends only if abort reaches
    // fetch. The rejection it causes must not be logged as an error.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })));
    const { log, task } = record();
    task.abort();
    await task.finished;
    expect(log).toEqual([]);
  });
});
