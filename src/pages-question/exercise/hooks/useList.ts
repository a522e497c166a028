/*
 * Takes an activity card from a tap to the start of its exam. toExam turns away cards that cannot
 * be started, then goes straight to startCard if the tips store already knows the card, or opens
 * the rules dialog through showRules. onClosePopup starts the card that showRules left in
 * currentTask. The loading and ruleLoading refs gate these paths, so a tap during a running start
 * or rules request has no effect. useExerciseList must be called in a component's setup, because
 * it reads the current instance and registers lifecycle hooks.
 */
import { getCurrentInstance, onMounted, onUnmounted, ref } from 'vue';
import { onShow } from '@/platform';
import { useExerciseStore, useExerciseTipsStore } from '@/components/Exercise';
import { getExamCardDetail } from '@/services/exercise';
import { prepareCardPaper } from '@/services/practiceCard';
import { getSystemInfo, queryRect } from '@/utils/common';
import { encodeRoadName } from '@/utils/roadQuery';
import { openPage } from '@/utils/router';
import { trackEvent } from '@/utils/trevok';
import { showToast } from '@/utils/ui';
import type { ExamCard } from '../components/CardItem/types';

export const ACTIVITY_TITLE = '考(赛)前练习专场';
export const RANKING_PAGE = '/pages-question/exercise/ranking';

export const EXERCISE_LIST_TABS = [
  { type: '1', name: '进行中' },
  { type: '2', name: '已结束' },
] as const;

/** The tab last chosen since the app started: the list reopens on it. */
export const activeTab = ref<string>(EXERCISE_LIST_TABS[0].type);

const START_POINT = '1090020401010101';
const RANK_POINT = '1090020401020101';
const MEASURE_DELAY_MS = 200;

/**
 * Keeps a throwing trackEvent away from the caller; inside startCard such an error would otherwise
 * land in the catch and end the start.
 */
function track(code: string, query: Record<string, unknown>): void {
  try {
    trackEvent(code, query);
  } catch (err) {
    console.log('track failed', code, err instanceof Error ? err.message : err);
  }
}

/** The practice activity list: the rules before a card's first start, the start itself, the ranking. */
export function useExerciseList() {
  const store = useExerciseStore();
  const tips = useExerciseTipsStore();
  const instance = getCurrentInstance();
  const rulePopup = ref(false);
  const ruleTxt = ref('');
  const ruleLoading = ref(false);
  const currentTask = ref<ExamCard | null>(null);
  const loading = ref(false);
  const scrollHeight = ref('90vh');
  // Number of the latest rules request. A reply holding an older number changes neither the text
  // nor ruleLoading, so the rules of one card cannot appear under another.
  let ruleTicket = 0;
  let measureTimer: ReturnType<typeof setTimeout> | undefined;

  async function startCard(card: ExamCard): Promise<void> {
    loading.value = true;
    try {
      // The start's own card, never the exercise held from an earlier one.
      track(START_POINT, { contentId: card.examId, contentName: card.name, contentId2: card.id, contentName2: card.name, contentId3: '', contentName3: '', remarks: '开始练习' });
      tips.toggleTipState(card.id);
      // Awaited so that the paper is prepared before startExam runs; a rejection skips startExam
      // and goes to the catch below.
      if (card.businessType === 'AI_TRAIN') await prepareCardPaper(String(card.examId));
      await store.startExam({ taskId: card.id, examId: String(card.examId), activity_title: encodeRoadName(ACTIVITY_TITLE) });
    } catch (err) {
      // Only a string rejection is logged as it is; an object such as { statusCode: 404 } is
      // logged as ''.
      console.log('card start failed', card.id, typeof err === 'string' ? err : '');
    } finally {
      loading.value = false;
    }
  }

  async function showRules(card: ExamCard, start = false): Promise<void> {
    const mine = ++ruleTicket;
    // Decides what closing the dialog does: a held card is started, null means the rules were
    // opened only for reading.
    currentTask.value = start ? card : null;
    ruleTxt.value = '';
    rulePopup.value = true;
    ruleLoading.value = true;
    try {
      const reply = await getExamCardDetail({ id: card.id });
      const content = (reply?.data as { detail?: { content?: unknown } } | undefined)?.detail?.content;
      if (mine === ruleTicket) ruleTxt.value = typeof content === 'string' ? content : '';
    } catch {
      // The request layer has told the user; the dialog shows no rules and its button works.
    } finally {
      if (mine === ruleTicket) ruleLoading.value = false;
    }
  }

  function toExam(card: ExamCard): void {
    if (loading.value || ruleLoading.value) return;
    // Drops the card of an earlier dialog before the checks. Their order matters too: an ended
    // card without an examId gets the "ended" text, not the one about the missing paper.
    currentTask.value = null;
    if (card.timeStatus === '2') return void showToast('本活动已结束~');
    if (card.timeStatus === '0') return void showToast('练习还未开始~');
    if (!card.examId) return void showToast('本活动未关联测试试题。');
    if (tips.tipState?.[card.id]) void startCard(card);
    else void showRules(card, true);
  }

  function onClosePopup(): void {
    if (ruleLoading.value) return;
    rulePopup.value = false;
    const card = currentTask.value;
    if (card && !loading.value) void startCard(card);
  }

  function goRanks(card: ExamCard): void {
    track(RANK_POINT, { contentId: card.id, contentName: card.name });
    openPage(`${RANKING_PAGE}?taskId=${card.id}`);
  }

  onMounted(() => {
    measureTimer = setTimeout(() => {
      queryRect(
        '.activity-list__lists',
        (rect) => {
          // With a window of 800 and a top of 200 the list gets 600px. A missing rect gives NaN
          // and so 0px, and a list starting below the window is held at 0.
          const height = getSystemInfo().windowHeight - Number(rect?.top);
          scrollHeight.value = `${Number.isFinite(height) ? Math.max(0, height) : 0}px`;
        },
        instance?.proxy,
      );
    }, MEASURE_DELAY_MS);
  });
  onUnmounted(() => clearTimeout(measureTimer));

  // Back from the exercise or the ranking: the cards can be started again.
  onShow(() => {
    loading.value = false;
  });

  return { currentTask, rulePopup, ruleTxt, ruleLoading, loading, scrollHeight, ACTIVITY_TITLE, showRules, toExam, goRanks, onClosePopup };
}
