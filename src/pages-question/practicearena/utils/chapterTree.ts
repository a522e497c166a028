/*
 * Turns a course tree into a practice tree that keeps just the exam tasks, then searches it and
 * opens or closes its nodes. The mapping runs first, since the searches rely on its flags and on
 * task lists that hold nothing but exam tasks. All the walks are recursive and depth first, with a
 * chapter's own tasks looked at before its sub-chapters.
 */
import type { CourseChapter, CourseTask } from '@/types/course';

/** An exam task of a practice course, as the chapter catalogue and the question bank show it. */
export interface ChapterTask {
  name?: string;
  id: string;
  isCompleted: boolean;
  score: number | string;
  taskCode?: string;
  taskId?: string;
  isLastStudy: boolean;
  expand?: boolean;
  courseLearnRelationId: string;
  courseCatalogId: string;
  courseId?: string;
}

export type PracticeChapter = CourseChapter<ChapterTask>;

/**
 * A task with another type, or without one, is dropped from the tree.
 */
const PRACTICE_TYPES = new Set(['QUEST', 'PAPER']);

// Servers send these flags as numbers or as texts.
const isValue = (value: unknown, expected: number) => value !== undefined && value !== null && value !== '' && Number(value) === expected;

/**
 * Flattens the learning record into the row. A task never started has no record and gets score 0,
 * not completed and an empty relation id.
 */
export function toChapterTask(task: CourseTask): ChapterTask {
  const record = task.learnRecord ?? undefined;
  return {
    name: task.name,
    id: task.id,
    isCompleted: isValue(record?.progress, 100),
    score: record?.score ?? 0,
    taskCode: task.taskCode,
    taskId: task.taskId,
    isLastStudy: isValue(task.lastLearnTask, 1),
    expand: (task as { expand?: boolean }).expand,
    courseLearnRelationId: record?.courseLearnRelationId ?? '',
    courseCatalogId: task.courseCatalogId ?? '',
  };
}

function mapTasks(tasks: CourseTask[] | undefined): ChapterTask[] {
  return (tasks ?? []).filter((task) => PRACTICE_TYPES.has(task.resourceType ?? '')).map(toChapterTask);
}

/** The course tree with only its exam tasks, as practice rows. */
export function mapChapterTree(nodes: CourseChapter[] | undefined): PracticeChapter[] {
  return (nodes ?? []).map((node) => {
    // Both lists are replaced, so a chapter with children always ends up with a task list, empty
    // if need be.
    if (node.children?.length) return { ...node, children: mapChapterTree(node.children), courseTasks: mapTasks(node.courseTasks) };
    if (node.courseTasks?.length) return { ...node, courseTasks: mapTasks(node.courseTasks) } as PracticeChapter;
    // A node with neither children nor tasks is handed on as the same object, not a copy.
    return node as PracticeChapter;
  });
}

/**
 * The first match in tree order wins if several tasks carry the flag.
 */
export function findLastStudiedPracticeTask(nodes: PracticeChapter[] | undefined): ChapterTask | undefined {
  for (const node of nodes ?? []) {
    const own = node.courseTasks?.find((task) => task.isLastStudy);
    if (own) return own;
    const below = findLastStudiedPracticeTask(node.children);
    if (below) return below;
  }
  return undefined;
}

export function findFirstPracticeTask(nodes: PracticeChapter[] | undefined): ChapterTask | undefined {
  for (const node of nodes ?? []) {
    // An empty task list counts as none, so a chapter whose tasks were all filtered out does not
    // end the search.
    if (node.courseTasks?.length) return node.courseTasks[0];
    const below = findFirstPracticeTask(node.children);
    if (below) return below;
  }
  return undefined;
}

/**
 * Returns the node or task object inside the tree, not a copy, because the caller closes it by
 * writing to it.
 */
function findOpen(nodes: PracticeChapter[], id: string): { expand?: boolean } | undefined {
  for (const node of nodes) {
    if (node.id === id && node.expand) return node;
    const task = node.courseTasks?.find((t) => t.id === id && t.expand);
    if (task) return task;
    const below = findOpen(node.children ?? [], id);
    if (below) return below;
  }
  return undefined;
}

/**
 * Builds new nodes from the bottom up. The children are done first, so a parent can tell from
 * their flags whether the id lies below it: opening c in c1 > c1-1 > c1-1-1 sets all three
 * chapters open.
 */
function openPath(nodes: PracticeChapter[], id: string): PracticeChapter[] {
  return nodes.map((node) => {
    const courseTasks = node.courseTasks?.map((task) => ({ ...task, expand: task.id === id }));
    const children = node.children ? openPath(node.children, id) : node.children;
    const expand = node.id === id || !!courseTasks?.some((t) => t.expand) || !!children?.some((c) => c.expand);
    return { ...node, ...(courseTasks ? { courseTasks } : {}), ...(children ? { children } : {}), expand };
  });
}

/**
 * A tap on an open chapter closes it alone; any other id opens that node or task with all its
 * ancestors and closes everything else.
 */
export function setChapterExpand(tree: PracticeChapter[], id?: string): PracticeChapter[] {
  if (!id) return tree;
  const open = findOpen(tree, id);
  if (open) {
    // Written into the given tree, so descendants keep their flags and show open again when this
    // node is reopened.
    open.expand = false;
    return tree;
  }
  return openPath(tree, id);
}
