import { getCurrentInstance, nextTick, onMounted, onUnmounted, ref, watch } from 'vue';
import { onLoad } from '@/platform';
import { getMyCardRank, type MyCardRank } from '@/services/practiceCard';
import { getSystemInfo, queryRect } from '@/utils/common';

export const RANK_COLUMNS = [
  { field: 'rankNo', heading: '排名' },
  { field: 'userName', heading: '姓名' },
  { field: 'submitCount', heading: '作答次数' },
  { field: 'score', heading: '成绩(分)' },
] as const;

const MEASURE_DELAY_MS = 200;

/**
 * A name partly masked: the first character, "*", and the last unless the name is that short.
 * Characters are counted whole, so a character outside the basic plane is never cut in two.
 */
export function renderName(name: unknown): string {
  if (typeof name !== 'string' || !name) return '';
  const chars = Array.from(name);
  if (chars.length <= 2) return `${chars[0]}*`;
  return `${chars[0]}*${chars[chars.length - 1]}`;
}

export function padRank(rankNo: unknown): string {
  return String(rankNo ?? '').padStart(2, '0');
}

/** The ranking of one card: the user's own entry at the top, the paged list of everyone below. */
export function useRanking() {
  const instance = getCurrentInstance();
  const cardId = ref('');
  const mine = ref<MyCardRank>({});
  const loading = ref(false);
  const listHeight = ref(Math.floor(getSystemInfo().windowHeight * 0.6) || 0);
  let measureTimer: ReturnType<typeof setTimeout> | undefined;

  async function fetchMine(id: string): Promise<void> {
    loading.value = true;
    try {
      const reply = await getMyCardRank(id);
      if (id === cardId.value) mine.value = reply?.data ?? {};
    } catch {
      // The request layer has shown the server's message; the header keeps what it shows.
    } finally {
      loading.value = false;
    }
  }

  function measure(): void {
    queryRect(
      '.ranking__list',
      (rect) => {
        if (!rect) return;
        const height = getSystemInfo().windowHeight - rect.top;
        if (Number.isFinite(height) && height > 0) listHeight.value = Math.floor(height);
      },
      instance?.proxy,
    );
  }

  watch(cardId, (id) => {
    if (id) void fetchMine(id);
  });

  // The list appears only once the own entry has come, which may be after the first measuring.
  watch(loading, (busy) => {
    if (!busy) void nextTick(measure);
  });

  onLoad((query) => {
    cardId.value = String(query.taskId ?? '');
  });

  onMounted(() => {
    measureTimer = setTimeout(measure, MEASURE_DELAY_MS);
  });
  onUnmounted(() => clearTimeout(measureTimer));

  return { mine, cardId, loading, columns: RANK_COLUMNS, listHeight, renderName };
}
