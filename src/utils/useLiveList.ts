import { computed, ref } from 'vue';
import { getCurrentPages } from '@/platform';
import { getInvitationCode, getLiveCourseList, type LiveListBody } from '@/services/live';
import { getSystemInfo } from './common';
import { formatLiveList, LIVE_STATUS_TABS, type LiveCourseItem, type LiveTab, type LiveTabKey } from './liveCourse';
import { goBack, HOME_PAGE, openPage, switchTabPage } from './router';
import { showToast } from './ui';

const LOADING_TEXT = '正在加载中...';
const FAILED_TEXT = '加载失败，请重试';
const PAGE_SIZE = 10;
const LIVE_CATEGORY = '2001';

// One live list for the whole app: the list page, the home teaser and the live pages share it.
const activeTabKey = ref<LiveTabKey>(LIVE_STATUS_TABS[0].key);
const liveList = ref<LiveCourseItem[]>([]);
const total = ref<number | undefined>(undefined);
const pageNo = ref(1);
type LoadStatus = 'idle' | 'loading' | 'done' | 'error';
const status = ref<LoadStatus>('idle');
const loading = computed(() => status.value === 'loading');
const noMoreData = ref(false);
const loadingText = ref(LOADING_TEXT);
const homePageLive = ref<LiveCourseItem[]>([]);
const statusBarHeight = ref(getSystemInfo().statusBarHeight ?? 0);

// A reset or a tab change overtakes every load still under way; only the newest reply is taken.
let listTicket = 0;
let teaserTicket = 0;

const body = (page: number, pageSize: number, liveStatus: string): LiveListBody => ({
  categoryIds: [LIVE_CATEGORY],
  businessId: 'live',
  pageSize,
  pageNo: page,
  liveStatus,
});

async function getLiveList(reset = false): Promise<void> {
  if (reset) {
    liveList.value = [];
    pageNo.value = 1;
  } else if (loading.value || total.value === liveList.value.length) {
    return;
  }
  const mine = ++listTicket;
  const page = pageNo.value;
  status.value = 'loading';
  let outcome: LoadStatus = 'error';
  try {
    const reply = await getLiveCourseList(body(page, PAGE_SIZE, activeTabKey.value));
    if (mine !== listTicket) return;
    if (reply?.success !== true) {
      loadingText.value = FAILED_TEXT;
      showToast(reply?.message || FAILED_TEXT);
      return;
    }
    const rows = formatLiveList(reply.data?.records);
    liveList.value = reset ? rows : [...liveList.value, ...rows];
    total.value = Number(reply.data?.total ?? 0);
    pageNo.value = page + 1;
    noMoreData.value = liveList.value.length === total.value;
    loadingText.value = LOADING_TEXT;
    outcome = 'done';
  } catch {
    // The request layer has told the user; the loading line says the page failed until one arrives.
    if (mine === listTicket) loadingText.value = FAILED_TEXT;
  } finally {
    if (mine === listTicket) status.value = outcome;
  }
}

function changeTab(tab: Pick<LiveTab, 'key'>): void {
  activeTabKey.value = tab.key;
  void getLiveList(true);
}

function handleLoadMore(): void {
  void getLiveList(false);
}

async function teaserOf(liveStatus: LiveTabKey): Promise<LiveCourseItem[]> {
  try {
    const reply = await getLiveCourseList(body(1, 1, liveStatus));
    return formatLiveList(reply?.data?.records);
  } catch {
    return [];
  }
}

/** The home teaser: the next class that has not ended, else the latest ended one. */
async function getHomePageLive(): Promise<void> {
  const mine = ++teaserTicket;
  let rows = await teaserOf('NOT_END');
  if (rows.length === 0) rows = await teaserOf('END');
  if (mine === teaserTicket) homePageLive.value = rows;
}

async function goToCourseDetail(item: Pick<LiveCourseItem, 'liveStreamId'>): Promise<void> {
  const code = await getInvitationCode();
  openPage(`/pages-lives/sigup?id=${item.liveStreamId ?? ''}&invitationCode=${code}`);
}

/** A live page opened as the only page goes to the fallback, or home. */
function navigateBack(fallback?: unknown): void {
  if (getCurrentPages().length <= 1) {
    if (typeof fallback === 'function') fallback();
    else switchTabPage(HOME_PAGE);
    return;
  }
  goBack();
}

export function useLiveList() {
  return {
    changeTab,
    handleLoadMore,
    activeTabKey,
    getLiveList,
    liveList,
    status,
    loading,
    noMoreData,
    loadingText,
    statusBarHeight,
    navigateBack,
    goToCourseDetail,
    getHomePageLive,
    homePageLive,
    total,
    pageNo,
  };
}
