/*
 * Supplies the arena home with its two book tiles and its category entries. Both lists are
 * replaced whole when their replies arrive, and taps on them open the matching pages. init loads
 * only the categories; the counts come from queryStatistics, which the caller runs separately and
 * may repeat.
 */
import { ref } from 'vue';
import { SETTINGS } from '@/config/settings';
import { getPracticeCategories, getPracticeSummary } from '@/services/practice';
import { encodeRoadName } from '@/utils/roadQuery';
import { openPage } from '@/utils/router';
import type { StatisticsItem } from '../components/statistics';
import type { PracticeEntry } from '../utils/entries';

export const ERROR_BOOK_PAGE = '/pages-question/practicearena/errorque';
export const COLLECT_BOOK_PAGE = '/pages-question/practicearena/collectque';
export const QUESTION_BANK_PAGE = '/pages-question/practicearena/questionbank';

const tileImage = (name: string) => `${SETTINGS.CONTENT_HOST}/edu-apk/teach/static/practice/${name}.svg`;
/**
 * Zero counts as present, so an empty error book reads "共0道错题", while a missing count leaves the
 * subtitle blank.
 */
const present = (n: unknown) => n !== undefined && n !== null && n !== '';

/** The arena home: the two books with their counts and the first level of practice categories. */
export function usePracticeHome() {
  const statisticsList = ref<StatisticsItem[]>([]);
  const practiceList = ref<PracticeEntry[]>([]);
  let summaryTicket = 0;

  async function getPracticeList(): Promise<void> {
    const categories = await getPracticeCategories();
    practiceList.value = categories.map((category) => ({
      type: 'general',
      id: category.id,
      title: category.name,
      btnConfig: { title: '进入题库', styles: { width: '144rpx', background: '#139686', color: '#ffffff' } },
    }));
  }

  async function queryStatistics(): Promise<void> {
    // Of two overlapping calls, the first holds 1 and the second 2; once the ticket stands at 2,
    // the first reply is dropped even if it arrives last.
    const mine = ++summaryTicket;
    const { errorQue, collectQue } = await getPracticeSummary();
    if (mine !== summaryTicket) return;
    // Built only after the summary has come, so a failed request rejects to the caller and leaves
    // the earlier tiles and counts standing.
    statisticsList.value = [
      { img: tileImage('error-que'), title: '错题本', subTitle: present(errorQue) ? `共${errorQue}道错题` : '', onClick: () => openPage(ERROR_BOOK_PAGE) },
      { img: tileImage('collect-que'), title: '收藏习题', subTitle: present(collectQue) ? `共${collectQue}道习题` : '', onClick: () => openPage(COLLECT_BOOK_PAGE) },
    ];
  }

  // The name stands in the route: percent-encoded once here, decoded once by the bank.
  function clickQuestionEntry(entry: PracticeEntry): void {
    openPage(`${QUESTION_BANK_PAGE}?title=${encodeRoadName(entry.title ?? '')}&id=${entry.id}`);
  }

  return { statisticsList, practiceList, init: getPracticeList, getPracticeList, queryStatistics, clickQuestionEntry };
}
