/*
 * Pins down how questions and an answer map become hand-in records, how an answer is recognised in
 * a map or a graded question, and how submissions are written out. The submission tests compare
 * JSON text rather than objects, so key order and the dropping of undefined values are part of
 * what they expect. The sample questions at the top are shared between tests, which works because
 * the code under test does not modify them.
 */
import { describe, expect, it } from 'vitest';
import type { ExamQuestion } from '@/types/exercise';
import {
  Base64,
  buildFullSubmission,
  buildSingleSubmission,
  createUuid,
  flattenPaperQuestions,
  getRecordAnswer,
  isAnswered,
  makeRecode,
} from './records';

/**
 * The 7 seconds reach a record only when durations are asked for; the full hand-in test uses this
 * same question and expects no duration.
 */
const single: ExamQuestion = { id: 'q1', type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', durationSecond: 7 };
const area: ExamQuestion = { id: 'q2', type: 'EXAM_QU_TYPE_OBJ_INPUT_AREA' };
/**
 * Children sit in `combineList` here, while the graded combination further down carries its
 * children in `itemList`.
 */
const comb: ExamQuestion = {
  id: 'k1',
  type: 'EXAM_QU_TYPE_OBJ_COMBIN',
  combineList: [
    { id: 'c1', type: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE' },
    { id: 'c2', type: 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE' },
  ],
};

describe('makeRecode', () => {
  it('gives a single choice its picked id and the question its seconds', () => {
    expect(makeRecode([single], { q1: ['o2'] }, true)).toEqual([
      { id: 'q1', questionId: 'q1', questionType: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', answer: ['o2'], itemList: [], durationSecond: 7 },
    ]);
  });

  it.each([
    ['a bare text', { q2: '12' }, ['12']],
    ['a missing answer', {}, []],
    ['an empty text', { q2: '' }, []],
  ])('reads %s as a list', (_case, answers, answer) => {
    expect(makeRecode([area], answers)[0].answer).toEqual(answer);
  });

  it('looks a combination\'s children up in its own child map, without durations', () => {
    const [record] = makeRecode([comb], { k1: { c1: ['x'] } }, true);
    expect(record.answer).toEqual([]);
    // The combination has no duration of its own, so the 0 comes from `readNumber`. Its children
    // lack the key altogether because the recursive call leaves `withDuration` at false.
    expect(record.durationSecond).toBe(0);
    expect(record.itemList).toEqual([
      { id: 'c1', questionId: 'c1', questionType: 'EXAM_QU_TYPE_OBJ_SELECT_SINGLE', answer: ['x'], itemList: [] },
      { id: 'c2', questionId: 'c2', questionType: 'EXAM_QU_TYPE_OBJ_SELECT_JUDGE', answer: [], itemList: [] },
    ]);
  });

  it('leaves out the type of a question without one, and gives an empty list for no questions', () => {
    // `toEqual` treats an undefined key as a missing one, so the absence has to be asserted by
    // name.
    expect(makeRecode([{ id: 'z' }])[0]).not.toHaveProperty('questionType');
    expect(makeRecode([])).toEqual([]);
    expect(makeRecode(undefined)).toEqual([]);
  });
});

describe('isAnswered and getRecordAnswer', () => {
  // Lists are judged by their entries: `['', 'b']` passes because of `b`, while `[0]` fails
  // because 0 is no answer. A child map counts as soon as it exists, whatever it holds.
  it.each<[string, unknown, boolean]>([
    ['a list holding one empty text', [''], false],
    ['a list holding an empty text and b', ['', 'b'], true],
    ['an empty list', [], false],
    ['a child map', { c1: ['x'] }, true],
    ['an empty child map', {}, true],
    ['a bare text', 'x', true],
    ['nothing', undefined, false],
    ['a list holding 0', [0], false],
  ])('%s in the map counts as %s', (_case, value, answered) => {
    expect(isAnswered({ q: value as string[] }, 'q')).toBe(answered);
  });

  const graded = (type: string, extra: Partial<ExamQuestion>): ExamQuestion => ({ id: 'g', questionType: type, ...extra });

  // Choices come back as their flags, not their option ids, so picking `b` yields `['1']`. In the
  // combination, child `u` has no type and is dropped, leaving only the first child's `[1]`.
  it.each<[string, ExamQuestion, unknown, boolean]>([
    ['a picked choice', graded('EXAM_QU_TYPE_OBJ_SELECT_SINGLE', { objective: [{ id: 'a', answerFlag: 0 }, { id: 'b', answerFlag: '1' }] }), ['1'], true],
    ['an unpicked choice', graded('EXAM_QU_TYPE_OBJ_SELECT_MULTIPLE', { objective: [{ id: 'a', answerFlag: '' }] }), [], false],
    ['typed blanks', graded('EXAM_QU_TYPE_OBJ_INPUT_NORMAL', { answerContent: ['', 'x'] }), ['', 'x'], true],
    ['a combination with one picked child', graded('EXAM_QU_TYPE_OBJ_COMBIN', { itemList: [graded('EXAM_QU_TYPE_OBJ_SELECT_JUDGE', { objective: [{ id: 'a', answerFlag: 1 }] }), { id: 'u' }] }), [[1]], true],
    ['an unknown type', graded('OTHER', {}), undefined, false],
  ])('reads %s from the graded question', (_case, question, answer, answered) => {
    expect(getRecordAnswer(question)).toEqual(answer);
    // Without an answer map the lookup goes to the graded question, and the id plays no part.
    expect(isAnswered(undefined, 'g', question)).toBe(answered);
  });
});

describe('Base64.encode', () => {
  // The cases cover full and partial groups of three bytes. The emoji takes four UTF-8 bytes, one
  // full group and one byte over, which is why its text ends in `==`.
  it.each([
    ['abc', 'YWJj'],
    ['a', 'YQ=='],
    ['中', '5Lit'],
    ['\u{1F600}', '8J+YgA=='],
    ['', ''],
  ])('%s gives %s', (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
  });
});

describe('createUuid', () => {
  it('draws version-4 texts', () => {
    const codes = new Set(Array.from({ length: 20 }, () => createUuid()));
    expect(codes.size).toBe(20);
    // The fixed 4 is the UUID version digit, and the `[89ab]` position holds the variant bits.
    for (const code of codes) expect(code).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('submissions', () => {
  const examInfo = { recordCode: 'r1', enterExamData: { id: 'e1', enterTime: 1700000000000, registerInfo: { userId: 'u1' } } };

  it('writes the full hand-in with its keys in order', () => {
    const text = JSON.stringify(buildFullSubmission({ examInfo, answerDuration: 30, submitCode: 's1', questions: [single], answers: { q1: ['o1'] }, businessExtData: { topic_code: 'tbqr_tk' } }));
    expect(text).toBe(
      '{"answerDuration":30,"enterTime":1700000000000,"examId":"e1","userId":"u1","recordCode":"r1","submitCode":"s1",' +
        '"questions":[{"id":"q1","questionId":"q1","questionType":"EXAM_QU_TYPE_OBJ_SELECT_SINGLE","answer":["o1"],"itemList":[]}],' +
        '"businessExtData":{"topic_code":"tbqr_tk"}}',
    );
  });

  it('writes the one-question hand-in with its keys in order', () => {
    const text = JSON.stringify(buildSingleSubmission({ examId: 'e1', userId: 'u1', examInfo, submitCode: 's1', question: single, answers: { q1: ['o1'] }, withDuration: true }));
    // `businessExtData` is not passed, so `JSON.stringify` drops its key. The entry time follows
    // the submit code here, whereas the full hand-in puts it second.
    expect(text).toBe(
      '{"examId":"e1","userId":"u1","recordCode":"r1","submitCode":"s1","enterTime":1700000000000,' +
        '"questions":[{"id":"q1","questionId":"q1","questionType":"EXAM_QU_TYPE_OBJ_SELECT_SINGLE","answer":["o1"],"itemList":[],"durationSecond":7}],' +
        '"submitMode":1,"questionId":"q1"}',
    );
  });

  it('leaves out an entry time the entry data lacks, and reads a course record\'s exam', () => {
    // The course record's exam has neither an entry time nor a register entry, so `enterTime` and
    // `userId` vanish from the text instead of appearing as null.
    const course = { recordCode: 'r2', actionDetailInfo: { id: 'e2' } };
    const text = JSON.stringify(buildFullSubmission({ examInfo: course, answerDuration: 0, submitCode: 's', questions: [], answers: {} }));
    expect(text).toBe('{"answerDuration":0,"examId":"e2","recordCode":"r2","submitCode":"s","questions":[]}');
  });
});

describe('flattenPaperQuestions', () => {
  it('numbers questions within their groups and marks the group', () => {
    const paper = {
      questionGroups: [
        { id: 'g1', no: 1, questions: [{ id: 'a' }, { id: 'b' }] },
        { id: 'g2', no: 2, questions: [] },
        { no: 3, questions: [{ id: 'c' }] },
      ],
    };
    // Numbering restarts in each group, so `c` gets 1 again, and the empty `g2` adds nothing.
    expect(flattenPaperQuestions(paper)).toEqual([
      { id: 'a', noNum: 1, groupId: 'g1', groupNo: 1 },
      { id: 'b', noNum: 2, groupId: 'g1', groupNo: 1 },
      { id: 'c', noNum: 1, groupId: undefined, groupNo: 3 },
    ]);
  });

  it.each([[null], [{}], [{ questionGroups: [] }]])('gives nothing for %j', (paper) => {
    expect(flattenPaperQuestions(paper)).toEqual([]);
  });
});
