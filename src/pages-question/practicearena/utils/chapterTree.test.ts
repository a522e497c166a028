/*
 * Runs a small course tree through the mapping, the two task searches and the expand toggle. The
 * mapped tree is shared by the cases, so those that open or close nodes work on a clone. The
 * expected ids show both which node is reached and in which order the tree is walked.
 */
import { describe, expect, it } from 'vitest';
import type { CourseChapter } from '@/types/course';
import { findFirstPracticeTask, findLastStudiedPracticeTask, mapChapterTree, setChapterExpand, type PracticeChapter } from './chapterTree';

/**
 * The id also gives the name and the two codes, so an expected row can be read off from one
 * letter.
 */
const task = (id: string, resourceType: string, extra: Record<string, unknown> = {}) => ({ id, name: id, taskId: `t-${id}`, taskCode: `c-${id}`, resourceType, ...extra });

/**
 * Covers a chapter with tasks and sub-chapters, a task three levels down, a chapter with tasks
 * only and one with neither. Task a is not an exam task; b, c and d are.
 */
const TREE: CourseChapter[] = [
  {
    id: 'c1', name: '第一章', type: 'CATALOG',
    courseTasks: [task('a', 'WEIKE'), task('b', 'QUEST', { learnRecord: { progress: '100', score: 8, courseLearnRelationId: 'rel-1' }, courseCatalogId: 'c1' })],
    children: [
      { id: 'c1-1', name: '1.1', type: 'CATALOG', courseTasks: [], children: [{ id: 'c1-1-1', name: '1.1.1', type: 'CATALOG', courseTasks: [task('c', 'PAPER', { lastLearnTask: '1', learnRecord: { progress: 99 } })] }] },
    ],
  },
  { id: 'c2', name: '第二章', courseTasks: [task('d', 'PAPER')] },
  { id: 'c3', name: '第三章' },
];

describe('the practice tree', () => {
  const tree = mapChapterTree(TREE);

  it('keeps only exam tasks as practice rows, with their records read as text or number', () => {
    // Progress "100" as text counts as completed, while the number 99 below does not. The chapter
    // without tasks comes through without gaining any keys.
    expect(tree[0].courseTasks).toEqual([
      { name: 'b', id: 'b', isCompleted: true, score: 8, taskCode: 'c-b', taskId: 't-b', isLastStudy: false, expand: undefined, courseLearnRelationId: 'rel-1', courseCatalogId: 'c1' },
    ]);
    expect(tree[0].children?.[0].children?.[0].courseTasks?.[0]).toMatchObject({ id: 'c', isCompleted: false, score: 0, isLastStudy: true, courseLearnRelationId: '', courseCatalogId: '' });
    expect(tree[2]).toEqual({ id: 'c3', name: '第三章' });
  });

  // Chapter c1 has no last studied task of its own, so the search goes down to c. The first task
  // is b, because a was filtered out by the mapping.
  it.each([
    ['the last studied task, found below its chapters', findLastStudiedPracticeTask, 'c'],
    ['the first task of the first chapter that has one', findFirstPracticeTask, 'b'],
  ])('finds %s', (_case, find, id) => {
    expect(find(tree)?.id).toBe(id);
  });

  it('finds nothing in a tree without exam tasks', () => {
    const bare = mapChapterTree([{ id: 'x', courseTasks: [task('v', 'WEIKE')] }]);
    expect(findFirstPracticeTask(bare)).toBeUndefined();
    expect(findLastStudiedPracticeTask(bare)).toBeUndefined();
  });

  it('opens a task with all its ancestors and closes every other node', () => {
    const opened = setChapterExpand(structuredClone(tree), 'c');
    // Collects the ids of open chapters from the top down; tasks are not included.
    const open = (nodes: PracticeChapter[] | undefined): string[] => (nodes ?? []).flatMap((n) => [...(n.expand ? [n.id] : []), ...open(n.children)]);
    expect(open(opened)).toEqual(['c1', 'c1-1', 'c1-1-1']);
    expect(opened[0].courseTasks?.[0].expand).toBe(false);
  });

  it('closes only the open chapter tapped, and leaves the tree as it is without an id', () => {
    // Chapter c1-1 is already open here, so the tap closes it alone: its parent and its child keep
    // their open flags.
    const opened = setChapterExpand(structuredClone(tree), 'c');
    const closed = setChapterExpand(opened, 'c1-1');
    expect(closed[0].expand).toBe(true);
    expect(closed[0].children?.[0].expand).toBe(false);
    expect(closed[0].children?.[0].children?.[0].expand).toBe(true);
    // Compares by reference: without an id the very same tree comes back.
    expect(setChapterExpand(opened, undefined)).toBe(opened);
  });

  it('opens a closed chapter and closes the one open before', () => {
    const other = setChapterExpand(setChapterExpand(structuredClone(tree), 'c'), 'c2');
    expect(other.map((n) => !!n.expand)).toEqual([false, true, false]);
  });
});
