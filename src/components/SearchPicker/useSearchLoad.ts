import { reactive, ref, type Ref } from 'vue';
import { describeFailure } from '@/utils/reply';
import { SEARCH_PAGE_SIZE, type SearchLoadState, type SearchPickerApi, type SearchPickerEntry, type SearchPickerRequest } from './types';

export interface SearchLoadOptions {
  api: () => SearchPickerApi | undefined;
  /** The request fields the caller passed last; their `keyword` names entries already loaded for it. */
  initParams: () => Record<string, unknown> | undefined;
  /** A keyword reply is kept only while its keyword is still the text in the box. */
  isCurrentKeyword: (keyword: string) => boolean;
  dataSource?: SearchPickerEntry[];
}

export interface SearchLoad {
  data: Ref<SearchPickerEntry[]>;
  loading: Ref<boolean>;
  state: Ref<SearchLoadState>;
  listReq: { current: number; size: number; total: number };
  loadPage: (extra?: SearchPickerRequest) => Promise<void>;
  loadMore: () => void;
  keywordLoad: (params?: SearchPickerRequest) => Promise<void>;
  resetPaging: () => void;
}

function isEntry(value: unknown): value is SearchPickerEntry {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function entriesOf(value: unknown): SearchPickerEntry[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

function pageRecords(reply: unknown): SearchPickerEntry[] {
  const data = isEntry(reply) ? reply.data : undefined;
  return entriesOf(isEntry(data) ? data.records : undefined);
}

function keywordOf(params?: SearchPickerRequest): string {
  const keyword = params?.keyword;
  return keyword === undefined || keyword === null ? '' : String(keyword);
}

/** The picker's loading: pages by scrolling, or one list per keyword; only the newest request may answer. */
export function useSearchLoad(options: SearchLoadOptions): SearchLoad {
  const data = ref<SearchPickerEntry[]>([...(options.dataSource ?? [])]);
  const loading = ref(false);
  const state = ref<SearchLoadState>('loadmore');
  const listReq = reactive({ current: 1, size: SEARCH_PAGE_SIZE, total: 0 });

  let latest = 0;

  async function loadPage(extra: SearchPickerRequest = {}): Promise<void> {
    const api = options.api();
    if (!api) return;
    const run = ++latest;
    const page = listReq.current;
    loading.value = true;
    try {
      const reply = await api({ ...listReq, ...extra });
      if (run !== latest) return;
      const records = pageRecords(reply);
      const total = isEntry(reply) && isEntry(reply.data) ? Number(reply.data.total) : NaN;
      if (Number.isFinite(total)) listReq.total = total;
      state.value = records.length < listReq.size ? 'nomore' : 'loadmore';
      data.value = page === 1 ? records : [...data.value, ...records];
    } catch (err) {
      console.error('search picker page load failed:', describeFailure(err));
      if (run !== latest) return;
      // The page that failed is asked again on the next scroll to the end.
      if (page > 1) listReq.current = page - 1;
      state.value = 'loadmore';
    } finally {
      if (run === latest) loading.value = false;
    }
  }

  function loadMore(): void {
    // A picker fed only by its entries has no next page; it must not announce a search.
    if (!options.api() || state.value === 'nomore' || state.value === 'loading') return;
    state.value = 'loading';
    listReq.current += 1;
    void loadPage();
  }

  async function keywordLoad(params: SearchPickerRequest = {}): Promise<void> {
    if (params.keyword === options.initParams()?.keyword && data.value.length > 0) return;
    const api = options.api();
    if (!api) return;
    const run = ++latest;
    const keyword = keywordOf(params);
    loading.value = true;
    state.value = 'loading';
    try {
      const reply = await api({ ...params });
      if (run === latest && options.isCurrentKeyword(keyword)) data.value = entriesOf(isEntry(reply) ? reply.data : undefined);
    } catch (err) {
      console.error('search picker keyword load failed:', describeFailure(err));
    } finally {
      if (run === latest) {
        loading.value = false;
        state.value = 'unloading';
      }
    }
  }

  function resetPaging(): void {
    state.value = 'loadmore';
    listReq.current = 1;
  }

  return { data, loading, state, listReq, loadPage, loadMore, keywordLoad, resetPaging };
}
