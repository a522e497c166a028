/*
 * Checks how stream events become steps and how those steps change a chat turn. `readStreamEvent`
 * is tested as a pure mapping from one event to one step. The other three functions modify the
 * message they are given, so their tests look at the message afterwards and, for JSON chunks and
 * final values, at the returned value too.
 */
import { describe, expect, it } from 'vitest';
import type { AiChatMessage, StreamEvent } from '@/types/ai';
import { addAnswerChunk, addReasonChunk, applyFinalValue, readStreamEvent } from './aiStreamEvents';

/**
 * Builds a new object on each call, because the tested functions write into it. The defaults
 * describe a turn still waiting for its answer, and `startTime` 1000 is the base for the elapsed
 * seconds.
 */
const message = (extra: Partial<AiChatMessage> = {}): AiChatMessage => ({
  id: 1000,
  type: 'ask',
  message: '思考中，请等待...',
  content: '什么是混凝土的初凝时间？',
  reason: '',
  startTime: 1000,
  relativeTime: 0,
  ...extra,
});

const onMessage = (data: string, event = ''): StreamEvent => ({ type: 'onmessage', msg: '', event, data });
/**
 * Leaves the server event's name empty, so the step can only come from the envelope's own `event`
 * field.
 */
const envelope = (record: Record<string, unknown>) => onMessage(JSON.stringify(record));

describe('readStreamEvent', () => {
  // An envelope's `event` decides the step; text that is no envelope falls back on the server
  // event's name. So the list "[1,2]" sent under "done" finishes with its raw text, not a parsed
  // array. The `scroll` key matters as well: a stream failure carries it, while a failure inside
  // an envelope does not.
  it.each<[string, StreamEvent, ReturnType<typeof readStreamEvent>]>([
    ['a tip', { type: 'tip', msg: '链接为空' }, { kind: 'ignore' }],
    ['an open refused with 401', { type: 'onopen', msg: '401' }, { kind: 'unauthorized' }],
    ['an open', { type: 'onopen', msg: '200' }, { kind: 'other', scroll: true }],
    ['a failure of the stream', { type: 'onerror', msg: '', data: '{}' }, { kind: 'fail', scroll: true }],
    ['the end of the stream', { type: 'onclose', msg: '' }, { kind: 'close', scroll: true }],
    ['an answer chunk in an envelope', envelope({ event: 'data', data: '初凝' }), { kind: 'answer', chunk: '初凝', scroll: true }],
    ['an envelope chunk without data', envelope({ event: 'data' }), { kind: 'answer', chunk: '', scroll: true }],
    ['a record inside an envelope chunk', envelope({ event: 'data', data: { messageId: 'm1' } }), { kind: 'answer', chunk: '{"messageId":"m1"}', scroll: true }],
    ['a reasoning chunk', envelope({ event: 'data', mtype: 'reason', data: '先看标准' }), { kind: 'reason', chunk: '先看标准' }],
    ['the end in an envelope', envelope({ event: 'done', data: '{"id":"m1","content":"全文"}' }), { kind: 'finish', value: '{"id":"m1","content":"全文"}' }],
    ['"complete" in an envelope', envelope({ event: 'complete', data: { id: 'm1' } }), { kind: 'finish', value: { id: 'm1' } }],
    ['a failure in an envelope', envelope({ event: 'error', data: '服务繁忙' }), { kind: 'fail' }],
    ['a bare record, which names no happening', envelope({ messageId: 'm2', content: '答' }), { kind: 'answer', chunk: '{"messageId":"m2","content":"答"}', scroll: true }],
    ['plain text under the server event "done"', onMessage('最后一句', 'done'), { kind: 'finish', value: '最后一句' }],
    ['plain text under the server event "error"', onMessage('坏了', 'error'), { kind: 'fail' }],
    ['plain text', onMessage('半句话'), { kind: 'answer', chunk: '半句话', scroll: true }],
    ['a JSON list, which is no envelope', onMessage('[1,2]', 'done'), { kind: 'finish', value: '[1,2]' }],
  ])('reads %s', (_case, event, step) => {
    expect(readStreamEvent(event)).toEqual(step);
  });
});

describe('the chunks of a turn', () => {
  it('the first answer chunk replaces the waiting text; an empty chunk adds a line feed', () => {
    const last = message();
    addAnswerChunk(last, '初凝');
    addAnswerChunk(last, '');
    addAnswerChunk(last, '时间');
    // The three calls give "初凝", then a line feed, then "时间"; the type turns from "ask" to
    // "message".
    expect(last).toMatchObject({ type: 'message', message: '初凝\n时间' });
  });

  // Both chunks parse as records, but only `messageId` lets the content replace the answer; a
  // plain `id` is not enough here.
  it.each([
    ['with messageId its content is the whole answer', '{"messageId":"m1","content":"全文"}', '全文'],
    ['without messageId the answer stays', '{"id":"m1","content":"全文"}', '已有'],
  ])('a JSON chunk %s and is handed back', (_case, chunk, answer) => {
    const last = message({ type: 'message', message: '已有' });
    expect(addAnswerChunk(last, chunk)).toEqual(JSON.parse(chunk));
    expect(last.message).toBe(answer);
  });

  it('reasoning fills its own text and keeps the question waiting', () => {
    const last = message();
    addReasonChunk(last, '先看标准', 3500);
    // An empty chunk leaves the time alone: it stays (3500 - 1000) / 1000 = 2.5 seconds and does
    // not become 8.
    addReasonChunk(last, '', 9000);
    expect(last).toMatchObject({ type: 'ask', message: '思考中，请等待...', reason: '先看标准', relativeTime: 2.5 });
  });

  // Unlike an answer chunk, a final record replaces the answer with either `id` or `messageId`.
  // The last column is the value handed back, where JSON text comes out parsed.
  it.each<[string, unknown, string, Record<string, unknown> | string]>([
    ['a record with id puts its content in place', '{"id":"m1","content":"全文"}', '全文', { id: 'm1', content: '全文' }],
    ['a record given as a record does the same', { messageId: 'm1', content: '全文' }, '全文', { messageId: 'm1', content: '全文' }],
    ['a record without an id keeps the answer', '{"content":"全文"}', '流式', { content: '全文' }],
    ['a text keeps the answer', '结束', '流式', '结束'],
    ['nothing gives the empty text', undefined, '流式', ''],
  ])('the final value: %s', (_case, value, answer, handed) => {
    const last = message({ type: 'message', message: '流式' });
    expect(applyFinalValue(last, value)).toEqual(handed);
    expect(last.message).toBe(answer);
  });
});
