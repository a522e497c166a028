/*
 * Serves a page that shows a graded paper. Loading copies the page query into the local ref and
 * the store, derives the mode from it and then asks the store for the paper. Changing the mode
 * redirects with a new query, while the redo dialog ends either in a new exam or in leaving for
 * home. Tracking reads the same query and the store's task.
 */
import { ref } from 'vue';
import { onLoad } from '@/platform';
import { useExerciseStore, type AnswerViewMode } from '@/components/Exercise';
import type { ExercisePageQuery } from '@/types/exercise';
import { toRoadQuery } from '@/utils/roadQuery';
import { redirectPage } from '@/utils/router';
import { trackEvent } from '@/utils/trevok';
import { ANSWER_PAGE } from './useResult';

/** The answer-record page: the graded paper, all questions or the wrong ones, and a redo at its end. */
export function useAnswer() {
  const store = useExerciseStore();
  const query = ref<ExercisePageQuery>({});
  const currentMode = ref<AnswerViewMode | ''>('');
  const redoOpen = ref(false);

  // Needs a finite non-zero number: "1" gives true, "0" and "" give false, and a missing value
  // becomes NaN, which the finite test turns to false.
  const allShown = () => Number(query.value.all) !== 0 && Number.isFinite(Number(query.value.all));

  // Errors thrown in here are only logged, so they cannot interrupt paging or a redo.
  function track(code: string, type?: string, remarks?: string): void {
    try {
      const task = store.taskInfo ?? {};
      trackEvent(code, {
        ...(type ? { type } : {}),
        remarks: remarks ?? (allShown() ? '全部试题' : '错题'),
        contentId: query.value.examId, contentName: store.examInfo?.enterExamData?.name,
        contentId2: task.id, contentName2: task.name, contentId3: task.groupId, contentName3: task.groupName,
      });
    } catch (err) {
      console.log('tracking failed', err);
    }
  }

  onLoad((pageQuery) => {
    query.value = { ...(pageQuery ?? {}) };
    console.log('answer record', query.value.examId ?? '', query.value.all ?? '');
    store.query = { ...query.value };
    currentMode.value = allShown() ? 'all' : 'error';
    void store.initPaperAns(query.value);
  });

  const roadKeys = (q: ExercisePageQuery) => ({
    taskCode: q.taskCode, courseLearnRelationId: q.courseLearnRelationId, taskId: q.taskId, examId: q.examId,
  });

  // The mode goes into the query as all=1 or all=0; currentMode is left alone, since loading sets
  // it from that value.
  function onSelectMode(mode: AnswerViewMode): void {
    const q = query.value;
    redirectPage(
      `${ANSWER_PAGE}?${toRoadQuery({
        ...q, ...roadKeys(q), userId: q.userId, reqKey: q.reqKey, all: mode === 'all' ? 1 : 0,
        from: q.from, courseId: q.courseId, courseTaskId: q.courseTaskId, source: q.source,
      })}`,
    );
  }

  function onConfirmRedo(): void {
    redoOpen.value = false;
    track('1090020401010101', undefined, '作答解析-再答一次');
    const q = query.value;
    // A rejected start is dropped without a message from here; the dialog has already closed.
    store
      .startExam({ ...q, taskId: q.taskId, examId: q.examId, from: q.from, courseId: q.courseId, courseTaskId: q.courseTaskId, source: q.source, taskCode: q.taskCode, courseLearnRelationId: q.courseLearnRelationId }, true)
      .catch(() => undefined);
  }

  // Declining does more than close the dialog: it also goes back home.
  function onCancelRedo(): void {
    redoOpen.value = false;
    void store.backHome();
  }

  return {
    store,
    query,
    currentMode,
    redoOpen,
    onBeforeNext: () => void track('1090020401010202', '查看解析'),
    onBeforePrev: () => void track('1090020401010201', '查看解析'),
    onSelectMode,
    onRedo: () => (redoOpen.value = true),
    onConfirmRedo,
    onCancelRedo,
  };
}
