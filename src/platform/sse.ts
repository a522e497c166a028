/** One server-sent event; `event` is "" when the server named none. */
export interface EventStreamMessage {
  event: string;
  data: string;
  id: string;
}

export interface EventStreamRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The reply arrived; called before any of its body is read. */
  onOpen?: (status: number) => void;
  onMessage?: (message: EventStreamMessage) => void;
  /** The server ended the reply. */
  onClose?: () => void;
  /** The request or the reading failed. */
  onError?: (error: unknown) => void;
}

export interface EventStreamTask {
  /** After this, nothing more is reported for the request. */
  abort(): void;
  /** Settles once the stream is over, whichever way; never rejects. */
  finished: Promise<void>;
}

export interface EventStreamParser {
  push(text: string): void;
}

const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * The event-stream format of the HTML standard, except that an event with empty data is
 * still handed over: the AI service sends those as line feeds of its answer. A blank line
 * with no field line before it (after comments only, or a second blank line) is no event.
 */
export function createEventStreamParser(onMessage: (message: EventStreamMessage) => void): EventStreamParser {
  let buffer = '';
  // A CR at the very end of a chunk may be the first half of a CRLF split across chunks.
  let skipLeadingLf = false;
  let name = '';
  let dataLines: string[] = [];
  let lastId = '';
  let hasField = false;

  function dispatch(): void {
    if (hasField) onMessage({ event: name, data: dataLines.join('\n'), id: lastId });
    name = '';
    dataLines = [];
    hasField = false;
  }

  function takeLine(line: string): void {
    if (line === '') {
      dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        dataLines.push(value);
        break;
      case 'event':
        name = value;
        break;
      case 'id':
        if (!value.includes('\0')) lastId = value;
        break;
      case 'retry':
        break;
      default:
        return;
    }
    hasField = true;
  }

  return {
    push(text: string) {
      let chunk = text;
      if (skipLeadingLf && chunk.startsWith('\n')) chunk = chunk.slice(1);
      if (text) skipLeadingLf = false;
      buffer += chunk;
      let start = 0;
      LINE_BREAK.lastIndex = 0;
      for (let match = LINE_BREAK.exec(buffer); match; match = LINE_BREAK.exec(buffer)) {
        const end = match.index;
        if (match[0] === '\r' && end === buffer.length - 1) skipLeadingLf = true;
        takeLine(buffer.slice(start, end));
        start = end + match[0].length;
      }
      buffer = buffer.slice(start);
    },
  };
}

/** Whether this browser can read a streamed reply. */
export function isEventStreamSupported(): boolean {
  return (
    typeof fetch === 'function' &&
    typeof AbortController === 'function' &&
    typeof TextDecoder === 'function' &&
    typeof ReadableStream === 'function'
  );
}

/**
 * A server-sent-events client over any method: unlike the browser's EventSource it posts
 * headers and a body, and it reads the reply as an event stream whatever its status and type.
 */
export function openEventStream(request: EventStreamRequest): EventStreamTask {
  const controller = new AbortController();
  const aborted = () => controller.signal.aborted;

  async function run(): Promise<void> {
    const response = await fetch(request.url, {
      method: request.method ?? 'POST',
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    if (aborted()) return;
    request.onOpen?.(response.status);
    if (aborted() || !response.body) {
      if (!aborted()) request.onClose?.();
      return;
    }
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    const parser = createEventStreamParser((message) => {
      if (!aborted()) request.onMessage?.(message);
    });
    // A pending read must end at the abort, not whenever the server sends its next bytes.
    controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true });
    for (;;) {
      const { done, value } = await reader.read();
      if (aborted()) return;
      if (done) break;
      parser.push(decoder.decode(value, { stream: true }));
    }
    parser.push(decoder.decode());
    if (!aborted()) request.onClose?.();
  }

  const finished = run().catch((error: unknown) => {
    if (!aborted()) request.onError?.(error);
  });

  return {
    abort: () => controller.abort(),
    finished,
  };
}
