import type { CatalogueTask } from '../../types';

export interface LessonTag {
  text: string;
  tone: 'amber' | 'green';
}

const GRADED = new Set(['QUEST', 'PAPER', 'WEIKE']);

/** The tag at the top right of a lesson card: the first rule that holds decides. */
export function lessonTag(task: CatalogueTask, current: CatalogueTask | null | undefined): LessonTag | null {
  if (!GRADED.has(task.resourceType)) return null;
  const video = task.resourceType === 'WEIKE';
  if (video && current && String(current.id) === String(task.id)) {
    return { text: !task.isEffective && task.tryLearn ? '正在试看' : '正在学习', tone: 'amber' };
  }
  if (!task.isEffective && task.tryLearn && video) return { text: '试看', tone: 'green' };
  if (task.isCompleted) return { text: '已学完', tone: 'green' };
  if (task.isEffective && task.isLastStudy) return { text: '上次学到', tone: 'amber' };
  return null;
}

/** "已学 40%" or "未学"; exam lessons add their score. Only with the course permission. */
export function lessonInfo(task: CatalogueTask): string {
  if (!task.isEffective || !GRADED.has(task.resourceType)) return '';
  const learnt = task.progress ? `已学${task.progress}%` : '未学';
  return task.resourceType === 'WEIKE' ? learnt : `${learnt} · 得分：${task.score ?? 0}`;
}
