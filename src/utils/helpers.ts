import { SETTINGS } from '@/config/settings';
import type { TimeRange } from '@/types';

export function getImageFullPath(name: string, folder = 'image'): string {
  return `${SETTINGS.CONTENT_HOST}/edu-apk/teach/static/${folder}/${name}`;
}

function localTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime();
}

/** Both bounds count as inside; a missing or unreadable bound gives false. */
export function isInTimeRange(range?: TimeRange | null): boolean {
  if (!range?.start || !range?.end) return false;
  const start = localTime(range.start);
  const end = localTime(range.end);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  const now = Date.now();
  return now >= start && now <= end;
}

export function onShowHook(): void {
  // Kept as the one place the app and the content pages call when they come to the front.
}
