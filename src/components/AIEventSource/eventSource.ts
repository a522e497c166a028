import { nextTick } from 'vue';
import { isEventStreamSupported, openEventStream, type EventStreamTask } from '@/platform';
import type { StreamEvent, StreamViewRecord } from '@/types/ai';

export const URL_EMPTY_TIP = 'URL cannot be empty.';
export const UNSUPPORTED_TIP = 'The current device does not support EventSource.';

/** The page side of the hop: the view whose `emits` re-emits each event as `callback`. */
export interface StreamOwner {
  emits: (event: StreamEvent) => void;
}

export interface EventSourceModule {
  renderPropsChange: (record: StreamViewRecord) => void;
  handleSSE: (record: StreamViewRecord) => void;
  closeSse: () => void;
  handleEmitData: (event: StreamEvent) => void;
  /** The view is gone: its stream is aborted and nothing reaches the page any more. */
  detach: () => void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The view-layer half of the stream transport, one per view: it owns the abort handle of the
 * view's latest stream, so two views on one page never stop each other's answers.
 */
export function createEventSource(owner: StreamOwner): EventSourceModule {
  let page: StreamOwner | null = owner;
  let held: EventStreamTask | null = null;
  // A start waits one tick; a stop or a newer start within that tick supersedes it.
  let pending: StreamViewRecord | null = null;

  function handleEmitData(event: StreamEvent): void {
    page?.emits(event);
  }

  function closeSse(): void {
    pending = null;
    held?.abort();
  }

  function handleSSE(record: StreamViewRecord): void {
    if (!isEventStreamSupported()) {
      handleEmitData({ type: 'tip', msg: UNSUPPORTED_TIP });
      return;
    }
    // A stream left open would keep writing into a turn that has already moved on.
    held?.abort();
    const task = openEventStream({
      url: record.url,
      method: record.options.method ?? 'POST',
      headers: record.options.headers,
      body: JSON.stringify(record.params ?? {}),
      onOpen(status) {
        if (status === 401) {
          task.abort();
          handleEmitData({ type: 'onopen', msg: '401' });
          return;
        }
        handleEmitData({ type: 'onopen', msg: 'EventSource onopen.' });
      },
      onMessage(message) {
        handleEmitData({ type: 'onmessage', msg: 'EventSource onmessage.', event: message.event, data: message.data });
      },
      onClose() {
        handleEmitData({ type: 'onclose', msg: 'EventSource onclose.' });
      },
      onError(error) {
        handleEmitData({ type: 'onerror', msg: 'EventSource onerror.', data: errorText(error) });
      },
    });
    held = task;
  }

  function renderPropsChange(record: StreamViewRecord): void {
    if (record.isClose) {
      closeSse();
      return;
    }
    if (!record.url) {
      handleEmitData({ type: 'tip', msg: URL_EMPTY_TIP });
      return;
    }
    console.info('AI stream:', record.url);
    const start: StreamViewRecord = { ...record, params: JSON.parse(JSON.stringify(record.params ?? {})) };
    pending = start;
    void nextTick(() => {
      if (pending !== start) return;
      pending = null;
      handleSSE(start);
    });
  }

  function detach(): void {
    closeSse();
    page = null;
  }

  return { renderPropsChange, handleSSE, closeSse, handleEmitData, detach };
}
