/*
 * Shows one practice category as tabs and fills a single list with the rows of the chosen tab. The
 * category is looked up by id in the whole category tree, and its children become the tabs. First
 * load, tab tap and load-more all go through one query function, which picks papers or courses by
 * the tab's name. The loads share a ticket counter, so a reply that a newer load has overtaken
 * changes nothing. A tapped row leads either into a task or to the chapter page.
 */
import { ref } from 'vue';
import { getPracticeCategories, getPracticeCourseList, type CourseCategoryNode } from '@/services/practice';
import { encodeRoadName } from '@/utils/roadQuery';
import { openPage } from '@/utils/router';
import { hideLoading, showLoading } from '@/utils/ui';
import { toPracticeEntries, type PracticeEntry } from '../utils/entries';
import type { ChapterTask } from '../utils/chapterTree';
import { useChapterRefinement } from './useChapterRefinement';

export interface BankQuery {
  title?: string;
  id?: string;
}

export const CHAPTER_PAGE = '/pages-question/practicearena/chapterrefinement';
/**
 * Matched against the tab's name exactly; a tab with any other name, or with none, is listed as
 * courses.
 */
const PAPER_TABS = new Set(['历年真题', '模拟测试']);
const PAGE_SIZE = 10;
const BUSINESS_ID = 'KRVTQ';

export const isPaperTab = (tab: CourseCategoryNode | undefined) => !!tab && PAPER_TABS.has(tab.name ?? '');

/**
 * Depth first, a node before its children. When no id matches, init falls back to an empty tab
 * list.
 */
function findCategory(nodes: CourseCategoryNode[], id: string | undefined): CourseCategoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const below = findCategory(node.children ?? [], id);
    if (below) return below;
  }
  return undefined;
}

const courseList = (categoryId: string, pageNo: number) =>
  getPracticeCourseList({ pageNo, pageSize: PAGE_SIZE, businessId: BUSINESS_ID, categoryIds: [categoryId] });

/** One practice category: its sub-categories as tabs, and under the chosen tab its courses or its papers. */
export function useQuestionBank() {
  const query = ref<BankQuery>({});
  // The page's own copy of the categories: the active flags never reach the shared cache.
  const tabs = ref<CourseCategoryNode[]>([]);
  const activeTabIndex = ref(0);
  const questionbankList = ref<PracticeEntry[]>([]);
  const pageNo = ref(1);
  const total = ref<number | undefined>(undefined);
  const loading = ref(false);
  // Raised by each query that starts. A load compares its own number with this one after every
  // wait and stops when they differ.
  let ticket = 0;

  function markChild(tab: CourseCategoryNode | undefined, childIndex: number): void {
    tab?.children?.forEach((child, index) => {
      child.active = index === childIndex;
    });
  }

  // Shows the tasks of the first chapter of the category's first course; further courses and
  // chapters are not read.
  async function loadPapers(tab: CourseCategoryNode, mine: number): Promise<void> {
    const reply = await courseList(tab.id, 1);
    const course = reply.data?.records?.[0];
    if (mine !== ticket || !course?.id) return;
    const tree = await useChapterRefinement().queryChapterCates(course.id);
    // The tree took a second request, during which another load may have started, so the ticket is
    // checked again.
    if (mine !== ticket) return;
    const tasks: ChapterTask[] = tree[0]?.courseTasks ?? [];
    questionbankList.value = toPracticeEntries(tasks, 'question').map((entry) => ({ ...entry, exam_parent_category_id: tab.id, courseId: course.id }));
    // Equal to the list length, so a later load-more finds the list complete and returns at once.
    total.value = tasks.length;
  }

  async function loadCourses(category: CourseCategoryNode, reset: boolean, mine: number): Promise<void> {
    const reply = await courseList(category.id, pageNo.value);
    // A failed reply leaves the page number as it was, so the next load-more asks for the same
    // page again.
    if (mine !== ticket || !reply.success) return;
    const rows = toPracticeEntries(reply.data?.records ?? []);
    questionbankList.value = reset ? rows : [...questionbankList.value, ...rows];
    // With a total of "23" the pages bring 10, 10 and 3 rows, and then 23 equals the list length
    // and loading stops. A total that is no number becomes undefined, which lets load-more go on.
    const count = Number(reply.data?.total);
    total.value = Number.isFinite(count) ? count : undefined;
    pageNo.value += 1;
  }

  async function queryQuestionBankList(reset = false): Promise<void> {
    if (reset) {
      questionbankList.value = [];
      pageNo.value = 1;
      total.value = undefined;
      // A reset goes ahead even during a running load; load-more gives way to one.
      showLoading();
    } else if (loading.value || (total.value !== undefined && total.value === questionbankList.value.length)) {
      return;
    }
    const mine = ++ticket;
    loading.value = true;
    try {
      const tab = tabs.value[activeTabIndex.value];
      if (!tab) return;
      if (isPaperTab(tab)) {
        await loadPapers(tab, mine);
        return;
      }
      // The marked sub-category decides the courses; a tab without a marked child is queried
      // itself.
      const category = tab.children?.find((child) => child.active) ?? tab;
      await loadCourses(category, reset, mine);
    } finally {
      // Load-more cannot start during a load, so an overtaking load is a reset. The older one
      // leaves the flag and the overlay for it to clear.
      if (mine === ticket) {
        loading.value = false;
        if (reset) hideLoading();
      }
    }
  }

  async function init(pageQuery: BankQuery): Promise<void> {
    query.value = { ...pageQuery };
    tabs.value = findCategory(await getPracticeCategories(), pageQuery.id)?.children ?? [];
    activeTabIndex.value = 0;
    markChild(tabs.value[0], 0);
    await queryQuestionBankList(true);
  }

  function handleTabClick(tabIndex: number, childIndex: number): void {
    // Checked before the tab changes, so the highlighted tab and the list stay in step.
    if (loading.value) return;
    activeTabIndex.value = tabIndex;
    markChild(tabs.value[tabIndex], childIndex);
    void queryQuestionBankList(true);
  }

  function clickQuestionEntry(entry: PracticeEntry): void {
    if (entry.type === 'question') {
      void useChapterRefinement().onChapterItemClick(entry as unknown as ChapterTask, 'general', {
        exam_root_category_id: query.value.id,
        exam_parent_category_id: entry.exam_parent_category_id,
        courseId: entry.courseId,
      });
      return;
    }
    openPage(`${CHAPTER_PAGE}?id=${entry.id}&title=${encodeRoadName(entry.title ?? '')}&exam_root_category_id=${query.value.id ?? ''}`);
  }

  return {
    tabs,
    init,
    handleTabClick,
    activeTabIndex,
    query,
    handleLoadMore: () => queryQuestionBankList(false),
    questionbankList,
    clickQuestionEntry,
    queryQuestionBankList,
    loading,
    onPaperTab: () => isPaperTab(tabs.value[activeTabIndex.value]),
  };
}
