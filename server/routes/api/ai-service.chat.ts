/*
 * Answers the AI routes with fixture texts played as server-sent events. Each handler picks an
 * answer and a question label and hands them to `playStream`, which builds all frames up front and
 * writes one per timer tick. Progress is kept in a record on `app.state.streams`, and a script
 * taken from the app state can change the pace or stop the stream early. A record's outcome leaves
 * `open` once, and after that no frame is sent.
 */
import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf, type RouteChecks } from '../../http.ts';
import type { StreamRecord } from '../../state.ts';
import fixtures from '../../fixtures/ai-answers.json' with { type: 'json' };

interface ScriptedAnswer {
  reason: string[];
  /** An empty entry is sent as an event with empty data, which the app turns into a line feed. */
  answer: string[];
}

interface PromptBody {
  bizKey: string;
  promptVariableList: { variableKey: string; variableValue: string }[];
}

/**
 * An empty prompt list passes this schema, so the handlers must cope with a missing `query` entry.
 */
const promptBody = {
  type: 'object',
  required: ['bizKey', 'promptVariableList'],
  properties: {
    bizKey: { type: 'string', minLength: 1 },
    promptVariableList: {
      type: 'array',
      items: {
        type: 'object',
        required: ['variableKey', 'variableValue'],
        properties: { variableKey: { type: 'string' }, variableValue: { type: 'string' } },
      },
    },
  },
} as const;

/**
 * Gives whole milliseconds from 80 to 150, since the random part runs from 0 to 70.
 */
const demoPace = () => 80 + Math.floor(Math.random() * 71);

/**
 * The first fixture entry with a keyword inside the question wins, so the order of entries matters
 * when a question matches several.
 */
function chatAnswer(question: string): ScriptedAnswer {
  return fixtures.answers.find((entry) => entry.keywords.some((word) => question.includes(word))) ?? fixtures.fallback;
}

/**
 * The blank line ends the event. `JSON.stringify` escapes line feeds inside a chunk, which keeps
 * the payload on a single data line.
 */
const frame = (envelope: Record<string, unknown>) => `data: ${JSON.stringify(envelope)}\n\n`;

/**
 * Reasoning comes first, then the answer, then one `done` record that repeats the answer without
 * the reasoning: chunks `a`, empty and `b` give the content `a\nb`. The data of `done` is itself
 * JSON text, so a client has to parse it a second time.
 */
function framesOf(script: ScriptedAnswer, messageId: string): string[] {
  const content = script.answer.map((chunk) => chunk || '\n').join('');
  return [
    ...script.reason.map((chunk) => frame({ event: 'data', mtype: 'reason', data: chunk })),
    ...script.answer.map((chunk) => (chunk ? frame({ event: 'data', data: chunk }) : 'data:\n\n')),
    frame({ event: 'done', data: JSON.stringify({ messageId, content }) }),
  ];
}

/**
 * Plays one answer as an event stream, paced so that it visibly streams. Test scripts may
 * change the pace and cut the stream after some events, by ending the reply or dropping
 * the connection.
 */
function playStream(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply, question: string, answer: ScriptedAnswer): FastifyReply {
  const path = pathOf(request.url);
  // Looked up once per stream, so a script set later does not affect a stream that is already
  // playing.
  const script = app.state.takeStreamScript(path);
  const frames = framesOf(answer, `msg-${Date.now()}`);
  // `send` and the close handler go on changing this same object after it is pushed, so the list
  // shows the progress of a running stream.
  const record: StreamRecord = { path, question, sent: 0, outcome: 'open' };
  app.state.streams.push(record);
  const body = new PassThrough();
  const pace = () => script?.paceMs ?? demoPace();
  let timer: NodeJS.Timeout | undefined;

  const send = (index: number) => {
    if (record.outcome !== 'open') return;
    // Tested before the normal end: a script whose `afterEvents` equals the number of frames
    // yields `cut`, not `ended`, although every frame went out. A value of 0 stops the stream
    // before its first frame.
    if (script?.afterEvents !== undefined && index >= script.afterEvents) {
      record.outcome = script.drop ? 'dropped' : 'cut';
      // Destroying the socket breaks the connection in the middle of the reply, while ending the
      // body completes the reply normally, only without the remaining events.
      if (script.drop) request.raw.socket.destroy();
      else body.end();
      return;
    }
    if (index >= frames.length) {
      record.outcome = 'ended';
      body.end();
      return;
    }
    body.write(frames[index]);
    record.sent = index + 1;
    timer = setTimeout(() => send(index + 1), pace());
  };

  // `close` also fires after a reply that finished normally, so only a record that is still open
  // becomes `aborted`. Clearing the timer stops the ticks once the client has gone.
  reply.raw.on('close', () => {
    clearTimeout(timer);
    if (record.outcome === 'open') record.outcome = 'aborted';
  });
  // A line that starts with a colon is a comment in an event stream and clients skip it. It puts
  // bytes on the wire before the first tick and is not counted in `sent`.
  body.write(': 已连接\n\n');
  timer = setTimeout(() => send(0), pace());
  // The frames are written after this return. Handing back `reply` tells Fastify that the response
  // goes out through it and not as a return value.
  return reply.code(200).header('cache-control', 'no-cache').type('text/event-stream; charset=utf-8').send(body);
}

/** The AI service's answer streams; every one of them needs a signed-in user. */
export default async function aiServiceChat(app: FastifyInstance): Promise<void> {
  const config: RouteChecks = { auth: 'bearer', via: 'stream' };

  app.post<{ Body: PromptBody }>('/ai-service/ai/chat/inner/chat/create/stream', { config, schema: { body: promptBody } }, async (request, reply) => {
    // Without a `query` entry the question is empty and is recorded that way.
    const question = request.body.promptVariableList.find((entry) => entry.variableKey === 'query')?.variableValue ?? '';
    return playStream(app, request, reply, question, chatAnswer(question));
  });

  // Only the number of answers is recorded; the text played does not depend on what they were.
  app.post<{ Body: unknown[] }>('/ai-service/ai/mbti/inner/mbti/generate/stream', { config, schema: { body: { type: 'array' } } }, async (request, reply) =>
    playStream(app, request, reply, `${request.body.length} answers`, fixtures.mbti),
  );

  app.post<{ Body: PromptBody }>('/ai-service/ai/practice/range/inner/doubt', { config, schema: { body: promptBody } }, async (request, reply) => {
    // The question is only recorded here; the answer is the same for every question.
    const question = request.body.promptVariableList.find((entry) => entry.variableKey === 'query')?.variableValue ?? '';
    return playStream(app, request, reply, question, fixtures.doubt);
  });

  app.post<{ Querystring: { messageId?: string; cardId?: string } }>(
    '/ai-service/ai/card/inner/do/you/know/answer',
    { config, schema: { body: { type: 'object' } } },
    async (request, reply) => playStream(app, request, reply, `card ${request.query.cardId ?? ''}`, fixtures.doYouKnow),
  );
}
