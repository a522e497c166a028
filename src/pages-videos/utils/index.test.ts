// Local-time texts are checked in the users' own time zone.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CourseTask } from '@/types/course';
import type { CatalogueChapter, CatalogueTask } from '../types';
import {
  createCourseVideoUtils,
  expandCatalogueTo,
  findCatalogueNode,
  formatClock,
  getFirstVideoTask,
  nowDateTimeText,
  openCourseExercise,
  secondsBetween,
} from './index';

/**
 * Hoisted for the mock factories below, which run before the rest of the module.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }));
const store = vi.hoisted(() => ({ setStorage: vi.fn() }));
vi.mock('@/utils/router', () => ({ openPage: nav.openPage }));
// Only `setStorage` is replaced; the other storage functions stay real. The router mock, in
// contrast, offers nothing but `openPage`.
vi.mock('@/utils/storage', async (importOriginal) => ({ ...(await importOriginal<object>()), setStorage: store.setStorage }));

/**
 * All ids derive from one: "3" gives the task id "t3", the code "code-3" and the resource "r3".
 * They differ so that a mix-up between `id` and `taskId` shows in the results.
 */
function lesson(id: string, extra: Partial<CatalogueTask> = {}): CatalogueTask {
  return {
    isEffective: true, name: `课${id}`, id, tryLearn: false, resourceType: 'WEIKE', resources: [{ resourceId: `r${id}` }],
    isCompleted: false, progress: 0, score: 0, taskCode: `code-${id}`, taskId: `t${id}`, isLastStudy: false,
    courseTaskId: `t${id}`, courseLearnRelationId: 'rel-1', ...extra,
  };
}

/**
 * `children` stays undefined when not given, so the tree functions are also run on chapters
 * without a child list.
 */
function chapter(id: string, courseTasks: CatalogueTask[] = [], children?: CatalogueChapter[]): CatalogueChapter {
  return { id, name: `章${id}`, type: 'CATALOG', courseTasks, children };
}

describe('formatClock', () => {
  // Mode 2 writes hours, mode 1 leaves them out without adding them to the minutes: 3725 s is 1 h
  // 2 min 5 s and reads 02:05, not 62:05. Fractions are cut, not rounded, and NaN reads as zero.
  it.each([
    [3725, 2, '01:02:05'],
    [3725, 1, '02:05'],
    [75, 2, '00:01:15'],
    [75, 1, '01:15'],
    [0, 1, '00:00'],
    [59.9, 1, '00:59'],
    [Number.NaN, 2, '00:00:00'],
  ])('%s s in mode %s reads %s', (seconds, mode, text) => {
    expect(formatClock(seconds, mode)).toBe(text);
  });
});

describe('nowDateTimeText', () => {
  // Puts the real clock back even when a check fails, so the fixed time doesn't leak into later
  // cases.
  afterEach(() => vi.useRealTimers());

  it('writes every field with two digits, in local time', () => {
    vi.useFakeTimers();
    // Months count from zero, so the 2 is March and the text must read 03.
    vi.setSystemTime(new Date(2025, 2, 3, 8, 5, 9));
    expect(nowDateTimeText()).toBe('2025-03-03 08:05:09');
  });

  it('reads two such texts back as local time', () => {
    expect(secondsBetween('2025-03-03 08:05:09', '2025-03-03 08:05:39')).toBe(30);
    // The date part has to count as well: 10 s to midnight plus 10 s after it make 20.
    expect(secondsBetween('2025-03-03 23:59:50', '2025-03-04 00:00:10')).toBe(20);
    // NaN is false in every comparison of size, so a caller has to test for it before using the
    // difference as a limit.
    expect(secondsBetween('', '2025-03-03 08:05:09')).toBeNaN();
  });
});

