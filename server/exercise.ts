/*
 * Serves exam papers from the bundled JSON fixtures and grades what users hand in against them. A
 * Base64 hand-in is decoded and checked for shape, its exam and paper are looked up, each question
 * is graded by its type, and the sum goes into a graded paper. Papers shown for answering come
 * from the same source with the right answers removed. Results live in the app's `exercise` state
 * slice: hand-ins by request key, course history by task, wrong answers by user. A course hand-in
 * is checked completely before that state is changed, so a refused one leaves no trace.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HostError } from './http.ts';
import fixtures from './fixtures/exam-papers.json' with { type: 'json' };
import practice from './fixtures/practice.json' with { type: 'json' };

/** A question as the demo papers hold it: options marked `right`, blanks with their accepted answers. */
export interface FixtureOption {
  id: string;
  no?: number;
  abc?: string;
  optionName?: string;
  right?: boolean;
}

export interface FixtureQuestion {
  id: string;
  type: string;
  no?: number;
  score?: number;
  /**
   * Earned by a choice question when the picks are all right but some right options are missing.
   */
  missScore?: number;
  /**
   * Points for each correctly filled blank of a fill-in question; grading uses this there, while
   * paper totals still read `score`.
   */
  optionScore?: number;
  scoreMode?: number;
  deductionScore?: number;
  requiredFlag?: number;
  title?: string;
  answerKey?: string;
  objective?: FixtureOption[];
  /**
   * Two shapes share this field: an array with one entry per blank for fill-in questions, or an
   * object with `standardAnswer` for typed answers. Test with `Array.isArray` before reading it.
   */
  quObjectiveSection?: { no?: number; optionName?: string }[] | { standardAnswer?: string };
  /**
   * Child questions of a combined question. When there are any, the children's scores count and
   * the parent's own `score` is ignored.
   */
  combineList?: FixtureQuestion[];
}

interface FixtureGroup {
  id: string;
  no: number;
  name: string;
  questions: FixtureQuestion[];
}

interface FixturePaper {
  needShowScore: number;
  questionGroups: FixtureGroup[];
}

export interface ExamFixture {
  id: string;
  name: string;
  paper: string;
  duration: number | null;
  timeType?: number;
  /**
   * Relative to the current time, so an exam stays ended or upcoming however long the demo data is
   * kept; without it the exam is open.
   */
  window?: 'ended' | 'future';
  /** What the entry names the exam's questions; a practical exam's holds "_SC_". */
  questionType?: string;
}

/** One answer record of a hand-in, as the app builds it. */
export interface AnswerRecord {
  id: string;
  questionId: string;
  questionType?: string;
  answer: string[];
  /**
   * Answers to the children of a combined question, matched to them by `questionId` and not by
   * position.
   */
  itemList: AnswerRecord[];
  durationSecond?: number;
}

export interface GradedHandIn {
  reqKey: string;
  userId: string;
  examId: string;
  submitCode: string;
  paper: Record<string, unknown>;
  /** Brushing mode: the one graded question. */
  question?: Record<string, unknown>;
  score: number;
  totalQuScore: number;
  enterTime: number;
  submitTime: number;
}

export interface EnterRecord {
  userId: string;
  examId: string;
  enterTime: number;
}

interface ExerciseState {
  /** Record codes handed out by the exam entry. */
  entries: Map<string, EnterRecord>;
  handIns: Map<string, GradedHandIn>;
  /** Collected questions per user: question id to its record. */
  collected: Map<string, Map<string, Record<string, unknown>>>;
  /** Hand-ins of course exam tasks per user and task, oldest first. */
  courseHandIns: Map<string, CourseHandInRow[]>;
  /** The practice book's wrongly answered questions per user, by exam and question. */
  wrong: Map<string, Map<string, WrongRow>>;
}

export interface WrongRow {
  questionId: string;
  examId: string;
  questionTitle: string;
  wrongTimes: number;
  lastWrongTime: string;
}

