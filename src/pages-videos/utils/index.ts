import dayjs from 'dayjs';
import { rpx2px } from '@/platform';
import type { CourseTab } from '@/components/Tabs';
import type { CourseChapter, CourseDetail, CourseTask, RecordInfo } from '@/types/course';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { formatDurationText } from '@/utils/format';
import { openPage } from '@/utils/router';
import { setStorage } from '@/utils/storage';
import type { CatalogueChapter, CatalogueTask, CourseSummary, CourseVideoQuery, ZorqueniloPair } from '../types';
import { COURSE_VIDEO_ICONS } from './icons';

export { COURSE_VIDEO_ICONS };
export { initVodPluginAccount } from './vodAccount';

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
export const EXERCISE_PAGE = '/pages-question/exercise/index';
export const VIEW_PAGE = '/pages-tools/view';
export const HOME_PAGE = '/pages/home/index';

/** The local time now as "YYYY-MM-DD HH:mm:ss". */
export function nowDateTimeText(): string {
  return dayjs().format(DATE_TIME);
}

/** Seconds between two such texts, both read field by field as local time; NaN when either is unreadable. */
export function secondsBetween(start: string, end: string): number {
  const a = dayjs(start, DATE_TIME);
  const b = dayjs(end, DATE_TIME);
  if (!a.isValid() || !b.isValid()) return Number.NaN;
  return Math.abs(b.diff(a, 'second', true));
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** mm:ss, or with mode 2 hh:mm:ss; the hours are dropped in the short form. */
export function formatClock(seconds: number, mode = 1): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = Math.floor(total) % 60;
  return mode === 2 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Every lesson of the tree in depth-first order: a chapter's own lessons first, then its child chapters. */
export function* walkTasks<T>(tree: CourseChapter<T>[] | undefined): Generator<T> {
  for (const chapter of tree ?? []) {
    for (const task of chapter.courseTasks ?? []) yield task;
    yield* walkTasks(chapter.children);
  }
}

/** The last studied lesson, else the last completed one, else the first lesson of the tree. */
export function findResumeTask(tree: CatalogueChapter[]): CatalogueTask | undefined {
  let lastCompleted: CatalogueTask | undefined;
  let first: CatalogueTask | undefined;
  for (const task of walkTasks(tree)) {
    if (task.isLastStudy) return task;
    if (task.isCompleted) lastCompleted = task;
    first ??= task;
  }
  return lastCompleted ?? first;
}

/** The lesson a course opens on: the resume lesson, or without permission the first trial video lesson. */
export function getFirstVideoTask(tree: CatalogueChapter[], isEffective: boolean): CatalogueTask | undefined {
  if (!isEffective) {
    for (const task of walkTasks(tree)) if (task.tryLearn && task.resourceType === 'WEIKE') return task;
  }
  return findResumeTask(tree);
}

type CatalogueNode = CatalogueChapter | CatalogueTask;

/** The first chapter or lesson with this id, depth-first; with onlyOpen only nodes whose expand is true. */
export function findCatalogueNode(tree: CatalogueChapter[] | undefined, id: string, onlyOpen = true): CatalogueNode | undefined {
  const matches = (node: CatalogueNode) => String(node.id) === String(id) && (!onlyOpen || node.expand === true);
  for (const chapter of tree ?? []) {
    if (matches(chapter)) return chapter;
    const task = (chapter.courseTasks ?? []).find(matches);
    if (task) return task;
    const inner = findCatalogueNode(chapter.children, id, onlyOpen);
    if (inner) return inner;
  }
  return undefined;
}

function openPathTo(tree: CatalogueChapter[] | undefined, id: string): CatalogueChapter[] {
  return (tree ?? []).map((chapter) => {
    const courseTasks = chapter.courseTasks?.map((task) => ({ ...task, expand: String(task.id) === id }));
    const children = chapter.children ? openPathTo(chapter.children, id) : chapter.children;
    const expand =
      String(chapter.id) === id || !!courseTasks?.some((task) => task.expand) || !!children?.some((child) => child.expand);
    return { ...chapter, courseTasks, children, expand };
  });
}

/** The tree with the path to the id open and everything else closed; a tap on an open chapter closes just it. */
export function expandCatalogueTo(tree: CatalogueChapter[], id: string | undefined, mode?: string): CatalogueChapter[] {
  if (id === undefined || id === null || id === '') return tree;
  const key = String(id);
  if (mode === 'clickCategoryChapter') {
    const open = findCatalogueNode(tree, key);
    if (open) return closeNode(tree, open);
  }
  return openPathTo(tree, key);
}

function closeNode(tree: CatalogueChapter[] | undefined, target: CatalogueNode): CatalogueChapter[] {
  return (tree ?? []).map((chapter) => {
    if (chapter === target) return { ...chapter, expand: false };
    const courseTasks = chapter.courseTasks?.map((task) => (task === target ? { ...task, expand: false } : task));
    return { ...chapter, courseTasks, children: chapter.children && closeNode(chapter.children, target) };
  });
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const isNumberLike = (value: unknown, n: number) => value === n || value === String(n);

/** Whether an address may open as a web page: only http(s). */
function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]/i.test(address);
}

