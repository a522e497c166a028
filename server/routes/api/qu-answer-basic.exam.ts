/*
 * Runs an exam from entry to result over HTTP. Entering hands out a recordCode and keeps who
 * entered, which exam and when; the client then fetches the paper and submits its answers as
 * encoded recordData. Submitting grades either one question or the whole paper, files wrong
 * answers and stores a hand-in under a new reqKey. The score query reads that stored hand-in back
 * and does no grading of its own. Entries and hand-ins live in the exercise state of the app, so a
 * reqKey works only as long as that state holds it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HostError, currentUser, ok } from '../../http.ts';
import {
  answeringPaper,
  decodeSubmission,
  entryWindow,
  exerciseState,
  fileWrongAnswer,
  findExam,
  paperOf,
  findQuestion,
  gradePaper,
  gradeQuestion,
  newReqKey,
} from '../../exercise.ts';

const text = { type: 'string', minLength: 1 } as const;
/**
 * minLength limits strings and has no effect on numbers, so the enter handler turns the value into
 * a string before the lookup.
 */
const id = { type: ['string', 'number'], minLength: 1 } as const;

const enterBody = { type: 'object', required: ['examId'], properties: { examId: id } } as const;

const paperBody = { type: 'object', required: ['examId', 'recordCode'], properties: { examId: text, recordCode: text } } as const;

const submitBody = {
  type: 'object',
  required: ['recordData'],
  additionalProperties: false,
  properties: { recordData: text },
} as const;

const resultBody = {
  type: 'object',
  required: ['examId', 'userId', 'reqKey'],
  properties: { examId: text, userId: text, reqKey: text, questionId: text },
} as const;

const FORM = 'application/x-www-form-urlencoded';

function requireForm(contentType: string | undefined): void {
  // The test is a substring match because the header may carry more, as in
  // "application/x-www-form-urlencoded; charset=utf-8". A missing header becomes the empty string
  // and ends in 415 as well.
  if (!String(contentType ?? '').includes(FORM)) throw new HostError(415, '请以表单提交');
}

