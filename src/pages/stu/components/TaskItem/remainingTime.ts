import { timeOf } from '@/utils/openTeachTask';

/** "剩余2天1小时30分钟": the time left of a running task; "" before its start, after its end or without both bounds. */
export function remainingTime(start: unknown, end: unknown, now = Date.now()): string {
  const from = timeOf(start);
  const to = timeOf(end);
  if (Number.isNaN(from) || Number.isNaN(to) || !(now > from && now < to)) return '';
  let minutes = Math.floor((to - now) / 60000);
  const days = Math.floor(minutes / 1440);
  minutes %= 1440;
  const hours = Math.floor(minutes / 60);
  minutes %= 60;
  if (days > 0) return `剩余${days}天${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}`;
  if (hours > 0) return `剩余${hours}小时${minutes > 0 ? `${minutes}分钟` : ''}`;
  return `剩余${minutes}分钟`;
}