export interface CourseHandInRow {
  submitLogId: string;
  submitTime: number;
  score: number;
}

/**
 * The exam is part of the key, so the same question missed in two exams keeps two separate rows
 * and counts.
 */
export const wrongKey = (examId: string, questionId: string) => `${examId}|${questionId}`;

function seededBook<T extends { userId: string }>(rows: T[], keyOf: (row: T) => string): Map<string, Map<string, Omit<T, 'userId'>>> {
  const books = new Map<string, Map<string, Omit<T, 'userId'>>>();
  // Cloning keeps later edits to a user's book out of the imported JSON rows, which the whole
  // process shares. Each user's rows keep their fixture order, and a repeated key overwrites the
  // earlier row but stays in its place.
  for (const { userId, ...row } of structuredClone(rows)) {
    const mine = books.get(userId) ?? new Map();
    mine.set(keyOf({ userId, ...row } as T), row);
    books.set(userId, mine);
  }
  return books;
}

export const exerciseState = (app: FastifyInstance) =>
  app.state.slice<ExerciseState>('exercise', () => ({
    entries: new Map(),
    handIns: new Map(),
    collected: seededBook(practice.collected, (row) => row.questionId),
    courseHandIns: new Map(),
    wrong: seededBook(practice.wrong, (row) => wrongKey(row.examId, row.questionId)),
  }));

const CHOICE = new Set(['EXAM_QU_TYPE_OBJ_SELECT_SINGLE', 'EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE', 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE']);
const DAY = 86400000;

/**
 * On a duplicate the two merges differ: `findExam` takes the first match, so an exam from
 * `fixtures` wins, whereas the spread below lets a paper from `practice` replace one of the same
 * key.
 */
const EXAMS = [...fixtures.exams, ...practice.exams] as ExamFixture[];
const PAPERS = { ...fixtures.papers, ...practice.papers } as Record<string, FixturePaper>;

export function findExam(examId: string): ExamFixture | undefined {
  return EXAMS.find((exam) => exam.id === examId);
}

/** The 200-question paper: single choices built from a few templates. */
function bulkPaper(): FixturePaper {
  const { count, titles, options } = fixtures.bulk;
  const letters = ['A', 'B', 'C', 'D'];
  const questions: FixtureQuestion[] = Array.from({ length: count }, (_, i) => {
    // The right option cycles through A to D. For i = 5, `right` is 1, so question `qb-6` marks B
    // and its `answerKey` names B as well. Nothing is random, so each rebuild gives the same ids
    // and answers, and a hand-in can be graded against a fresh copy.
    const right = i % 4;
    return {
      id: `qb-${i + 1}`,
      type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE',
      no: i + 1,
      score: 0.5,
      title: `<p>${titles[i % titles.length]}（第${i + 1}题）</p>`,
      answerKey: `<p>正确答案为 ${letters[right]}。</p>`,
      objective: letters.map((abc, k) => ({ id: `qb-${i + 1}-${abc}`, no: k + 1, abc, optionName: options[(i + k) % options.length], right: k === right })),
    };
  });
  return { needShowScore: 1, questionGroups: [{ id: 'grp-b', no: 1, name: '单选题', questions }] };
}

export function paperOf(exam: ExamFixture): FixturePaper {
  if (exam.paper === 'bulk200') return bulkPaper();
  const paper = PAPERS[exam.paper];
  if (!paper) throw new HostError(404, '试卷不存在');
  // Callers get their own copy, so changing a returned paper cannot alter the shared fixture for
  // later requests.
  return structuredClone(paper);
}

/**
 * Both bounds are computed from `now`: an ended exam closed one day ago, a future one opens in one
 * day, and any other runs from 30 days before to 30 days after.
 */
export function entryWindow(exam: ExamFixture, now: number): { startTime: number; endTime: number } {
  if (exam.window === 'ended') return { startTime: now - 30 * DAY, endTime: now - DAY };
  if (exam.window === 'future') return { startTime: now + DAY, endTime: now + 30 * DAY };
  return { startTime: now - 30 * DAY, endTime: now + 30 * DAY };
}

function totalOf(question: FixtureQuestion): number {
  // Recurses into children, so a parent with children worth 2 and 3 totals 5 whatever its own
  // `score` says. An empty list falls through to that `score`.
  if (question.combineList?.length) return question.combineList.reduce((sum, child) => sum + totalOf(child), 0);
  return Number(question.score ?? 0);
}

/** The question as the answering paper shows it: no right answers, no analysis. */
function unanswered(question: FixtureQuestion): Record<string, unknown> {
  // `rest` is a new object, so the deletes below leave the question itself intact, which matters
  // because grading still passes the same object around. Children go through the same stripping,
  // otherwise a combined question would reveal their answers.
  const { combineList, objective, ...rest } = question;
  delete rest.answerKey;
  delete rest.quObjectiveSection;
  return {
    ...rest,
    ...(objective ? { objective: objective.map(({ right: _right, ...option }) => ({ ...option, answerFlag: 0 })) } : {}),
    ...(combineList ? { combineList: combineList.map(unanswered) } : {}),
  };
}

export function answeringPaper(exam: ExamFixture): Record<string, unknown> {
  const paper = paperOf(exam);
  return {
    name: exam.name,
    needShowScore: paper.needShowScore,
    questionGroups: paper.questionGroups.map((group) => ({
      id: group.id,
      no: group.no,
      name: group.name,
      totalCount: group.questions.length,
      totalScore: group.questions.reduce((sum, q) => sum + totalOf(q), 0),
      questions: group.questions.map(unanswered),
    })),
  };
}

/**
 * Reads a blank's accepted answers from text that may or may not be JSON. `["a","b"]` gives two
 * answers, `12` parses to a number and becomes `"12"`, and plain `abc` fails to parse and is
 * accepted as it stands.
 */
function acceptedOf(optionName: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(optionName ?? '');
    return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)];
  } catch {
    return optionName ? [optionName] : [];
  }
}

