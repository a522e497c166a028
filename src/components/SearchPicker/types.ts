/** One entry: at least the `keyName` and `echoKey` fields; the picker adds `selected` while it is chosen. */
export type SearchPickerEntry = Record<string, unknown> & { selected?: boolean };

/** Paging mode: the page request; keyword mode: `initParams` on opening, then {keyword}. */
export type SearchPickerRequest = Record<string, unknown>;

/** Paging mode reads `data.records`; keyword mode reads `data` as the entry list. */
export interface SearchPickerReply {
  data?: unknown;
}

export type SearchPickerApi = (request: SearchPickerRequest) => Promise<SearchPickerReply | null | undefined | void>;

export type SearchLoadState = 'loadmore' | 'loading' | 'nomore' | 'unloading';

export interface SearchPickerProps {
  /** true opens the sheet; the caller sets it back to false on `close`. */
  visible?: boolean;
  /** Never load: show `dataSource` only. */
  static?: boolean;
  api?: SearchPickerApi;
  /** true: pages by scrolling; false: loads by keyword. */
  pagination?: boolean;
  pickerTittle?: string;
  /** Field that is shown and searched. */
  keyName?: string;
  /** Tag returned with every `change`. */
  target?: string;
  dataSource?: SearchPickerEntry[];
  /** Entries chosen before, ticked when the sheet opens. */
  echoVal?: SearchPickerEntry[];
  /** Field that identifies an entry. */
  echoKey?: string;
  multiple?: boolean;
  showCloseIcon?: boolean;
  maskClickClose?: boolean;
  /** Request fields of the first keyword load; its `keyword` is put into the search box on opening. */
  initParams?: Record<string, unknown>;
  placeholder?: string;
}

export interface SearchPickerChange {
  /** The chosen entries, or one {name: the typed text} when the text itself is taken. */
  data: SearchPickerEntry[];
  key: string;
}

export interface SearchPickerEmits {
  (e: 'change', payload: SearchPickerChange): void;
  /** The sheet has finished hiding. */
  (e: 'close'): void;
}

export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_MAX_LENGTH = 32;
