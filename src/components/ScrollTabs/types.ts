export interface ScrollTab {
  /** Identity of the tab. */
  key: string;
  label: string;
}

/** "ecology": the tabs share the row and the marked one is underlined. */
export type ScrollTabsType = '' | 'ecology';

export interface ScrollTabsProps {
  tabs?: ScrollTab[];
  /** Key of the marked tab; the caller sets it after a tap. */
  activeTab?: string;
  type?: ScrollTabsType;
}

export interface ScrollTabsEmits {
  clickTab: [tab: ScrollTab];
}
