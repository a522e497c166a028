/** Live-class records as the lists show them: the status tabs, the start-time text and the action button. */
import type { LiveCourseRecord } from '@/services/live';

export const LIVE_STATUS_TABS = [
  { name: '未结束', key: 'NOT_END' },
  { name: '已结束', key: 'END' },
] as const;

export type LiveTabKey = (typeof LIVE_STATUS_TABS)[number]['key'];
export type LiveTab = (typeof LIVE_STATUS_TABS)[number];

export type LiveStatus = 'notStart' | 'ing' | 'end';

export const LIVE_STATUS_MAP: Readonly<Record<string, LiveStatus>> = { 0: 'notStart', 1: 'ing', 2: 'end' };

/** The button's look; lengths in rpx, as the design gives them. */
export interface LiveButtonStyle {
  background: string;
  color: string;
  width: string;
  border: string;
}

export interface LiveCourseItem {
  id?: string;
  liveStreamId?: string;
  name?: string;
  cover?: string;
  registered: boolean;
  startTime: string;
  status?: LiveStatus;
  signUpNum?: number | string;
  /** A style object for the button, bound as such; lengths turned into screen units. */
  style?: Record<string, string>;
  btnName?: string;
}

const SIGN_UP: LiveButtonStyle & { btnName: string } = { btnName: '立即报名', background: '#139686', color: '#ffffff', width: '144rpx', border: 'none' };

/** A registered user's button by live status; a status outside these has none. */
export const LIVE_BUTTONS: Readonly<Record<LiveStatus, LiveButtonStyle & { btnName: string }>> = {
  end: { btnName: '观看回放', background: '#ffffff1a', color: '#139686', width: '144rpx', border: '2rpx solid #139686' },
  ing: { btnName: '直播中', background: '#1396861a', color: '#139686', width: '120rpx', border: 'none' },
  notStart: { btnName: '已报名', background: '#FFFFFF', color: '#666666', width: '120rpx', border: 'none' },
};

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** The style object of a button: rpx lengths become shares of the screen width, as in the style sheets. */
export function liveButtonStyle(button: LiveButtonStyle): Record<string, string> {
  const style: Record<string, string> = {};
  for (const [key, value] of Object.entries(button)) style[key] = value.replace(RPX, (_: string, n: string) => `calc(var(--rpx) * ${n})`);
  return style;
}

function lookOf({ background, color, width, border }: LiveButtonStyle): LiveButtonStyle {
  return { background, color, width, border };
}

export function liveButtonOf(registered: boolean, status: LiveStatus | undefined): (LiveButtonStyle & { btnName: string }) | undefined {
  if (!registered) return SIGN_UP;
  return status ? LIVE_BUTTONS[status] : undefined;
}

function dateOf(value: unknown): Date | null {
  let date: Date;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim()) date = new Date(value.trim().replace(/-/g, '/'));
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000;
const two = (n: number) => String(n).padStart(2, '0');

/** "今天 19:30", "明天 09:05", "昨天 20:00", "6月1日 08:00", or the full date in another year; "" for a missing or unreadable time. */
export function formatLiveTime(value: unknown, now: Date = new Date()): string {
  const date = dateOf(value);
  if (!date) return '';
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const month = date.getMonth() + 1;
  if (date.getFullYear() !== now.getFullYear()) return `${date.getFullYear()}年${month}月${date.getDate()}日 ${time}`;
  const offset = dayNumber(date) - dayNumber(now);
  if (offset === 0) return `今天 ${time}`;
  if (offset === 1) return `明天 ${time}`;
  if (offset === -1) return `昨天 ${time}`;
  return `${month}月${date.getDate()}日 ${time}`;
}

export function formatLiveItem(record: LiveCourseRecord): LiveCourseItem {
  const registered = String(record.signUpFlag ?? '') === '1';
  const status = LIVE_STATUS_MAP[String(record.liveStatus ?? '')];
  const button = liveButtonOf(registered, status);
  return {
    id: record.id,
    liveStreamId: record.outId,
    name: record.name,
    cover: record.cover,
    registered,
    startTime: formatLiveTime(record.learnStartTime),
    status,
    signUpNum: record.signUpNum,
    style: button ? liveButtonStyle(lookOf(button)) : undefined,
    btnName: button?.btnName,
  };
}

export function formatLiveList(records: unknown): LiveCourseItem[] {
  return Array.isArray(records) ? records.filter((r) => r && typeof r === 'object').map((r) => formatLiveItem(r as LiveCourseRecord)) : [];
}
