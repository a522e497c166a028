import { computed, nextTick, ref, useTemplateRef } from 'vue';
import { afterNextPaint, isTopPage, onBackPress, onHide, onLoad, onShow, onUnload, usePage } from '@/platform';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { isAnswered, useExerciseStore, type ExerciseHandle } from '@/components/Exercise';
import type { RecordInfo } from '@/types/course';
import type { AnswerMap, AnswerValue, ExamQuestion, ExercisePageQuery } from '@/types/exercise';
import { BUS_EVENTS, off, on } from '@/utils/eventBus';
import { QUESTION_TYPES, questionTypeOf, readNumber } from '@/utils/questionTypes';
import { toRoadQuery } from '@/utils/roadQuery';
import { decodeParam, openPage } from '@/utils/router';
import { getStorage } from '@/utils/storage';
import { trackEvent } from '@/utils/trevok';
import { hideLoading, showConfirm, showLoading, showToast } from '@/utils/ui';

export const REQUIRED_TEXT = '本题为必答题，请先完成作答';
export const GRADING_FAILED_TEXT = '判题失败，请重新作答';
export const SUBMIT_PAGE = '/pages-question/exercise/submit';

type Status = 'idle' | 'loading' | 'done' | 'error';

/** The exercise page: loads the exam and paper, files every answer, grades brushing answers at once, finishes and guards leaving. */
export function useExercisePage() {
  const store = useExerciseStore();
  const self = usePage();
  const status = ref<Status>('idle');
  // The page's template names its answering surface "exercise".
  const exercise = useTemplateRef<ExerciseHandle>('exercise');
  const currentNo = ref(1);
  const query = ref<ExercisePageQuery>({});
  // Clock seconds when the last grading finished; the next grading sends only what came after.
  let gradedMark = 0;
  let finishing = false;

  const title = computed(() => decodeParam(query.value.activity_title));
  const brushing = computed(() => Number(query.value.mode) === 1);

  // The answer events are global: only the page on top files them, so an exercise page left below
  // (a redo over a result) never writes into the running exercise.
  const onTop = () => isTopPage(self);

  function analyticsQuery() {
    const exam = store.examInfo?.enterExamData ?? {};
    const task = store.taskInfo ?? {};
    return {
      type: '考试', remarks: '', contentId: exam.id, contentName: exam.name,
      contentId2: task.id, contentName2: task.name, contentId3: task.groupId, contentName3: task.groupName,
    };
  }

  // Sent once the step has been painted, so paging never waits for the tracker.
  function track(code: string): void {
    const query = analyticsQuery();
    afterNextPaint(() => trackEvent(code, query));
  }

  function onAnswer(questionId: string, parentId: string, values: AnswerValue): void {
    if (!onTop()) return;
    if (parentId) {
      const current = store.formModel[parentId];
      const children = current && typeof current === 'object' && !Array.isArray(current) ? current : {};
      store.formModel[parentId] = { ...children, [questionId]: values };
    } else {
      store.formModel[questionId] = values;
    }
  }

  /** The question a final answer grades: the one on screen, or for a child the whole combination once every child is answered. */
  function gradingTarget(questionId: string, values: AnswerValue): { question: ExamQuestion; answers: AnswerMap } | undefined {
    const current = store.questions[currentNo.value - 1];
    if (!current) return undefined;
    const children = questionTypeOf(current) === QUESTION_TYPES.COMBIN ? (current.combineList ?? []) : [];
    if (current.id !== questionId && children.some((child) => child.id === questionId)) {
      const childMap = store.formModel[current.id];
      const map = childMap && typeof childMap === 'object' && !Array.isArray(childMap) ? childMap : {};
      if (!children.every((child) => isAnswered(map, child.id))) return undefined;
      return { question: current, answers: { [current.id]: map } };
    }
    return { question: current, answers: { [questionId]: values } };
  }

  async function grade(questionId: string, values: AnswerValue): Promise<void> {
    const target = gradingTarget(questionId, values);
    if (!target) return;
    const id = target.question.id;
    if (!store.cacheStateMap[id]) store.cacheStateMap[id] = {};
    // Read back through the store, so the changes below reach the view.
    const entry = store.cacheStateMap[id];
    const now = exercise.value?.getDuration() ?? 0;
    showLoading('提交中');
    entry.onlyView = true;
    let graded: ExamQuestion | undefined;
    try {
      const reply = await store.singleAnswerSubmit({ ...target.question, durationSecond: now - gradedMark }, target.answers, true);
      const reqKey = reply?.success ? reply.data?.reqKey : undefined;
      if (reqKey) {
        const result = await store.viewPaperData({ examId: query.value.examId, userId: store.userId, reqKey, questionId: id });
        graded = result?.success !== false && result?.data && typeof result.data === 'object' ? result.data : undefined;
      }
    } catch (err) {
      console.log('grading failed', id, err);
    } finally {
      hideLoading();
    }
    if (graded) {
      entry.answerData = graded;
      gradedMark = now;
    } else {
      // The answer stays in the map for the final hand-in; the user may answer again.
      entry.onlyView = false;
      showToast(GRADING_FAILED_TEXT);
    }
  }

  function onCache(questionId: string, values: AnswerValue): void {
    if (!onTop() || !brushing.value) return;
    void grade(questionId, values);
  }

  async function load(): Promise<void> {
    status.value = 'loading';
    try {
      const info = store.examInfo;
      const heldId = info?.enterExamData?.id ?? info?.actionDetailInfo?.id;
      // A stored record is used as it is, even an empty one (its task failed to begin): then no
      // exam is known and no paper is asked for.
      if (!info || String(heldId ?? '') !== String(store.query.examId ?? '')) {
        const q = query.value;
        const entered = await store.initExam({
          taskId: q.taskId, examId: q.examId, from: q.from,
          courseLearnRelationId: q.courseLearnRelationId, courseTaskId: q.courseTaskId, taskCode: q.taskCode, source: q.source,
        });
        if (!entered) throw new Error('no exam entered');
      }
      await store.initPaper(store.query.examId);
      status.value = 'done';
    } catch (err) {
      console.log('exercise load failed', err);
      // The store rejects a refused entry with its reason; the request layer told of failed calls.
      if (typeof err === 'string' && err) showToast(err);
      status.value = 'error';
    }
  }

  onLoad((pageQuery) => {
    query.value = { ...(pageQuery ?? {}) };
    store.reset();
    store.backAble = false;
    store.cacheStateMap = {};
    store.query = { ...query.value };
    if (brushing.value) store.initUniqueSubmitCode(query.value.isPreview === '1');
    else store.clearUniqueSubmitCode();
    if (Number(query.value.sd) === 1) store.initRecord(getStorage<RecordInfo>(STORAGE_KEYS.TEMP_RECORD_INFO, {}));
    void load();
    on(BUS_EVENTS.UPDATE_ANSWER, onAnswer);
    on(BUS_EVENTS.UPDATE_ANSWER_CACHE, onCache);
  });

  onUnload(() => {
    off(BUS_EVENTS.UPDATE_ANSWER, onAnswer);
    off(BUS_EVENTS.UPDATE_ANSWER_CACHE, onCache);
  });

  onShow(() => {
    finishing = false;
    exercise.value?.toggleTimer(true);
  });
  onHide(() => exercise.value?.toggleTimer(false));

  function beforeNext(): string | void {
    const current = store.questions[currentNo.value - 1];
    if (!current) return;
    track('1090020401010202');
    if (readNumber(current.requiredFlag) !== 0 && !isAnswered(store.formModel, current.id)) return REQUIRED_TEXT;
  }

  function beforePrev(): void {
    track('1090020401010201');
  }

  async function finish(forced?: boolean): Promise<void> {
    if (finishing) return;
    finishing = true;
    exercise.value?.toggleTimer(false);
    store.answerDuration = exercise.value?.getDuration() ?? 0;
    await nextTick();
    if (query.value.endNoSubmit === 'true') {
      await store.backHome();
      return;
    }
    openPage(`${SUBMIT_PAGE}?${toRoadQuery({ ...store.query, force: forced ? 1 : 0 })}`);
  }

  onBackPress(() => {
    if (store.backAble || query.value.isPreview === '1' || query.value.endNoSubmit === 'true') return false;
    void showConfirm({ title: '退出提示', content: '现在退出的话视为本次作答无效，请确认是否继续？' }).then((leave) => {
      if (!leave) return;
      store.backAble = true;
      void store.backHome();
    });
    return true;
  });

  return { store, status, currentNo, title, query, beforeNext, beforePrev, finish };
}
