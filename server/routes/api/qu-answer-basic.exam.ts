import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentUser, ok, requireUser } from '../../http.ts';
import examCards from '../../fixtures/exam-cards.json' with { type: 'json' };

const enterBody = {
  type: 'object',
  required: ['examId'],
  properties: { examId: { type: ['string', 'number'], minLength: 1 } },
} as const;

const DEFAULT_MINUTES = 30;
const OPEN_DAYS = 30;

export default async function quAnswerExam(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { examId: string | number } }>(
    '/qu-answer-basic/quanswer/answer/exam/enter',
    { preHandler: requireUser, schema: { body: enterBody } },
    async (request) => {
      const examId = String(request.body.examId);
      const card = examCards.cards.find((c) => c.examId === examId);
      const enterTime = Date.now();
      return ok({
        result: true,
        recordCode: randomUUID(),
        enterExamData: {
          id: examId,
          name: card?.name ?? '模拟练习',
          startTime: enterTime - OPEN_DAYS * 86400000,
          endTime: enterTime + OPEN_DAYS * 86400000,
          enterTime,
          duration: card?.duration ?? DEFAULT_MINUTES,
          timeType: 0,
          questionType: 'CARD_EXAM',
          registerInfo: { userId: currentUser(request).info.userId },
        },
      });
    },
  );
}
