export interface SelectMenuChild {
  name: string;
  [field: string]: unknown;
}

export interface SelectMenuNode {
  name: string;
  children?: SelectMenuChild[];
  [field: string]: unknown;
}

export interface SelectMenusRecord {
  /** First-level nodes, each with its second-level children. */
  tree: SelectMenuNode[];
  /** Captions of the first and the second picker. */
  menusNames: [string, string] | string[];
}

export interface SelectMenusProps {
  typeMenus?: SelectMenusRecord;
}

/** The chosen first-level node and its chosen child; "全部" gives undefined. */
export type SelectMenusSelection = [SelectMenuNode | undefined, SelectMenuChild | undefined];

export interface SelectMenusEmits {
  changeMenu: [selection: SelectMenusSelection];
}

export const ALL_ENTRY = '全部';
