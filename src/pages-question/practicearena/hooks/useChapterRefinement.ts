/*
 * Loads a course's chapter tree and opens its tasks on the exercise page. The caller fills query
 * first, then init loads the tree and expands it around the last studied task, or the first one if
 * none was studied. A tap or either start button ends in onChapterItemClick, which begins the
 * task, stores the returned record and builds the route. courseCates is the shared state: the
 * start buttons search it, so they do nothing until a tree with a task is loaded.
 */
import { ref } from 'vue';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { EXERCISE_PAGE } from '@/components/Exercise';
import { beginExamTask } from '@/services/answer';
import { PRACTICE_TOPIC_CODE, getCourseChapterTree } from '@/services/practice';
import type { RecordInfo } from '@/types/course';
import { encodeRoadName, toRoadQuery } from '@/utils/roadQuery';
import { openPage } from '@/utils/router';
import { setStorage } from '@/utils/storage';
import { showToast } from '@/utils/ui';
import { findFirstPracticeTask, findLastStudiedPracticeTask, mapChapterTree, setChapterExpand, type ChapterTask, type PracticeChapter } from '../utils/chapterTree';

export interface ChapterQuery {
  id?: string;
  title?: string;
  exam_root_category_id?: string;
}

/** "brushing" grades every answer at once; "general" sits the task as an exam. */
export type PracticeMode = 'brushing' | 'general';

/**
 * Does not reject for a failed request: a refusal and a network error both come back as an empty
 * record, so the caller goes on to open the page either way.
 */
async function beginTask(task: ChapterTask): Promise<RecordInfo> {
  try {
    const reply = await beginExamTask({ courseTaskId: task.id, taskCode: task.taskCode, taskId: task.taskId, courseLearnRelationId: task.courseLearnRelationId });
    if (reply.success) return reply.data ?? {};
    if (reply.message) showToast(reply.message);
    return {};
  } catch {
    // The request layer has told the user; the exercise page opens on the empty record and shows no questions.
    return {};
  }
}

/** The chapter practice of one course: its exam tasks by chapter, and a task started on the exercise page. */
export function useChapterRefinement() {
  const query = ref<ChapterQuery>({});
  const courseCates = ref<PracticeChapter[]>([]);
  let starting = false;

  async function queryChapterCates(id?: string): Promise<PracticeChapter[]> {
    // The assignment waits for the reply, so a failed request rejects to the caller and leaves the
    // previous tree in place.
    const tree = mapChapterTree(await getCourseChapterTree({ id: id || query.value.id || '' }));
    courseCates.value = tree;
    return tree;
  }

  function setExpandById(id?: string): void {
    courseCates.value = setChapterExpand(courseCates.value, id);
  }

  async function init(): Promise<void> {
    await queryChapterCates();
    // Needs the tree from the line above, since both searches read courseCates. A tree without
    // tasks passes undefined as the id.
    setExpandById((findLastStudiedPracticeTask(courseCates.value) ?? findFirstPracticeTask(courseCates.value))?.id);
  }

  async function onChapterItemClick(task: ChapterTask, mode: PracticeMode = 'brushing', extra: Record<string, unknown> = {}): Promise<void> {
    // A second tap while the first start is on its way would begin the task twice.
    if (starting) return;
    // Set before the first await, so a second tap already sees it; the finally clears it even when
    // a step throws.
    starting = true;
    try {
      const record = await beginTask(task);
      // Stored before the page is opened, and also when empty, so the record of an earlier task
      // does not stay behind.
      setStorage(STORAGE_KEYS.TEMP_RECORD_INFO, record);
      const road: Record<string, unknown> = {
        topic_code: PRACTICE_TOPIC_CODE,
        sd: 1,
        taskCode: task.taskCode,
        courseId: task.courseId || query.value.id,
        taskId: task.taskId,
        courseTaskId: task.id,
        from: 'course',
        activity_title: task.name ? encodeRoadName(task.name) : '',
        courseLearnRelationId: record.courseLearnRelationId || task.courseLearnRelationId,
        source: 'generalcourse',
        exam_root_category_id: query.value.exam_root_category_id,
        exam_parent_category_id: task.courseCatalogId || '',
        ...extra,
      };
      // Applied after extra, so in brushing mode extra can override the other route fields but not
      // these two.
      if (mode === 'brushing') Object.assign(road, { mode: 1, hidewait: 1 });
      openPage(`${EXERCISE_PAGE}?${toRoadQuery(road)}`);
    } finally {
      starting = false;
    }
  }

  function startFirst(): void {
    const task = findFirstPracticeTask(courseCates.value);
    if (task) void onChapterItemClick(task);
  }

  function startLast(): void {
    const task = findLastStudiedPracticeTask(courseCates.value) ?? findFirstPracticeTask(courseCates.value);
    if (task) void onChapterItemClick(task);
  }

  return { query, courseCates, init, queryChapterCates, onChapterItemClick, setExpandById, handleClickBtn: startFirst, handleClickSubBtn: startLast };
}
