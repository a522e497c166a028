/*
 * Keeps two per-user books in the shared exercise state: the questions a user collected and the
 * ones answered wrongly. A handler first fetches the caller's own map through booked or wrongBook,
 * then counts, pages, tests or changes it in place, so a change shows in the next read. The two
 * page routes turn a map into rows and let page cut out the requested part. The schemas run before
 * the handlers and pin topicCode to one value, so the handlers do not look at it again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import { exerciseState, wrongKey, type WrongRow } from '../../exercise.ts';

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

interface PageQuery {
  topicCode: string;
  pageNo: number;
  pageSize: number;
}

const pageQuery = {
  type: 'object',
  required: ['topicCode', 'pageNo', 'pageSize'],
  properties: { topicCode: topic, pageNo: { type: 'integer', minimum: 1 }, pageSize: { type: 'integer', minimum: 1, maximum: 100 } },
} as const;

// A row of the error book may name no exam; it can still be removed.
const wrongBody = { type: 'object', required: ['questionId', 'examId', 'topicCode'], properties: { questionId: text, examId: { type: 'string' }, topicCode: topic } } as const;

/**
 * Page numbers start at 1: pageNo 2 with pageSize 10 slices indexes 10 to 19. A page past the end
 * gives empty records while total still counts the whole list. The schema minimum of 1 matters,
 * since pageNo 0 would produce a negative start index.
 */
function page<T>(rows: T[], { pageNo, pageSize }: PageQuery) {
  return { records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
}

/**
 * Brings both time forms to milliseconds so they can be sorted together. A number passes through,
 * while a text has its first space turned into T before parsing. A missing or unreadable time
 * becomes 0 and so sorts as the oldest.
 */
const timeOf = (value: unknown) => (typeof value === 'number' ? value : new Date(String(value ?? '').replace(' ', 'T')).getTime() || 0);

/** The practice question book: which questions the user collected, and the error book. */
export default async function taskQuestion(app: FastifyInstance): Promise<void> {
  // The question book belongs to the practice business line, which names itself in the header.
  const config = { auth: 'bearer', business: BOOK_HEADER } as const;
  // The new map is stored in the state before it is returned. Without that, the first question a
  // user collects would go into a map nobody else holds and be lost.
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
  // Rows here are keyed by wrongKey of exam and question together, unlike the collected book,
  // which is keyed by question id alone.
  const wrongBook = (request: FastifyRequest) => {
    const state = exerciseState(app);
    const userId = currentUser(request).info.userId ?? '';
    let mine = state.wrong.get(userId);
    if (!mine) {
      mine = new Map<string, WrongRow>();
      state.wrong.set(userId, mine);
    }
    return mine;
  };

  app.get<{ Querystring: { topicCode: string } }>(
    '/task-basic/task/question/summaryCount',
    { config, schema: { querystring: { type: 'object', required: ['topicCode'], properties: { topicCode: topic } } } },
    async (request) => ok({ wrongCount: wrongBook(request).size, collectCount: booked(request).size }),
  );

  app.get<{ Querystring: PageQuery }>('/task-basic/task/question/wrongSummaryPage', { config, schema: { querystring: pageQuery } }, async (request) => {
    // The map key goes out as id, though a row carrying its own id would override it because the
    // row is spread last. Rows keep the map's insertion order.
    const rows = [...wrongBook(request)].map(([key, row]) => ({ id: key, ...row }));
    return ok(page(rows, request.query));
  });

  app.get<{ Querystring: PageQuery }>('/task-basic/task/question/collectPage', { config, schema: { querystring: pageQuery } }, async (request) => {
    // Here the row is spread first, so the id and questionId built from the map key win over
    // fields of the same name. The sort puts the newest collectTime first.
    const rows = [...booked(request)]
      .map(([questionId, row]): Record<string, unknown> => ({ ...row, id: `collect-${questionId}`, questionId }))
      .sort((a, b) => timeOf(b.collectTime) - timeOf(a.collectTime));
    return ok(page(rows, request.query));
  });

  app.put<{ Body: { questionId: string; examId: string; topicCode: string } }>(
    '/task-basic/task/question/removeWrong',
    { config, schema: { body: wrongBody } },
    async (request) => {
      // delete reports whether the key was there, so one call both checks and removes. The 404 is
      // returned as a normal reply body, not thrown as uncollect does.
      if (!wrongBook(request).delete(wrongKey(request.body.examId, request.body.questionId))) return { success: false, code: 404, message: '该题已不在错题本中' };
      return ok(true);
    },
  );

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
      // Checked before writing so that a repeated collect does not replace the row and its first
      // collectTime.
      if (mine.has(request.body.questionId)) return { success: false, code: 409, message: '该题已收藏' };
      // collectTime comes after the spread so the server's clock wins over a value sent under that
      // name.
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
      // The question id alone decides what is removed; examId is required by the schema but plays
      // no part in the lookup.
      if (!mine.delete(request.body.questionId)) throw new HostError(404, '该题未收藏');
      return ok(true);
    },
  );
}
