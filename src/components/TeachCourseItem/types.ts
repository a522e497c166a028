import type { TeachingCourse } from '@/types/teach';

export type { TeachingCourse };

export interface TeachCourseItemProps {
  item: TeachingCourse;
}

export interface TeachCourseItemEmits {
  clickCard: [item: TeachingCourse];
}

/** At most this many classes are named on a row. */
export const SHOWN_CLASSES = 3;
