import type { CSSProperties } from 'vue';

/** One tab of the strip; link tabs also carry the web address they open. */
export interface CourseTab {
  title: string;
  key: string;
  style?: CSSProperties;
  /** Link tabs only: the web address. */
  h5Url?: string;
  /** Link tabs only: the in-app route that shows `h5Url`. */
  url?: string;
}

export interface TabsProps {
  tabs?: CourseTab[];
  activeIndex?: number;
}