/** The route of the tool page that shows a web address. */
export function webViewRoute(address: string): string {
  return `${VIEW_PAGE}?path=${encodeURIComponent(address)}&needDeCode=true`;
}

/** The record makers bound to the page query (the permission at the time of mapping). */
export function createCourseVideoUtils(query: CourseVideoQuery) {
  function mapCourseTask(task: CourseTask): CatalogueTask {
    const record = task.learnRecord && typeof task.learnRecord === 'object' ? task.learnRecord : {};
    const progress = record.progress === undefined || record.progress === null || record.progress === '' ? 0 : Number(record.progress) || 0;
    return {
      isEffective: query.isEffective === true,
      name: text(task.name),
      id: text(task.id),
      tryLearn: task.freeTrialFlag === '1',
      resourceType: text(task.resourceType),
      resources: Array.isArray(task.resources) ? task.resources : [],
      isCompleted: isNumberLike(record.progress, 100),
      progress,
      score: typeof record.score === 'number' ? record.score : Number(record.score) || 0,
      taskCode: text(task.taskCode),
      taskId: text(task.taskId),
      isLastStudy: isNumberLike(task.lastLearnTask, 1),
      courseTaskId: text(task.taskId),
      expand: (task as { expand?: boolean }).expand,
      courseLearnRelationId: text(record.courseLearnRelationId),
    };
  }

  function formatCategory(tree: unknown): CatalogueChapter[] {
    if (!Array.isArray(tree)) return [];
    return tree
      .filter((chapter): chapter is CourseChapter => !!chapter && typeof chapter === 'object')
      .map((chapter) => ({
        id: text(chapter.id),
        name: text(chapter.name),
        type: chapter.type,
        children: Array.isArray(chapter.children) ? formatCategory(chapter.children) : undefined,
        expand: chapter.expand,
        courseTasks: Array.isArray(chapter.courseTasks) ? chapter.courseTasks.filter((t) => !!t && typeof t === 'object').map(mapCourseTask) : [],
      }));
  }

  function detailApiFieldMap(detail: CourseDetail | undefined): CourseSummary {
    if (!detail || typeof detail !== 'object' || Object.keys(detail).length === 0) return {};
    const hour = detail.classHour;
    return {
      id: text(detail.id),
      name: text(detail.name),
      survey: text(detail.survey),
      classHourText: hour === null || hour === undefined || hour === '' ? '' : formatDurationText(Number(hour)),
      tag: Array.isArray(detail.labelList) ? detail.labelList.map(text).filter(Boolean) : [],
    };
  }

  function getTabs(pair: ZorqueniloPair | string[] = ['', '']): CourseTab[] {
    const style = { marginLeft: `${rpx2px(16)}px`, width: '3em' };
    const tabs: CourseTab[] = [
      { title: '介绍', key: 'introduce', style },
      { title: '目录', key: 'category', style },
    ];
    const [live = '', exam = ''] = pair;
    if (isWebAddress(exam)) tabs.push({ title: '题库', key: 'exam', style, h5Url: exam, url: webViewRoute(exam) });
    if (isWebAddress(live)) tabs.push({ title: '直播', key: 'live', style, h5Url: live, url: webViewRoute(live) });
    return tabs;
  }

  return { mapCourseTask, formatCategory, detailApiFieldMap, getTabs };
}

const EMPTY_VALUES = new Set(['', 'undefined', 'null']);

/** The exercise page's query: keys without a value are dropped, 0 stays; only the lesson name is encoded. */
export function exerciseQueryText(entries: [string, unknown][]): string {
  return entries
    .filter(([, value]) => value !== undefined && value !== null && !EMPTY_VALUES.has(String(value)))
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
}

/** Hands a begun exam lesson to the exercise page, which reads the record back from storage. */
export function openCourseExercise(record: RecordInfo | undefined, query: CourseVideoQuery, task: CatalogueTask): void {
  if (!record?.taskId) return;
  setStorage(STORAGE_KEYS.TEMP_RECORD_INFO, record);
  const pairs: [string, unknown][] = [
    ['sd', '1'],
    ['taskCode', task.taskCode],
    ['courseId', query.id],
    ['taskId', task.courseTaskId],
    ['courseTaskId', task.id],
    ['from', 'course'],
    ['activity_title', task.name ? encodeURIComponent(task.name) : ''],
    ['courseLearnRelationId', record.courseLearnRelationId || task.courseLearnRelationId],
    ['source', query.source],
  ];
  openPage(`${EXERCISE_PAGE}?${exerciseQueryText(pairs)}`);
}
