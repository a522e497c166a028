import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { exerciseState } from '../../exercise.ts';

const TOPIC_CODE = 'tbqr_tk';
const BOOK_HEADER = 'tbqr';
const text = { type: 'string', minLength: 1 } as const;
const topic = { type: 'string', const: TOPIC_CODE } as const;

interface CollectBody {
  questionId: string;
  examId: string;
  topicCode: string;
  questionTitle?: string;
  exam_root_category_id?: string;
  exam_parent_category_id?: string;
}

/** The practice question book: which questions the user collected. */
export default async function taskQuestion(app: FastifyInstance): Promise<void> {
  // The question book belongs to the practice business line, which names itself in the header.
  const config = { auth: 'bearer', business: BOOK_HEADER } as const;
  const booked = (request: FastifyRequest) => {
    const state = exerciseState(app);
    const userId = currentUser(request).info.userId ?? '';
    let mine = state.collected.get(userId);
    if (!mine) {
      mine = new Map();
      state.collected.set(userId, mine);
    }
    return mine;
  };

  app.get<{ Querystring: { questionId: string; topicCode: string } }>(
    '/task-basic/task/question/collectState',
    { config, schema: { querystring: { type: 'object', required: ['questionId', 'topicCode'], properties: { questionId: text, topicCode: topic } } } },
    async (request) => ok(booked(request).has(request.query.questionId)),
  );

  app.post<{ Body: CollectBody }>(
    '/task-basic/task/question/collect',
    {
      config,
      schema: {
        body: {
          type: 'object',
          required: ['questionId', 'examId', 'topicCode'],
          properties: { questionId: text, examId: text, topicCode: topic, questionTitle: { type: 'string' }, exam_root_category_id: { type: 'string' }, exam_parent_category_id: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const mine = booked(request);
      if (mine.has(request.body.questionId)) return { success: false, code: 409, message: '该题已收藏' };
      mine.set(request.body.questionId, { ...request.body, collectTime: Date.now() });
      return ok(true);
    },
  );

  app.put<{ Body: { questionId: string; examId: string; topicCode: string } }>(
    '/task-basic/task/question/uncollect',
    {
      config,
      schema: { body: { type: 'object', required: ['questionId', 'examId', 'topicCode'], properties: { questionId: text, examId: text, topicCode: topic } } },
    },
    async (request) => {
      const mine = booked(request);
      if (!mine.delete(request.body.questionId)) throw new HostError(404, '该题未收藏');
      return ok(true);
    },
  );
}
