import dayjs, { type ConfigType } from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

/** "" for an empty or unreadable date. */
export function formatDate(date: ConfigType, format = 'YYYY-MM-DD'): string {
  if (date === undefined || date === null || date === '') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format(format) : '';
}

/** 12345 gives "1.24W": ten-thousands rounded up to two decimals. */
export function formatCount(n: number): number | string {
  if (n < 10000) return n;
  return `${Math.ceil(n / 100) / 100}W`;
}

export function formatDurationText(seconds?: number | null): string {
  const total = Math.floor(Number(seconds) || 0);
  if (total <= 0) return '0秒';
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  if (h) return `${h}小时${m ? `${m}分钟` : ''}`;
  if (m) return `${m}分钟`;
  return `${total % 60}秒`;
}

/** Calendar days from start to end, both counted: the same day gives 1; a missing or unreadable bound gives 0. */
export function countDays(start: ConfigType, end: ConfigType): number {
  const missing = (d: ConfigType) => d === undefined || d === null || d === '';
  if (missing(start) || missing(end)) return 0;
  const from = dayjs(start);
  const to = dayjs(end);
  if (!from.isValid() || !to.isValid()) return 0;
  return to.diff(from, 'day') + 1;
}

export function getRecentYears(n: number): number[] {
  const year = dayjs().year();
  return Array.from({ length: Math.max(0, n) }, (_, i) => year - i);
}
