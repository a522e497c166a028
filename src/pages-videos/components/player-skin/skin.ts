import { formatClock } from '../../utils';

export interface SkinOption {
  label: string;
  value: number;
}

export const LEVELS: readonly SkinOption[] = [
  { label: '自动', value: 0 },
  { label: '流畅', value: 1 },
  { label: '高清', value: 2 },
  { label: '超清', value: 3 },
];

export const SPEEDS: readonly SkinOption[] = [
  { label: '0.5x', value: 0.5 },
  { label: '1x', value: 1 },
  { label: '1.5x', value: 1.5 },
  { label: '2x', value: 2 },
];

/** hh:mm:ss once the duration reaches an hour (block 2), else mm:ss; hours may run past two digits. */
export function clockText(seconds: number, block: number | undefined): string {
  if (block !== 2) return formatClock(seconds, 1);
  const hours = Math.floor(Math.max(0, seconds) / 3600);
  return `${hours < 10 ? `0${hours}` : hours}:${formatClock(seconds, 1)}`;
}