describe('class-hour texts and record mappers', () => {
  // The permission given here is the one that the mapped lessons must carry as `isEffective`.
  const utils = createCourseVideoUtils({ isEffective: true });

  // Zero has a text of its own while null, an empty text and undefined have none, so a plain falsy
  // test wouldn't do. 5400 s is 3600 + 1800 and reads one hour, 30 minutes; parts that are zero
  // are left out.
  it.each<[unknown, string]>([
    [0, '0秒'],
    [45, '45秒'],
    [600, '10分钟'],
    [3600, '1小时'],
    [5400, '1小时30分钟'],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('class hour %s reads "%s"', (classHour, text) => {
    expect(utils.detailApiFieldMap({ id: 'c', name: 'n', classHour: classHour as number }).classHourText).toBe(text);
  });

  it('maps an empty detail to an empty record and keeps the tags', () => {
    // `toEqual` passes over undefined keys but not over an empty `classHourText`, so a detail
    // without content must not get that key as text.
    expect(utils.detailApiFieldMap({})).toEqual({});
    expect(utils.detailApiFieldMap(undefined)).toEqual({});
    expect(utils.detailApiFieldMap({ id: 'c', name: '课', survey: '<p>x</p>', labelList: ['安全', '消防'] })).toEqual({
      id: 'c', name: '课', survey: '<p>x</p>', classHourText: '', tag: ['安全', '消防'],
    });
  });

  // The server's values come as numbers or as text: "100" must become the number 100 and count as
  // completed, and the flags are true for "1". A missing or null learn record falls back to zero
  // and an empty relation.
  it.each<[string, Partial<CourseTask>, Partial<CatalogueTask>]>([
    ['progress 100 as a number', { learnRecord: { progress: 100 } }, { isCompleted: true, progress: 100 }],
    ['progress "100" as text', { learnRecord: { progress: '100' } }, { isCompleted: true, progress: 100 }],
    ['no learn record', {}, { isCompleted: false, progress: 0, score: 0, courseLearnRelationId: '' }],
    ['a null learn record', { learnRecord: null }, { progress: 0, courseLearnRelationId: '' }],
    ['an empty progress', { learnRecord: { progress: '' } }, { progress: 0 }],
    ['trial and last studied as text', { freeTrialFlag: '1', lastLearnTask: '1' }, { tryLearn: true, isLastStudy: true }],
    ['no resources', { resources: undefined }, { resources: [] }],
  ])('maps a lesson with %s', (_name, fields, expected) => {
    // `fields` is spread last, so the row with `resources: undefined` really removes the default
    // list.
    const task = utils.mapCourseTask({ id: 'k1', name: '课', taskId: 't1', taskCode: 'c1', resourceType: 'WEIKE', resources: [{ resourceId: 'r' }], ...fields });
    // `courseTaskId` is taken from the server's `taskId`, while `id` stays the lesson's own.
    expect(task).toMatchObject({ id: 'k1', courseTaskId: 't1', isEffective: true, ...expected });
  });

  it('formats a tree of any depth and survives missing lists', () => {
    const tree = utils.formatCategory([
      { id: 'a', name: 'A', type: 'CATALOG', children: [{ id: 'b', name: 'B', courseTasks: [{ id: 'x', name: 'X' }] }] },
      { id: 'c', name: 'C' },
      null,
    ]);
    // Three entries go in and two come out: the null is dropped instead of becoming an empty
    // chapter.
    expect(tree).toHaveLength(2);
    expect(tree[0].courseTasks).toEqual([]);
    expect(tree[0].children?.[0].courseTasks?.[0]).toMatchObject({ id: 'x', isEffective: true, resources: [] });
    expect(utils.formatCategory(undefined)).toEqual([]);
    expect(utils.formatCategory({})).toEqual([]);
  });
});

describe('getFirstVideoTask', () => {
  // The lessons stand in reading order 1, 2, 3, 4, which is what "first" and "last" mean in the
  // rows below.
  const tree = (extra: Record<string, Partial<CatalogueTask>>) => [
    chapter('c1', [lesson('1', extra['1']), lesson('2', extra['2'])], [chapter('c1-1', [lesson('3', extra['3'])])]),
    chapter('c2', [lesson('4', extra['4'])]),
  ];

  // With the permission, the last studied lesson beats any completed one: 3 is chosen although 4
  // is completed and comes later. In the trial row lesson 1 is skipped because it is a PAPER, so 4
  // is found.
  it.each<[string, Record<string, Partial<CatalogueTask>>, boolean, string | undefined]>([
    ['the last studied lesson', { '3': { isLastStudy: true }, '4': { isCompleted: true } }, true, '3'],
    ['else the last completed lesson', { '1': { isCompleted: true }, '3': { isCompleted: true } }, true, '3'],
    ['else the first lesson', {}, true, '1'],
    ['a chapter\'s own lessons before its child chapters', { '2': { isCompleted: true }, '3': { isCompleted: true }, '4': {} }, true, '3'],
    ['without permission, the first trial video lesson', { '1': { tryLearn: true, resourceType: 'PAPER' }, '4': { tryLearn: true } }, false, '4'],
    ['without permission and no trial, the resume lesson', { '2': { isLastStudy: true } }, false, '2'],
  ])('finds %s', (_name, extra, isEffective, id) => {
    expect(getFirstVideoTask(tree(extra), isEffective)?.id).toBe(id);
  });

  it('finds nothing in an empty tree', () => {
    expect(getFirstVideoTask([], true)).toBeUndefined();
  });
});

describe('expandCatalogueTo and findCatalogueNode', () => {
  // A function, so each case gets fresh nodes and no `expand` flags left over from another.
  const tree = (): CatalogueChapter[] => [
    chapter('a', [lesson('1')], [chapter('a1', [lesson('2')], [chapter('a11', [lesson('3')])])]),
    chapter('b', [lesson('4')]),
  ];
  // Lists the open nodes as chapter, its lessons, then its child chapters, the order in which the
  // expected arrays are written.
  const open = (t: CatalogueChapter[]): string[] => {
    const ids: string[] = [];
    const walk = (list: CatalogueChapter[] | undefined) =>
      list?.forEach((c) => {
        if (c.expand) ids.push(c.id);
        c.courseTasks?.forEach((k) => k.expand && ids.push(k.id));
        walk(c.children);
      });
    walk(t);
    return ids;
  };

  it('opens exactly the path to a deep lesson', () => {
    expect(open(expandCatalogueTo(tree(), '3'))).toEqual(['a', 'a1', 'a11', '3']);
  });

  // Starts from a tree that already has a path open, so the case shows old flags being cleared,
  // not just new ones set.
  it('opens a chapter by its own id and closes every other one', () => {
    const first = expandCatalogueTo(tree(), '3');
    expect(open(expandCatalogueTo(first, 'b'))).toEqual(['b']);
  });

  it('closes only a tapped open chapter, its descendants keep their flags', () => {
    const first = expandCatalogueTo(tree(), '3');
    // The third argument makes the call act as a tap: a1 is open and closes, but a11 and 3 below
    // it keep their flags and its parent a stays open.
    expect(open(expandCatalogueTo(first, 'a1', 'clickCategoryChapter'))).toEqual(['a', 'a11', '3']);
  });

  // The same tap on a closed chapter opens its ancestors too, but not its own children.
  it('opens the path to a tapped closed chapter', () => {
    expect(open(expandCatalogueTo(tree(), 'a1', 'clickCategoryChapter'))).toEqual(['a', 'a1']);
  });

  it('leaves the tree as it is without an id and closes everything for an unknown one', () => {
    const first = expandCatalogueTo(tree(), '3');
    // `toBe` asks for the very same array, so a missing id must not even produce a copy.
    expect(expandCatalogueTo(first, undefined)).toBe(first);
    expect(open(expandCatalogueTo(first, 'nowhere'))).toEqual([]);
  });

  it('finds open nodes only unless told otherwise', () => {
    const first = expandCatalogueTo(tree(), '3');
    // Lesson 4 isn't expanded, so the default search passes it by; the `false` below lets closed
    // nodes count too.
    expect(findCatalogueNode(first, '4')).toBeUndefined();
    expect(findCatalogueNode(first, '4', false)?.id).toBe('4');
    // Chapters and lessons are searched alike, so their ids have to differ within a tree.
    expect(findCatalogueNode(first, 'a11')?.id).toBe('a11');
    expect(findCatalogueNode(first, '3')?.name).toBe('课3');
  });
});

describe('getTabs', () => {
  // Taken off its object, so `getTabs` must work without `this`. The query is empty because the
  // tabs here follow from the pair alone.
  const { getTabs } = createCourseVideoUtils({});

  // The pair holds the live class first, but the tabs show the exam bank first, so the two orders
  // must not be confused. An address that isn't http(s) gets no tab at all.
  it.each<[string, [string, string], string[]]>([
    ['a course outside the business line', ['', ''], ['介绍', '目录']],
    ['only the exam bank', ['', 'https://exam.example.com/a'], ['介绍', '目录', '题库']],
    ['only the live class', ['https://live.example.com/b', ''], ['介绍', '目录', '直播']],
    ['both, exam bank first', ['https://live.example.com/b', 'https://exam.example.com/a'], ['介绍', '目录', '题库', '直播']],
    ['no link tab for an address that is not http(s)', ['javascript:alert(1)', '/pages/home/index'], ['介绍', '目录']],
  ])('%s', (_name, pair, titles) => {
    expect(getTabs(pair).map((t) => t.title)).toEqual(titles);
  });

  it('encodes the link address once, so a query reaches the web page whole', () => {
    // Skips the two fixed tabs, introduction and catalogue, to reach the link tab.
    const [, , exam] = getTabs(['', 'https://exam.example.com/a?x=1&y=2#top']);
    expect(exam).toMatchObject({ key: 'exam', h5Url: 'https://exam.example.com/a?x=1&y=2#top' });
    // Unencoded, the `&y=2` would end the `path` value early and be read as a key of the page
    // itself. Encoding twice would turn `%3A` into `%253A`.
    expect(exam.url).toBe('/pages-tools/view?path=https%3A%2F%2Fexam.example.com%2Fa%3Fx%3D1%26y%3D2%23top&needDeCode=true');
    expect(exam.style).toMatchObject({ width: '3em' });
  });
});

describe('openCourseExercise', () => {
  // Both mocks are shared, and the last case relies on finding no earlier calls.
  beforeEach(() => {
    nav.openPage.mockReset();
    store.setStorage.mockReset();
  });

  it('stores the record and opens the exercise page with its keys in order', () => {
    const record = { taskId: 't9', recordCode: 'rc', courseLearnRelationId: 'rel-server' };
    // The lesson's relation is empty here, so `rel-server` can only come from the record. The name
    // holds a space, `&` and `=` to show that it is encoded as one value.
    openCourseExercise(record, { id: 'c1', source: 'business' }, lesson('9', { name: '期末考试 A&B=1', courseLearnRelationId: '' }));
    expect(store.setStorage).toHaveBeenCalledWith('_temp_recordInfo', record);
    expect(nav.openPage).toHaveBeenCalledWith(
      '/pages-question/exercise/index?sd=1&taskCode=code-9&courseId=c1&taskId=t9&courseTaskId=9&from=course' +
        '&activity_title=%E6%9C%9F%E6%9C%AB%E8%80%83%E8%AF%95%20A%26B%3D1&courseLearnRelationId=rel-server&source=business',
    );
  });

  it('drops keys without a value and takes the lesson\'s relation when the record has none', () => {
    // A task code that is the text "undefined" is dropped like a missing one, and so is the absent
    // `source`.
    openCourseExercise({ taskId: 't9' }, { id: 'c1' }, lesson('9', { name: '测验', taskCode: 'undefined' }));
    expect(nav.openPage).toHaveBeenCalledWith(
      '/pages-question/exercise/index?sd=1&courseId=c1&taskId=t9&courseTaskId=9&from=course&activity_title=%E6%B5%8B%E9%AA%8C&courseLearnRelationId=rel-1',
    );
  });

  // Without a task id nothing is stored either, so a record stored earlier isn't overwritten.
  it('does nothing for a record without a task id', () => {
    openCourseExercise({}, { id: 'c1' }, lesson('9'));
    openCourseExercise(undefined, { id: 'c1' }, lesson('9'));
    expect(store.setStorage).not.toHaveBeenCalled();
    expect(nav.openPage).not.toHaveBeenCalled();
  });
});
