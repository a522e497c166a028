/*
 * Runs a paged list of saved questions for any source that can fetch a page, remove a row and map
 * a row to a list item. init and handleLoadMore both go through load, which keeps the rows, total,
 * page number and status in step. Removing a row reloads the list from the first page. errorItem
 * and collectItem are the row mappers for the two kinds of book.
 */
import { ref } from 'vue';
import { EXERCISE_PAGE } from '@/components/Exercise';
import type { BookRow, RecordsPage } from '@/services/practice';
import { formatDate } from '@/utils/format';
import type { ApiResponse } from '@/utils/request';
import { openPage } from '@/utils/router';
import { showToast } from '@/utils/ui';

type Status = 'idle' | 'loading' | 'done' | 'error';

/** A row of the error or collection book, with the fields the list shows. */
export interface BookItem extends BookRow {
  title: string;
  lastErrorTime?: string;
  errorCount?: number | string;
  lastCollectTime?: string;
}

export interface BookButton {
  name: string;
  action: string;
  style: { bgColor: string };
  onClick: (row: BookItem) => void;
}

interface BookSource {
  page: (query: { pageNo: number; pageSize: number }) => Promise<ApiResponse<RecordsPage<BookRow>> | undefined>;
  remove: (row: { questionId: string; examId: string }) => Promise<ApiResponse>;
  toItem: (row: BookRow) => BookItem;
}

const PAGE_SIZE = 10;
const REMOVE_FAILED_TEXT = '移除失败';
const NO_PREVIEW_TEXT = '该试题暂不支持预览';

/**
 * Reads the server's text from a rejected request, message before msg. Anything but a string
 * becomes '', which lets the caller fall back to its own text.
 */
function messageOf(err: unknown): string {
  const body = (err as { data?: { message?: unknown; msg?: unknown } } | undefined)?.data;
  const text = body?.message ?? body?.msg;
  return typeof text === 'string' ? text : '';
}

/**
 * One book of the practice arena: ten rows a page, a row removed by its swipe button, a row
 * opened as a one-question preview. A page is asked for only after the previous one arrived, and
 * the page number moves on only with a page that came.
 */
export function useQuestionBook(source: BookSource) {
  const list = ref<BookItem[]>([]);
  const pageNo = ref(1);
  // Undefined until a page reports a readable total; while it is undefined, the end-of-list check
  // in load does not stop further pages.
  const total = ref<number | undefined>(undefined);
  const status = ref<Status>('idle');
  let ticket = 0;

  async function load(reset: boolean): Promise<void> {
    // A reset does not wait for a running request: it empties the list at once and takes a new
    // ticket, so the older reply is ignored.
    if (reset) {
      list.value = [];
      pageNo.value = 1;
      total.value = undefined;
    } else if (status.value === 'loading' || (total.value !== undefined && total.value === list.value.length)) {
      return;
    }
    const mine = ++ticket;
    status.value = 'loading';
    try {
      const reply = await source.page({ pageNo: pageNo.value, pageSize: PAGE_SIZE });
      if (mine !== ticket) return;
      const page = reply?.success ? reply.data : undefined;
      // Sends an unsuccessful reply down the same path as a failed request. The page number has
      // not moved yet, so the next handleLoadMore asks for the same page again.
      if (!page) throw new Error('no page');
      const rows = (Array.isArray(page.records) ? page.records : []).map(source.toItem);
      list.value = reset ? rows : [...list.value, ...rows];
      // With a total of 23 the pages bring 10, 10 and 3 rows; the list then holds 23 and load
      // returns without a request.
      const count = Number(page.total);
      total.value = Number.isFinite(count) ? count : undefined;
      pageNo.value += 1;
      status.value = 'done';
    } catch {
      if (mine === ticket) status.value = 'error';
    }
  }

  async function remove(row: BookItem): Promise<void> {
    try {
      const reply = await source.remove({ questionId: String(row.questionId ?? ''), examId: String(row.examId ?? '') });
      if (reply?.success) {
        showToast('移除成功');
        // Removal shifts the later rows up by one, so going on from the current page number would
        // skip a row. load handles its own request errors, so a failed reload is not reported as a
        // failed removal.
        await load(true);
      } else {
        showToast(reply?.message || REMOVE_FAILED_TEXT);
      }
    } catch (err) {
      console.log('remove failed', row.questionId ?? '');
      showToast(messageOf(err) || REMOVE_FAILED_TEXT);
    }
  }

  function openRow(row: BookItem): void {
    // The preview route is built from the exam id, so a row without one gets a toast instead of a
    // page.
    if (!row.examId) {
      showToast(NO_PREVIEW_TEXT);
      return;
    }
    openPage(`${EXERCISE_PAGE}?examId=${row.examId}&from=bus-evaluate&mode=1&hidewait=1&questionId=${row.questionId}&isPreview=1`);
  }

  const btnGroup: BookButton[] = [{ name: '移除', action: 'del', style: { bgColor: '#ff4d4f' }, onClick: (row) => void remove(row) }];

  return {
    list,
    total,
    status,
    btnGroup,
    init: () => load(true),
    handleLoadMore: () => load(false),
    openRow,
  };
}

/**
 * The row is spread first, so the title made here wins over a field of the same name; a missing
 * questionTitle becomes ''.
 */
export const errorItem = (row: BookRow): BookItem => ({
  ...row,
  title: String(row.questionTitle ?? ''),
  lastErrorTime: formatDate(row.lastWrongTime),
  errorCount: row.wrongTimes,
});

export const collectItem = (row: BookRow): BookItem => ({
  ...row,
  title: String(row.questionTitle ?? ''),
  lastCollectTime: formatDate(row.collectTime),
});