export default async function quAnswerExam(app: FastifyInstance): Promise<void> {
  const config = { auth: 'bearer' } as const;

  app.post<{ Body: { examId: string | number } }>('/qu-answer-basic/quanswer/answer/exam/enter', { config, schema: { body: enterBody } }, async (request) => {
    // An id sent as the number 9001 is looked up as the string '9001'.
    const exam = findExam(String(request.body.examId));
    // The host answers an unknown exam inside the envelope, not with an HTTP error.
    if (!exam) return { success: false, code: 404, message: '考试不存在或已下架' };
    const user = currentUser(request);
    const enterTime = Date.now();
    const recordCode = randomUUID();
    // The submit route looks this entry up by recordCode to check user and exam, and takes
    // enterTime from it when the submission brings none.
    exerciseState(app).entries.set(recordCode, { userId: user.info.userId ?? '', examId: exam.id, enterTime });
    // An exam whose duration is null gets no duration field at all, so the client sees a missing
    // field and not a null. Missing timeType and questionType fall back to 0 and 'CARD_EXAM'.
    return ok({
      result: true,
      recordCode,
      enterExamData: {
        id: exam.id,
        name: exam.name,
        ...entryWindow(exam, enterTime),
        enterTime,
        ...(exam.duration === null ? {} : { duration: exam.duration }),
        timeType: exam.timeType ?? 0,
        questionType: exam.questionType ?? 'CARD_EXAM',
        registerInfo: { userId: user.info.userId },
      },
    });
  });

  app.post<{ Body: { examId: string; recordCode: string } }>(
    '/qu-answer-basic/quanswer/answer/answerSepPaperData',
    { config, schema: { body: paperBody } },
    async (request) => {
      requireForm(request.headers['content-type']);
      const exam = findExam(request.body.examId);
      if (!exam) throw new HostError(404, '试卷不存在');
      return ok({ paper: answeringPaper(exam) });
    },
  );

  app.post<{ Body: { recordData: string } }>('/qu-answer-basic/quanswer/answer/submit', { config: { ...config, learnScene: 'enterprise' }, schema: { body: submitBody } }, async (request) => {
    const user = currentUser(request);
    const submission = decodeSubmission(request.body.recordData);
    // The userId comes out of the decoded recordData, which the client wrote, so it must equal the
    // user of the token before anything is graded or stored.
    if (submission.userId !== user.info.userId) throw new HostError(403, '答卷不属于当前用户');
    const exam = findExam(submission.examId);
    if (!exam) throw new HostError(404, '考试不存在');
    const state = exerciseState(app);
    const entry = state.entries.get(submission.recordCode);
    // When an entry is held for the recordCode, both its user and its exam must fit this
    // submission.
    if (entry && (entry.userId !== user.info.userId || entry.examId !== exam.id)) throw new HostError(400, '作答记录不属于该考试');
    // The submitted time wins, then the stored entry, then the present moment. In the last case
    // enterTime and submitTime are practically equal.
    const enterTime = submission.enterTime ?? entry?.enterTime ?? Date.now();
    const submitTime = Date.now();
    const reqKey = newReqKey();
    // Mode 1 hands in a single question: questionId picks it from the exam and the first element
    // of questions is its answer.
    if (submission.submitMode === 1) {
      const question = findQuestion(exam, submission.questionId ?? '');
      if (!question) throw new HostError(404, '试题不存在');
      const graded = gradeQuestion(question, submission.questions[0]);
      fileWrongAnswer(app, submission, question, graded.right);
      // The graded question is stored beside an empty paper, since the score query answers from
      // question when a questionId is given.
      state.handIns.set(reqKey, {
        reqKey, userId: submission.userId, examId: exam.id, submitCode: submission.submitCode, paper: {}, question: graded.question,
        score: graded.score, totalQuScore: 0, enterTime, submitTime,
      });
      return ok({ reqKey });
    }
    const graded = gradePaper(exam, submission.questions);
    // The loop runs over the questions of the exam and not over the answers sent. A question left
    // out of the submission therefore still reaches the grader, with an undefined record.
    for (const question of paperOf(exam).questionGroups.flatMap((group) => group.questions)) {
      const record = submission.questions.find((r) => r.questionId === question.id);
      fileWrongAnswer(app, submission, question, gradeQuestion(question, record).right);
    }
    state.handIns.set(reqKey, {
      reqKey, userId: submission.userId, examId: exam.id, submitCode: submission.submitCode, paper: graded.paper,
      score: graded.score, totalQuScore: graded.total, enterTime, submitTime,
    });
    return ok({ reqKey, score: graded.score, totalQuScore: graded.total, enterTime, submitTime });
  });

  app.post<{ Body: { examId: string; userId: string; reqKey: string; questionId?: string } }>(
    '/qu-answer-basic/quanswer/ansresult/query/answerScoreResultReal',
    { config, schema: { body: resultBody } },
    async (request) => {
      requireForm(request.headers['content-type']);
      const user = currentUser(request);
      const { examId, userId, reqKey, questionId } = request.body;
      const handIn = exerciseState(app).handIns.get(reqKey);
      // An unknown reqKey, a foreign hand-in and a wrong examId give the same 404, so the reply
      // does not reveal that someone else's hand-in exists.
      if (!handIn || handIn.userId !== user.info.userId || userId !== user.info.userId || handIn.examId !== examId) {
        throw new HostError(404, '作答记录不存在');
      }
      if (questionId) {
        // A hand-in of a whole paper has no question field, so asking it for a single question
        // ends in this 404 too.
        if (!handIn.question || handIn.question.id !== questionId) throw new HostError(404, '该题作答记录不存在');
        return ok(handIn.question);
      }
      return ok({ scoreResultObject: handIn.paper, score: handIn.score });
    },
  );
}
