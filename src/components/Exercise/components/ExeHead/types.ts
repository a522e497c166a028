import type { EnterExamData } from '@/types/exercise';

export interface ExeHeadProps {
  /** The entry data: duration in minutes, enterTime in epoch ms, timeType non-zero for the elapsed clock. */
  examInfo?: EnterExamData | null;
  cur?: number;
  questNum?: number;
  isView?: boolean;
  hidewait?: boolean;
  /** "1": brushing mode, without the hand-in button. */
  answerMode?: string;
}

export interface ExeHeadHandle {
  startTimer: () => void;
  pauseTimer: () => void;
  getDuration: () => number;
}

/** "MM:SS"; minutes may run past two digits, nothing reads below zero. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Minutes of the limit; 0, null, absent or unreadable sets none. */
export function limitSeconds(duration: unknown): number | null {
  const minutes = Number(duration);
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60 : null;
}
