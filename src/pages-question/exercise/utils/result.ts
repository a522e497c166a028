import dayjs from 'dayjs';
import type { SubmitHistoryRow } from '@/types/exercise';

export type ScoreLevel = 'advanced' | 'upper' | 'intermediate' | 'low';

export const SCORE_LEVELS: Record<ScoreLevel, { phrases: readonly string[]; beat: string }> = {
  advanced: { phrases: ['知识霸主'], beat: '击败95%的对手' },
  upper: { phrases: ['好棒，优秀如你！', '太棒了！', '厉害，我的神！', '非常好！', '继续保持！'], beat: '击败80%的对手' },
  intermediate: { phrases: ['要加油哦！', '你一定可以的！', '每天进步一点点！', '加油，给你打call！', '冲鸭，相信自己！', '没问题，我可以！'], beat: '击败55%的对手' },
  low: { phrases: ['坚持，不放弃', '别灰心，下次更好', '不抛弃，不放弃', '别泄气，加油干', '姿势不好，再来一次'], beat: '与其他人还有差距，加油！' },
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The score's level by its share of the total (100 when none is given). */
export function scoreLevel(score: unknown, totalScore: unknown): ScoreLevel {
  const s = Number(score);
  const total = present(totalScore) ? Number(totalScore) : 100;
  if (total === 0) return s > 0 ? 'advanced' : 'low';
  const ratio = s / total;
  if (!Number.isFinite(ratio)) return 'low';
  if (ratio >= 0.95) return 'advanced';
  if (ratio >= 0.8) return 'upper';
  if (ratio >= 0.6) return 'intermediate';
  return 'low';
}

/** The score with two decimals; a missing or unreadable score reads 0. */
export function scoreText(score: unknown): string {
  const n = Number(score);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** "本次用时": hours, minutes and seconds between entry and hand-in, each part only when above 0. */
export function timeSpentText(start: unknown, end: unknown): string {
  if (!present(start) || !present(end)) return '0分钟';
  const seconds = Math.round((Number(end) - Number(start)) / 1000);
  if (!Number.isFinite(seconds)) return '0分钟';
  let rest = Math.max(0, seconds);
  const hours = rest >= 3600 ? Math.floor(rest / 3600) : 0;
  rest -= hours * 3600;
  const minutes = rest >= 60 ? Math.floor(rest / 60) : 0;
  rest -= minutes * 60;
  return `${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}${rest > 0 ? `${rest}秒` : ''}`;
}

/** The history newest first, and the best row: the highest score, the newest among equals. */
export function orderHistory(rows: SubmitHistoryRow[]): { rows: SubmitHistoryRow[]; best: SubmitHistoryRow | undefined } {
  const time = (row: SubmitHistoryRow) => dayjs(row.submitTime).valueOf() || 0;
  const sorted = [...rows].sort((a, b) => time(b) - time(a));
  let best: SubmitHistoryRow | undefined;
  for (const row of sorted) if (!best || Number(row.score) > Number(best.score)) best = row;
  return { rows: sorted, best };
}