interface Graded {
  question: Record<string, unknown>;
  score: number;
  right: boolean;
}

/** Grades one question against what was handed in for it (nothing handed in grades as unanswered). */
export function gradeQuestion(question: FixtureQuestion, record: AnswerRecord | undefined): Graded {
  // A shallow copy, so removing `combineList` affects only the graded result. `answerKey` stays in
  // it, unlike in the answering paper.
  const base = { ...question, questionType: question.type };
  delete (base as { combineList?: unknown }).combineList;
  const answer = record?.answer ?? [];
  if (question.combineList?.length) {
    // Each child is graded by this same method. A child with no matching record is passed
    // `undefined` and so counts as unanswered instead of failing.
    const children = question.combineList.map((child) => gradeQuestion(child, record?.itemList.find((item) => item.questionId === child.id)));
    const right = children.every((child) => child.right);
    const score = children.reduce((sum, child) => sum + child.score, 0);
    // The parent is right only if every child is, yet keeps partial points: children earning 2 and
    // 0 give score 2 with `right` 0. The graded children go in `itemList`; `combineList` holds
    // their stripped form.
    return { question: { ...base, combineList: question.combineList.map(unanswered), itemList: children.map((c) => c.question), right: right ? 1 : 0 }, score, right };
  }
  if (CHOICE.has(question.type)) {
    const options = question.objective ?? [];
    const rightLetters = options.filter((o) => o.right).map((o) => o.abc ?? '');
    // Filtering the options, not the answer, means unknown ids are ignored and an id sent twice
    // counts once. The length comparison below relies on that: equal counts with every pick right
    // prove that the two sets match.
    const picked = options.filter((o) => answer.includes(o.id));
    const pickedLetters = picked.map((o) => o.abc ?? '');
    const allRight = picked.length === rightLetters.length && pickedLetters.every((letter) => rightLetters.includes(letter));
    let score = allRight ? Number(question.score ?? 0) : 0;
    if (!allRight && picked.length > 0 && pickedLetters.every((letter) => rightLetters.includes(letter))) score = Number(question.missScore ?? 0);
    // Must follow the `missScore` line, since it overrides it. With A and B right, `missScore` 1,
    // `scoreMode` 2 and `deductionScore` -1, picking only A first sets 1 and then ends at -1.
    // Picking nothing scores 0 in either mode.
    if (!allRight && picked.length > 0 && Number(question.scoreMode) === 2) score = Number(question.deductionScore ?? 0);
    return {
      question: {
        ...base,
        objective: options.map(({ right: _right, ...option }) => ({ ...option, answerFlag: answer.includes(option.id) ? 1 : 0 })),
        answerABC: rightLetters.join(''),
        right: allRight ? 1 : 0,
      },
      score,
      right: allRight,
    };
  }
  if (question.type === 'EXAM_QU_TYPE_OBJ_INPUT_NORMAL') {
    const blanks = Array.isArray(question.quObjectiveSection) ? question.quObjectiveSection : [];
    const texts = blanks.map((_, i) => String(answer[i] ?? '').trim());
    // Compared exactly after trimming the typed text, so letter case matters. Answers pair with
    // blanks by position, and a blank left empty is not right.
    const rights = blanks.map((blank, i) => texts[i] !== '' && acceptedOf(blank.optionName).includes(texts[i]));
    // The length test is needed because `every` is true for an empty list, which would mark a
    // question without blanks as right.
    const allRight = blanks.length > 0 && rights.every(Boolean);
    const answered = texts.some((t) => t !== '');
    // Blanks earn points one by one: two right out of three with `optionScore` 1 give score 2,
    // while `right` stays 0.
    return {
      question: { ...base, answerContent: answered ? texts : [], right: allRight ? 1 : 0 },
      score: rights.filter(Boolean).length * Number(question.optionScore ?? 0),
      right: allRight,
    };
  }
  // Every type not handled above ends here and is compared as one typed text. Only the typed side
  // is trimmed, so a `standardAnswer` with outer spaces would not match.
  const standard = (question.quObjectiveSection as { standardAnswer?: string } | undefined)?.standardAnswer ?? '';
  const typed = String(answer[0] ?? '').trim();
  const right = typed !== '' && typed === standard;
  return { question: { ...base, answerContent: typed ? [typed] : [], right: right ? 1 : 0 }, score: right ? Number(question.score ?? 0) : 0, right };
}

