import type { AiChatMessage, StreamEvent } from '@/types/ai';

/**
 * What the events of an AI stream mean for a chat turn, apart from the hook that keeps the turn:
 * how an event is read, envelope or plain text, and how its chunk changes the last message.
 */

export type JsonRecord = Record<string, unknown>;

/** What one event of the stream view asks of the turn; `scroll` marks those after which the list scrolls to its end. */
export type StreamStep =
  | { kind: 'ignore' }
  | { kind: 'unauthorized' }
  | { kind: 'finish'; value: unknown }
  | { kind: 'fail'; scroll?: true }
  | { kind: 'reason'; chunk: string }
  | { kind: 'answer'; chunk: string; scroll: true }
  | { kind: 'close'; scroll: true }
  | { kind: 'other'; scroll: true };

function isRecord(value: unknown): value is JsonRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The record of a JSON text that holds one; nothing for any other text. */
export function jsonRecord(text: string): JsonRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A chunk or final value that came as a record inside the envelope is handled like its JSON text. */
function chunkText(value: unknown): string {
  return value && typeof value === 'object' ? JSON.stringify(value) : textOf(value);
}

function readMessage(event: StreamEvent): StreamStep {
  const raw = event.data ?? '';
  const envelope = jsonRecord(raw);
  // Inside an envelope its own `event` names the happening; plain text keeps the server event's name.
  const name = envelope ? textOf(envelope.event) : (event.event ?? '');
  if (name === 'done' || name === 'complete') return { kind: 'finish', value: envelope ? envelope.data : raw };
  if (name === 'error') return { kind: 'fail' };
  if (envelope && name === 'data') {
    const chunk = chunkText(envelope.data);
    return envelope.mtype === 'reason' ? { kind: 'reason', chunk } : { kind: 'answer', chunk, scroll: true };
  }
  return { kind: 'answer', chunk: raw, scroll: true };
}

export function readStreamEvent(event: StreamEvent): StreamStep {
  switch (event.type) {
    case 'tip':
      return { kind: 'ignore' };
    case 'onopen':
      return event.msg === '401' ? { kind: 'unauthorized' } : { kind: 'other', scroll: true };
    case 'onmessage':
      return readMessage(event);
    case 'onerror':
      return { kind: 'fail', scroll: true };
    case 'onclose':
      return { kind: 'close', scroll: true };
    default:
      return { kind: 'other', scroll: true };
  }
}

/**
 * An answer chunk: the first one replaces the waiting text. A JSON chunk with `messageId` gives the
 * whole answer in its `content`; a JSON chunk is handed back for the page's own use.
 */
export function addAnswerChunk(last: AiChatMessage | undefined, chunk: string): JsonRecord | undefined {
  if (last) {
    if (last.type === 'ask') last.message = '';
    last.type = 'message';
  }
  const record = jsonRecord(chunk);
  if (record) {
    if (last && record.messageId !== undefined) last.message = textOf(record.content);
    return record;
  }
  if (last) last.message += chunk === '' ? '\n' : chunk;
  return undefined;
}

/** A reasoning chunk; the message stays "ask" until its first answer chunk. */
export function addReasonChunk(last: AiChatMessage | undefined, chunk: string, now: number): void {
  if (!chunk || !last) return;
  last.reason += chunk;
  last.relativeTime = (now - last.startTime) / 1000;
}

/**
 * The final value of a turn: a record with `messageId` or `id` puts its `content` in place of the
 * streamed answer. Gives the record, or the value as text, for the page's done handler.
 */
export function applyFinalValue(last: AiChatMessage | undefined, value: unknown): JsonRecord | string {
  const text = chunkText(value);
  const record = jsonRecord(text);
  if (!record) return text;
  if (last && (record.messageId !== undefined || record.id !== undefined)) last.message = textOf(record.content);
  return record;
}
