/*
 * Pins down the texts and buttons a live class gets in the lists. The time rows pass their own
 * present moment, so no clock needs faking. The button rows go through formatLiveItem, which
 * covers the status lookup, the choice of button and the conversion of rpx lengths together.
 */
import { describe, expect, it } from 'vitest';
import { formatLiveItem, formatLiveTime } from './liveCourse';

describe('formatLiveTime', () => {
  const now = new Date(2026, 4, 20, 14, 0, 0);

  // A different year is tested before the day offset, so 1 January seen on 31 December shows its
  // full date although it is one day ahead.
  it.each([
    ['later today', '2026-05-20 19:30:00', now, '今天 19:30'],
    ['tomorrow', '2026-05-21 09:05:00', now, '明天 09:05'],
    ['yesterday', '2026-05-19 20:00:00', now, '昨天 20:00'],
    ['another day this year', '2026-06-01 08:00:00', now, '6月1日 08:00'],
    ['last year', '2025-12-31 20:00:00', now, '2025年12月31日 20:00'],
    ['1 January seen on 31 December', '2027-01-01 10:00:00', new Date(2026, 11, 31, 22, 0, 0), '2027年1月1日 10:00'],
    ['31 December seen on 1 January', '2026-12-31 20:00:00', new Date(2027, 0, 1, 8, 0, 0), '2026年12月31日 20:00'],
    ['a time in milliseconds', new Date(2026, 4, 20, 7, 3).getTime(), now, '今天 07:03'],
    ['nothing', undefined, now, ''],
    ['an empty text', '', now, ''],
    ['an unreadable text', '下周三', now, ''],
  ])('%s', (_case, value, seenAt, text) => {
    expect(formatLiveTime(value, seenAt)).toBe(text);
  });
});

describe('formatLiveItem buttons', () => {
  const record = (signUpFlag: string, liveStatus: number | string) => ({ id: 'c', outId: 's', name: '直播', signUpFlag, liveStatus, learnStartTime: '' });

  // Without registration the status is ignored. Numbers and texts both work as a status because it
  // is turned into a text key; 7 matches none and gives neither name nor style.
  it.each([
    ['not registered, live now', '0', 1, '立即报名', { background: '#139686', color: '#ffffff', width: 'calc(var(--rpx) * 144)', border: 'none' }],
    ['not registered, ended', '0', 2, '立即报名', { background: '#139686', color: '#ffffff', width: 'calc(var(--rpx) * 144)', border: 'none' }],
    ['registered, ended', '1', 2, '观看回放', { background: '#ffffff1a', color: '#139686', width: 'calc(var(--rpx) * 144)', border: 'calc(var(--rpx) * 2) solid #139686' }],
    ['registered, live now', '1', 1, '直播中', { background: '#1396861a', color: '#139686', width: 'calc(var(--rpx) * 120)', border: 'none' }],
    ['registered, not started', '1', '0', '已报名', { background: '#FFFFFF', color: '#666666', width: 'calc(var(--rpx) * 120)', border: 'none' }],
    ['registered, unknown status', '1', 7, undefined, undefined],
  ])('%s', (_case, flag, status, btnName, style) => {
    const item = formatLiveItem(record(flag, status));
    expect(item.btnName).toBe(btnName);
    // A width of 144rpx arrives as calc(var(--rpx) * 144), and the button's name is not among the
    // style keys.
    expect(item.style).toEqual(style);
    expect(item).toMatchObject({ id: 'c', liveStreamId: 's', registered: flag === '1', startTime: '' });
  });
});