/** Grades a full hand-in into the graded paper the answer record shows. */
export function gradePaper(exam: ExamFixture, records: AnswerRecord[]): { paper: Record<string, unknown>; score: number; total: number } {
  const paper = paperOf(exam);
  let score = 0;
  let total = 0;
  const groups = paper.questionGroups.map((group) => ({
    id: group.id,
    no: group.no,
    name: group.name,
    totalCount: group.questions.length,
    totalScore: group.questions.reduce((sum, q) => sum + totalOf(q), 0),
    questions: group.questions.map((question) => {
      // The paper drives the loop, so records for questions outside it are ignored and skipped
      // questions still count towards `total`.
      const graded = gradeQuestion(question, records.find((r) => r.questionId === question.id));
      score += graded.score;
      total += totalOf(question);
      return graded.question;
    }),
  }));
  // Deductions can push the sum below zero, so only the final score is clamped: 2 and -3 give 0,
  // not -1.
  return { paper: { name: exam.name, needShowScore: paper.needShowScore, questionGroups: groups }, score: Math.max(0, score), total };
}

/**
 * Searches top-level questions only; the id of a combined question's child gives `undefined`.
 */
export function findQuestion(exam: ExamFixture, questionId: string): FixtureQuestion | undefined {
  return paperOf(exam)
    .questionGroups.flatMap((group) => group.questions)
    .find((question) => question.id === questionId);
}

