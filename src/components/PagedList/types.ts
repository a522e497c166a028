import type { ListInstance } from 'vant';

/** What `api` is called with: the added fields, then the page number (as `page` and `pageNo`, from 1) and the page size. */
export type PagedListRequest = Record<string, unknown> & { page: number; pageNo: number; pageSize: number };

/** The part of a reply the list reads; `data` holds the page. */
export interface PagedListReply {
  data?: unknown;
}

export type PagedListItem = Record<string, unknown>;

export interface PagedListProps {
  /** This list's tab; the list loads only while it equals `tab` (two absent values are equal). */
  name?: string;
  tab?: string;
  /** Height of the scrolling box, e.g. a pixel value the page computed. */
  height?: string;
  api?(request: PagedListRequest): Promise<PagedListReply | undefined | void>;
  /** Picture of the empty view; without it no empty view shows. */
  icon?: string;
  textNoMore?: string;
  additionalParams?: Record<string, unknown>;
  /** Fields added to every request, read at each request; wins over `additionalParams`. */
  addParamsFun?(): Record<string, unknown>;
  /** Turns a reply's `data` into the page's items. */
  responseFun?(data: unknown): unknown[];
  /** Keeps, on the device, the items one of whose `keyWords` contains this text. */
  searchValue?: string;
  keyWordKeys?: string[];
  tips?: string;
  pageSize?: number;
  listKey?: string;
}

export type PagedListLoadEvent = Record<string, unknown> & {
  /** Every item loaded so far, unfiltered. */
  list: PagedListItem[];
  num: number;
};

export interface PagedListExpose {
  getScrollList(): ListInstance | null;
  /** Reloads from the first page, as a pull does; it also lifts a lock. */
  triggerRefresh(): void;
  /** Asks for no further pages: for loaders whose first page is the whole list. */
  lockPages(): void;
}
