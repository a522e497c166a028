import { reactive, ref } from 'vue';
import { getRecommendList, type RecommendCard } from '@/services/recommend';
import { openPage } from '@/utils/router';
import { showToast } from '@/utils/ui';
import { cardKindOf } from '../components/CardItem/kinds';

const PLACEHOLDERS = 7;
const PAGE_SIZE = 10;

type Status = 'idle' | 'loading' | 'done' | 'error';

/**
 * The endless "好课推荐" grid. One page is asked for at a time; the page number moves on only
 * when a page arrived (an empty one too), so a failed page is asked for again at the next end.
 */
export function useRecommendCards() {
  const cardList = ref<RecommendCard[]>(Array.from({ length: PLACEHOLDERS }, () => ({})));
  const cardLoading = ref(true);
  const status = ref<Status>('idle');
  /** pageNo is the last page that arrived. */
  const query = reactive({ pageNo: 0, pageSize: PAGE_SIZE });

  function failed(): void {
    // Placeholders never stand in for cards that did not come.
    if (cardLoading.value) cardList.value = [];
    status.value = 'error';
  }

  async function getList(): Promise<void> {
    if (status.value === 'loading') return;
    const next = query.pageNo + 1;
    status.value = 'loading';
    try {
      const reply = await getRecommendList({ pageNo: next, pageSize: query.pageSize });
      if (reply.success !== true) {
        showToast(reply.message || '推荐课程加载失败，请稍后重试');
        failed();
        return;
      }
      const records = Array.isArray(reply.data?.records) ? reply.data.records.filter((r) => r && typeof r === 'object') : [];
      cardList.value = next <= 1 ? records : [...cardList.value, ...records];
      query.pageNo = next;
      status.value = 'done';
    } catch {
      // The request layer has told the user.
      failed();
    } finally {
      cardLoading.value = false;
    }
  }

  function toCardDetail({ id, cardTotalNum }: RecommendCard): void {
    if (id === undefined || id === null || id === '') return;
    openPage(cardKindOf({ cardTotalNum }) === 'CARD' ? `/pages-ai/book/index?id=${id}` : `/pages-videos/index?id=${id}`);
  }

  return { cardList, cardLoading, status, query, getList, toCardDetail };
}