export function newReqKey(): string {
  return `RK-${randomUUID()}`;
}

/**
 * Accepts lower-case version 4 UUIDs, with an optional `-preview` ending.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}(-preview)?$/;

export interface DecodedSubmission {
  answerDuration?: number;
  enterTime?: number;
  examId: string;
  userId: string;
  recordCode: string;
  submitCode: string;
  questions: AnswerRecord[];
  submitMode?: number;
  questionId?: string;
  businessExtData?: { topic_code?: string };
}

/**
 * `id` and `questionId` must be equal, and nested items are checked recursively. `durationSecond`
 * is tolerated only when `top` is set, so a child that carries one makes the whole record invalid.
 */
function isRecord(value: unknown, top: boolean): value is AnswerRecord {
  if (!value || typeof value !== 'object') return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.id === 'string' &&
    r.questionId === r.id &&
    Array.isArray(r.answer) &&
    r.answer.every((a) => typeof a === 'string') &&
    Array.isArray(r.itemList) &&
    r.itemList.every((item) => isRecord(item, false) && (item as AnswerRecord).durationSecond === undefined) &&
    (top || r.durationSecond === undefined)
  );
}

/** Reads `recordData` as the host does: Base64 of UTF-8 JSON in one of the two hand-in forms. */
export function decodeSubmission(recordData: unknown): DecodedSubmission {
  // Checked by hand because `Buffer.from` skips characters outside the Base64 alphabet instead of
  // throwing, which would let damaged text through to the JSON parser.
  if (typeof recordData !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(recordData) || recordData.length % 4 !== 0) {
    throw new HostError(400, 'recordData 不是有效的 Base64 文本');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(recordData, 'base64').toString('utf8'));
  } catch {
    throw new HostError(400, 'recordData 不是有效的答卷');
  }
  const s = parsed as Record<string, unknown>;
  // The mere presence of `submitMode` selects the single-question form; its value is checked
  // later.
  const single = s.submitMode !== undefined;
  const keys = Object.keys(s).filter((key) => key !== 'businessExtData' && key !== 'enterTime');
  const expected = single
    ? ['examId', 'userId', 'recordCode', 'submitCode', 'questions', 'submitMode', 'questionId']
    : ['answerDuration', 'examId', 'userId', 'recordCode', 'submitCode', 'questions'];
  // `Object.keys` follows the order in the JSON text for such names, so one comparison catches
  // missing, extra and misplaced fields. `businessExtData` and `enterTime` were filtered out and
  // may be absent or stand anywhere.
  if (keys.join() !== expected.join()) throw new HostError(400, '答卷字段不完整或顺序有误');
  const questions = s.questions;
  // A single-question hand-in needs exactly one record, matching `questionId` and timed in whole
  // seconds. A full one needs a numeric `answerDuration` and no time on its records.
  const valid =
    typeof s.examId === 'string' &&
    typeof s.userId === 'string' &&
    typeof s.recordCode === 'string' && s.recordCode !== '' &&
    typeof s.submitCode === 'string' && UUID.test(s.submitCode) &&
    Array.isArray(questions) &&
    questions.every((q) => isRecord(q, single)) &&
    (s.enterTime === undefined || typeof s.enterTime === 'number') &&
    (single
      ? s.submitMode === 1 && questions.length === 1 && typeof s.questionId === 'string' && (questions[0] as AnswerRecord).questionId === s.questionId &&
        Number.isInteger((questions[0] as AnswerRecord).durationSecond)
      : typeof s.answerDuration === 'number' && questions.every((q) => (q as AnswerRecord).durationSecond === undefined));
  if (!valid) throw new HostError(400, '答卷格式不正确');
  return s as unknown as DecodedSubmission;
}

/**
 * The learning relation is part of the key, so one task reached through two relations keeps two
 * histories.
 */
export const courseHandInKey = (userId: string, learnRelationId: string, taskId: string) => `${userId}|${learnRelationId}|${taskId}`;

