import type { CSSProperties } from 'vue';

export type CourseListType = 'default' | 'live' | 'vipCourse' | 'ecology';

export interface CourseListItem {
  id?: string | number;
  /** Image address; a default cover stands in when empty. */
  cover?: string;
  /** Plain text for the live look, server HTML for the others. */
  name?: string;
  startTime?: string;
  signUpNum?: number | string;
  /** Style of the live sign-up label. */
  style?: CSSProperties;
  btnName?: string;
  stuCount?: number | string;
  phaseTagName?: string;
  businessTypeTagName?: string;
  productionTagName?: string;
  [field: string]: unknown;
}

export interface CourseListProps {
  courseList?: CourseListItem[];
  type?: CourseListType;
}

export interface CourseListEmits {
  courseClick: [item: CourseListItem];
}

export const SIGN_UP_TEXT = '立即报名';
