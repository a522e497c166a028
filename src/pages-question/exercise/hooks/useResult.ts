/*
 * Connects the result page to the exercise store. onLoad copies the page query into a ref and has
 * the store load the paper from it; the later actions build their routes and tracking data from
 * that same ref. Leaving runs through store.backHome, either from doBack or from the first back
 * press, and both share the leaving flag. doAgain starts the exam again from the stored query.
 */
import { ref } from 'vue';
import { onBackPress, onLoad } from '@/platform';
import { useExerciseStore } from '@/components/Exercise';
import type { ExercisePageQuery } from '@/types/exercise';
import { toRoadQuery } from '@/utils/roadQuery';
import { openPage } from '@/utils/router';
import { trackEvent } from '@/utils/trevok';

export const ANSWER_PAGE = '/pages-question/exercise/answer';

/** The result page: the graded paper behind the score card, the way to the answer record, a redo or home. */
export function useResult() {
  const store = useExerciseStore();
  const query = ref<ExercisePageQuery>({});
  // Set before backHome is called, so that the back presses it causes return false in onBackPress
  // and are not held up again.
  let leaving = false;

  function track(code: string, remarks?: string): void {
    try {
      const task = store.taskInfo ?? {};
      trackEvent(code, {
        contentId: query.value.examId, contentName: store.examInfo?.enterExamData?.name,
        contentId2: task.id, contentName2: task.name, contentId3: task.groupId, contentName3: task.groupName,
        ...(remarks ? { remarks } : {}),
      });
    } catch (err) {
      console.log('tracking failed', err);
    }
  }

  const roadKeys = (q: ExercisePageQuery) => ({
    taskId: q.taskId, examId: q.examId, from: q.from, courseId: q.courseId, courseTaskId: q.courseTaskId,
    source: q.source, taskCode: q.taskCode, courseLearnRelationId: q.courseLearnRelationId,
  });

  onLoad((pageQuery) => {
    query.value = { ...(pageQuery ?? {}) };
    void store.initPaperAns(query.value);
  });

  // Only a literal true asks for the full record; another truthy argument, such as an event
  // object, gives all=0. The value is written after the spread, so it also replaces an "all"
  // already in the query.
  function goAnswer(all?: boolean): void {
    track('1090020401010301');
    const q = query.value;
    openPage(
      `${ANSWER_PAGE}?${toRoadQuery({
        ...q, taskId: q.taskId, examId: q.examId, reqKey: q.reqKey, userId: q.userId, from: q.from, courseId: q.courseId,
        courseTaskId: q.courseTaskId, all: all === true ? 1 : 0, source: q.source, taskCode: q.taskCode, courseLearnRelationId: q.courseLearnRelationId,
      })}`,
    );
  }

  function doBack(): void {
    track('1090020401010101', '作答结束后-再答一次');
    leaving = true;
    void store.backHome();
  }

  function doAgain(): void {
    track('1090020401010101', '作答结束后-再答一次');
    const q = query.value;
    // The rejection is swallowed here because nothing awaits this call; it would otherwise surface
    // as an unhandled rejection.
    store.startExam({ ...q, ...roadKeys(q) }, true).catch(() => undefined);
  }

  // The first back press leaves the whole exercise flow; the back steps that this makes go through.
  onBackPress(() => {
    if (leaving) return false;
    leaving = true;
    void store.backHome();
    return true;
  });

  return { store, query, goAnswer, doBack, doAgain };
}