/**
 * Grades a course exam task's hand-in (the Base64 `recordData` of its answer) and files it in the
 * task's history; the reply carries what the result page reads.
 */
export function gradeCourseHandIn(
  app: FastifyInstance,
  user: { userId: string },
  task: { courseLearnRelationId: string; taskId: string; recordCode: string },
  recordData: unknown,
): Omit<GradedHandIn, 'paper' | 'question' | 'userId' | 'examId' | 'submitCode'> {
  const submission = decodeSubmission(recordData);
  if (submission.userId !== user.userId) throw new HostError(403, '答卷不属于当前用户');
  if (submission.recordCode !== task.recordCode) throw new HostError(400, '答卷与学习记录不一致');
  const exam = findExam(submission.examId);
  if (!exam) throw new HostError(404, '考试不存在');
  const graded = gradePaper(exam, submission.questions);
  // Questions are graded a second time because `gradePaper` returns only sums and display data,
  // not each verdict as a boolean. A combined question is filed as a whole, under the parent's id.
  for (const question of paperOf(exam).questionGroups.flatMap((group) => group.questions)) {
    fileWrongAnswer(app, submission, question, gradeQuestion(question, submission.questions.find((r) => r.questionId === question.id)).right);
  }
  const state = exerciseState(app);
  const reqKey = newReqKey();
  const submitTime = Date.now();
  // Without an `enterTime` the hand-in counts as entered at the moment it was submitted, so the
  // two times are equal.
  const enterTime = submission.enterTime ?? submitTime;
  state.handIns.set(reqKey, {
    reqKey, userId: user.userId, examId: exam.id, submitCode: submission.submitCode, paper: graded.paper,
    score: graded.score, totalQuScore: graded.total, enterTime, submitTime,
  });
  const key = courseHandInKey(user.userId, task.courseLearnRelationId, task.taskId);
  const rows = state.courseHandIns.get(key) ?? [];
  rows.push({ submitLogId: `SL-${randomUUID()}`, submitTime, score: graded.score });
  // Needed for the first hand-in, whose array is not in the map yet; later ones only grow the
  // stored array, which keeps it oldest first.
  state.courseHandIns.set(key, rows);
  return { reqKey, score: graded.score, totalQuScore: graded.total, enterTime, submitTime };
}

const PRACTICE_TOPIC_CODE = 'tbqr_tk';

/**
 * Drops the tags but leaves HTML entities as they are: `<p>2 + 2</p>` becomes `2 + 2`.
 */
function plainTitle(question: FixtureQuestion): string {
  return (question.title ?? '').replace(/<[^>]*>/g, '').trim();
}

/** A wrong answer of a practice-book hand-in lands in the user's error book, counted again when it comes back. */
export function fileWrongAnswer(app: FastifyInstance, submission: DecodedSubmission, question: FixtureQuestion, right: boolean): void {
  if (right || submission.businessExtData?.topic_code !== PRACTICE_TOPIC_CODE) return;
  const books = exerciseState(app).wrong;
  const mine = books.get(submission.userId) ?? new Map<string, WrongRow>();
  books.set(submission.userId, mine);
  const key = wrongKey(submission.examId, question.id);
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses the server's local time zone; `getMonth` counts from 0, hence the added 1.
  const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const row = mine.get(key);
  // The old row is read first for its count, then removed. Left in, it would be written back after
  // the new row under the same key and undo the increase, say from 2 to 3.
  mine.delete(key);
  // Newest first, as the book lists them.
  const rows = [[key, { questionId: question.id, examId: submission.examId, questionTitle: plainTitle(question), wrongTimes: (row?.wrongTimes ?? 0) + 1, lastWrongTime: stamp }] as const, ...mine];
  // A `Map` lists entries in insertion order, so putting one in front means emptying and refilling
  // it. `rows` already holds the old entries, so clearing loses nothing.
  mine.clear();
  for (const [k, v] of rows) mine.set(k, v);
}
