/*
 * Turns a paper's questions and the user's answers into the records and submissions of a hand-in,
 * and reads answers back out of graded questions. `makeRecode` supplies the question list for both
 * submission builders, whose result `encodeSubmission` then turns into text. The functions share
 * no mutable state and leave their inputs unchanged.
 */
import type {
  AnswerMap,
  AnswerRecord,
  AnswerValue,
  BusinessExtData,
  ExamEntry,
  ExamPaper,
  ExamQuestion,
  FullSubmission,
  SingleSubmission,
} from '@/types/exercise';
import { createUuid } from '@/utils/common';
import { QUESTION_TYPES, isTruthyNumber, questionTypeOf, readNumber } from '@/utils/questionTypes';

export { createUuid, QUESTION_TYPES, isTruthyNumber, questionTypeOf, readNumber };

/** The paper's questions in order, each marked with its place in its group and the group itself. */
export function flattenPaperQuestions(paper: ExamPaper | Record<string, never> | null | undefined): ExamQuestion[] {
  const groups = (paper as ExamPaper | null | undefined)?.questionGroups;
  if (!Array.isArray(groups)) return [];
  // Questions are copied, so the paper itself stays unmarked. The marks follow the spread and
  // therefore override fields of the same name; a group without a question array contributes
  // nothing.
  return groups.flatMap((group) =>
    (Array.isArray(group?.questions) ? group.questions : []).map((question, index) => ({
      ...question,
      noNum: index + 1,
      groupId: group.id,
      groupNo: group.no,
    })),
  );
}

/**
 * Empty text means no answer, but an empty entry inside a list is kept so that later entries hold
 * their position: `[null, 3]` becomes `['', '3']`. Values of other kinds, child maps included,
 * give an empty list.
 */
function answerList(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : [];
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v)));
  return [];
}

/** The answer records of a hand-in; a combination's children are read from its own child map. */
export function makeRecode(questions: ExamQuestion[] | null | undefined, answers: AnswerMap | Record<string, AnswerValue> = {}, withDuration = false): AnswerRecord[] {
  // Also ends the recursion, since a question without children passes an empty list down.
  if (!Array.isArray(questions) || questions.length === 0) return [];
  return questions.map((question) => {
    const children = Array.isArray(question.combineList) ? question.combineList : [];
    const value = answers?.[question.id];
    const type = questionTypeOf(question);
    // A question with children gets an empty answer of its own, and its value is handed down as
    // their answer map. If that value is text or a list, the children are looked up in an empty
    // map instead.
    const record: AnswerRecord = {
      id: question.id,
      questionId: question.id,
      ...(type ? { questionType: type } : {}),
      answer: children.length > 0 ? [] : answerList(value),
      itemList: makeRecode(children, value && typeof value === 'object' && !Array.isArray(value) ? value : {}),
    };
    // The recursive call does not pass `withDuration` on, so a combination's time is recorded on
    // the parent alone.
    if (withDuration) record.durationSecond = readNumber(question.durationSecond);
    return record;
  });
}

/** The user's answer inside a graded question, or undefined when the question tells none. */
export function getRecordAnswer(question: ExamQuestion | null | undefined): unknown[] | undefined {
  if (!question) return undefined;
  switch (questionTypeOf(question)) {
    case QUESTION_TYPES.SINGLE:
    case QUESTION_TYPES.MULTIPLE:
    case QUESTION_TYPES.JUDGE:
      return (question.objective ?? []).filter((option) => isTruthyNumber(option.answerFlag)).map((option) => option.answerFlag);
    case QUESTION_TYPES.INPUT_NORMAL:
    case QUESTION_TYPES.INPUT_AREA:
      return question.answerContent;
    case QUESTION_TYPES.COMBIN:
      // Children that tell no answer are dropped, so positions in the result need not match those
      // in `itemList`.
      return (question.itemList ?? []).map(getRecordAnswer).filter((answer) => answer !== undefined);
    default:
      return undefined;
  }
}

