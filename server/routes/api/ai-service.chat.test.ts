// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';

const CHAT = '/api/ai-service/ai/chat/inner/chat/create/stream';
const MBTI = '/api/ai-service/ai/mbti/inner/mbti/generate/stream';
const DO_YOU_KNOW = '/api/ai-service/ai/card/inner/do/you/know/answer';
const HEADERS = { authorization: 'Bearer demo-token-student', 'x-business-header': 'ai-service' };
/**
 * The smallest body the prompt schema accepts; the question sits under `query`, the key the chat
 * handler looks up.
 */
const ask = (question: string) => ({ bizKey: 'NORMAL_CHAT', promptVariableList: [{ variableKey: 'query', variableValue: question }] });

let app: FastifyInstance;
// The exact match on `app.state.streams` below needs an app on which no other test has played a
// stream.
beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(() => app.close());

/**
 * Splits at the blank line that ends each event. The opening comment block does not start with
 * `data:` and drops out, while an event with empty data stays as an empty string.
 */
function dataOf(body: string): string[] {
  return body
    .split('\n\n')
    .filter((block) => block.startsWith('data:'))
    .map((block) => block.slice('data:'.length).trim());
}

describe('AI answer streams', () => {
  // Each row breaks one requirement and keeps the others met, so the status points to that one
  // check.
  it.each([
    ['no token', { 'x-business-header': 'ai-service' }, ask('q'), 401],
    ['an unknown token', { ...HEADERS, authorization: 'Bearer nobody' }, ask('q'), 401],
    ['no business header', { authorization: HEADERS.authorization }, ask('q'), 400],
    ['a body without the prompt list', HEADERS, { bizKey: 'NORMAL_CHAT' }, 400],
  ])('answers %s with the host error', async (_case, headers, payload, status) => {
    const reply = await app.inject({ method: 'POST', url: CHAT, headers, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, code: status });
  });

  it('streams reasoning, answer chunks, empty-data events and a final record', async () => {
    // A pace of 0 takes away the 80 to 150 ms wait before each frame; `inject` resolves only once
    // the whole reply has ended.
    await app.inject({ method: 'POST', url: '/__stand-in/streams', payload: { path: CHAT, paceMs: 0 } });
    const reply = await app.inject({ method: 'POST', url: CHAT, headers: HEADERS, payload: ask('安全帽怎么戴') });
    expect(reply.headers['content-type']).toMatch(/^text\/event-stream/);
    const data = dataOf(reply.body);
    // Empty-data events are dropped first, because `JSON.parse` throws on an empty string.
    const envelopes = data.filter(Boolean).map((text) => JSON.parse(text));
    expect(envelopes[0]).toEqual({ event: 'data', mtype: 'reason', data: expect.any(String) });
    expect(data).toContain('');
    const final = envelopes[envelopes.length - 1];
    expect(final.event).toBe('done');
    // Rebuilds the answer as a client would: the final record is left off, an empty event counts
    // as a line feed, and reasoning is skipped because `content` does not hold it.
    const streamed = data.slice(0, -1).map((text) => (text ? JSON.parse(text) : { data: '\n' })).filter((e) => e.mtype !== 'reason');
    expect(JSON.parse(final.data)).toEqual({ messageId: expect.any(String), content: streamed.map((e) => e.data).join('') });
    expect(app.state.streams).toEqual([expect.objectContaining({ path: CHAT, question: '安全帽怎么戴', outcome: 'ended' })]);
  });

  it.each([
    [MBTI, [{ questionId: 1, answer: 'A' }]],
    [`${DO_YOU_KNOW}?messageId=m1&cardId=c1`, {}],
  ])('streams %s', async (url, payload) => {
    // The script is set for the path alone, so the query string of the card URL is cut off here.
    await app.inject({ method: 'POST', url: '/__stand-in/streams', payload: { path: url.split('?')[0], paceMs: 0 } });
    const reply = await app.inject({ method: 'POST', url, headers: HEADERS, payload });
    // The fallback makes a reply without events fail on the match, not inside `JSON.parse`.
    expect(JSON.parse(dataOf(reply.body).pop() ?? '{}')).toMatchObject({ event: 'done' });
  });

  it('ends the reply early when a test script cuts it', async () => {
    // With `afterEvents: 2` frames 0 and 1 go out and the stream ends before the third. The script
    // is good for one stream, so none is left afterwards.
    await app.inject({ method: 'POST', url: '/__stand-in/streams', payload: { path: CHAT, paceMs: 0, afterEvents: 2, times: 1 } });
    const cut = await app.inject({ method: 'POST', url: CHAT, headers: HEADERS, payload: ask('脚手架') });
    expect(dataOf(cut.body)).toHaveLength(2);
    expect(app.state.streams[0]).toMatchObject({ sent: 2, outcome: 'cut' });
    expect(app.state.streamScripts).toEqual([]);
  });
});
