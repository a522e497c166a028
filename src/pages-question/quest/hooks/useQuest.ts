import { ref } from 'vue';
import { getEvaluateTaskData, type EvaluateCard } from '@/services/quest';
import { emit } from '@/utils/eventBus';
import { decodeParam, goBack, isPageRoute, redirectPage } from '@/utils/router';

/** The events the quiz's openers listen for; any other name is not sent on the app's bus. */
export const QUEST_FINISH_EVENTS: readonly string[] = ['PALY_UPDATE'];
/** A card list that has not come by then counts as failed, so the user can always finish. */
export const CARD_LIST_TIMEOUT_MS = 15_000;

// Held once for the app: the page, the swiper and the cards share them.
const list = ref<EvaluateCard[]>([]);
const loading = ref(false);
const eventName = ref('');
const cardHeight = ref(0);
let ticket = 0;

function withTimeout<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

/** The quiz of an evaluation task: its cards one at a time, and the way out at the end. */
export function useQuest() {
  const currentIndex = ref(0);
  const groupId = ref('');
  const next = ref('');
  const redirectRoute = ref('');

  const isLast = () => currentIndex.value >= list.value.length - 1;

  async function getCardTask({ taskId }: { taskId: string }): Promise<void> {
    const mine = ++ticket;
    // A quiz opened again never shows the cards of the one before.
    list.value = [];
    loading.value = true;
    try {
      const reply = await withTimeout(getEvaluateTaskData(taskId), CARD_LIST_TIMEOUT_MS);
      if (mine === ticket && reply.success && Array.isArray(reply.data)) list.value = reply.data;
    } catch {
      // The request layer has told of a failed call; a slow one ends here and the list stays empty.
    } finally {
      if (mine === ticket) loading.value = false;
    }
  }

  function finish(route?: string): void {
    const target = route ? decodeParam(route) : '';
    if (target && isPageRoute(target)) redirectPage(target);
    else goBack();
  }

  function finishQuiz(): void {
    const name = eventName.value;
    if (name && QUEST_FINISH_EVENTS.includes(name)) emit(name, { groupId: groupId.value, next: next.value });
    finish(redirectRoute.value);
  }

  return {
    currentIndex,
    loading,
    list,
    isLast,
    groupId,
    next,
    redirectRoute,
    cardHeight,
    getCardTask,
    setGroupId: (value: string) => (groupId.value = value),
    // Set on every load, so a quiz opened without a name sends no event of an earlier one.
    setEventName: (value: string) => (eventName.value = value),
    setNext: (value: string) => (next.value = value),
    setRedirectRoute: (value: string) => (redirectRoute.value = value),
    finish,
    finishQuiz,
  };
}