function countsAsAnswer(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  if (value === true) return true;
  return value !== null && typeof value === 'object';
}

/** Whether a question holds an answer: from the answer map when given, else from the graded question. */
export function isAnswered(answers: AnswerMap | null | undefined, questionId = '', graded?: ExamQuestion | null): boolean {
  // A given map decides alone: if it lacks the question, the graded question is not consulted.
  const value = answers ? answers[questionId] : getRecordAnswer(graded);
  if (Array.isArray(value)) return value.some(countsAsAnswer);
  return countsAsAnswer(value);
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of the text's UTF-8 bytes, standard alphabet with padding. */
export const Base64 = {
  encode(text: string): string {
    if (!text) return '';
    // Encoding works on bytes, and a character outside ASCII takes several of them.
    const bytes = new TextEncoder().encode(text);
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      // Missing bytes at the end count as 0 and are covered by `=` below. For `a` (97) the first
      // two six-bit values are 24 and 16, giving `YQ==`.
      const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
      const chunk = (a << 16) | (b << 8) | c;
      out += BASE64_ALPHABET[(chunk >> 18) & 63] + BASE64_ALPHABET[(chunk >> 12) & 63];
      out += i + 1 < bytes.length ? BASE64_ALPHABET[(chunk >> 6) & 63] : '=';
      out += i + 2 < bytes.length ? BASE64_ALPHABET[chunk & 63] : '=';
    }
    return out;
  },
};

/** The entry data a hand-in names: the exam entry's, else a course record's exam. */
export function examOf(examInfo: ExamEntry | null | undefined): Record<string, unknown> & { id?: unknown; name?: unknown; enterTime?: unknown; registerInfo?: { userId?: string } } {
  // `??` falls through only on null or undefined, so an empty `enterExamData` object still wins
  // over the course record's exam.
  return (examInfo?.enterExamData ?? examInfo?.actionDetailInfo ?? {}) as Record<string, unknown>;
}

/**
 * Keeps a missing value undefined, so that its key drops out of the JSON instead of carrying the
 * text "undefined" or "null".
 */
const text = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

export interface FullSubmissionInput {
  examInfo: ExamEntry | null;
  answerDuration: number;
  submitCode: string;
  questions: ExamQuestion[];
  answers: AnswerMap;
  businessExtData?: BusinessExtData;
}

/**
 * The key order here is the order in the JSON text. Questions carry no durations of their own;
 * only the total goes along.
 */
export function buildFullSubmission(input: FullSubmissionInput): FullSubmission {
  const exam = examOf(input.examInfo);
  return {
    answerDuration: input.answerDuration,
    enterTime: exam.enterTime as number | string | undefined,
    examId: text(exam.id),
    userId: text(exam.registerInfo?.userId),
    recordCode: input.examInfo?.recordCode,
    submitCode: input.submitCode,
    questions: makeRecode(input.questions, input.answers),
    businessExtData: input.businessExtData,
  };
}

export interface SingleSubmissionInput {
  examId?: string;
  userId?: string;
  examInfo: ExamEntry | null;
  submitCode: string;
  question: ExamQuestion;
  answers: AnswerMap;
  withDuration: boolean;
  businessExtData?: BusinessExtData;
}

/**
 * Unlike the full hand-in, the exam and user ids come from the caller, and the entry time is read
 * from `enterExamData` without falling back to a course record.
 */
export function buildSingleSubmission(input: SingleSubmissionInput): SingleSubmission {
  return {
    examId: input.examId,
    userId: input.userId,
    recordCode: input.examInfo?.recordCode,
    submitCode: input.submitCode,
    enterTime: input.examInfo?.enterExamData?.enterTime,
    questions: makeRecode([input.question], input.answers, input.withDuration),
    submitMode: 1,
    questionId: input.question.id,
    businessExtData: input.businessExtData,
  };
}

/** The hand-in as it travels: Base64 of its compact JSON text. */
export const encodeSubmission = (submission: FullSubmission | SingleSubmission): string => Base64.encode(JSON.stringify(submission));
