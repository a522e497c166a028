/** The items of a study plan grouped by their start date, and the order lock of a plan done in order. */
export interface StudyPlanItem {
  id?: string;
  courseId?: string;
  taskTitle?: string;
  objectType?: number | string;
  objectId?: string;
  ztCourseId?: string;
  progress?: number;
  taskStartDate?: string;
  taskEndDate?: string;
  [key: string]: unknown;
}

export interface PlanGroup {
  /** The group's place in the order in which the start dates first occur. */
  index: number;
  title: string;
  list: StudyPlanItem[];
  expand: boolean;
  tips: string;
}

export const PLAN_ITEM_TYPES: Readonly<Record<string, string>> = {
  36: '课程学习',
  14: '课程学习',
  53: '测评练习',
  19: '线下培训',
  51: '会员课程',
};

const KIND_TIPS: readonly [types: string[], label: (n: number) => string][] = [
  [['14', '36'], (n) => `${n}门课程`],
  [['53'], (n) => `${n}个测评`],
  [['19'], (n) => `${n}次线下培训`],
  [['51'], (n) => `${n}门会员课程`],
];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function tipsOf(items: StudyPlanItem[]): string {
  return KIND_TIPS.map(([types, label]) => {
    const n = items.filter((item) => types.includes(text(item.objectType))).length;
    return n > 0 ? label(n) : '';
  })
    .filter(Boolean)
    .join(' · ');
}

/**
 * Groups by start date, each sorted by end date, titled "<start> ~ <latest end>" and shown in
 * title order; a group is open when its shown position is among the expanded positions.
 */
export function buildPlanGroups(items: readonly StudyPlanItem[], expanded: readonly number[]): PlanGroup[] {
  const byStart = new Map<string, StudyPlanItem[]>();
  for (const item of items) {
    const key = text(item.taskStartDate);
    byStart.set(key, [...(byStart.get(key) ?? []), item]);
  }
  const groups = [...byStart.entries()].map(([start, list], index) => {
    const sorted = [...list].sort((a, b) => text(a.taskEndDate).localeCompare(text(b.taskEndDate)));
    const latest = sorted.reduce((max, item) => (text(item.taskEndDate) > max ? text(item.taskEndDate) : max), '');
    return { index, title: `${start} ~ ${latest}`, list: sorted, expand: false, tips: tipsOf(sorted) };
  });
  groups.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  return groups.map((group, position) => ({ ...group, expand: expanded.includes(position) }));
}

/** The expanded positions after a tap on the header shown at `position`. */
export function toggleExpanded(expanded: readonly number[], position: number): number[] {
  return expanded.includes(position) ? expanded.filter((p) => p !== position) : [...expanded, position];
}

/** True when the plan is done in order and the item before this one is not finished. */
export function lockedByOrder(item: StudyPlanItem, sourceList: readonly StudyPlanItem[], studyOrder: unknown): boolean {
  if (!studyOrder) return false;
  const at = sourceList.findIndex((entry) => entry.id === item.id);
  if (at <= 0) return false;
  const previous = sourceList[at - 1].progress;
  return typeof previous === 'number' && previous < 100;
}
