/*
 * Runs the exam header's clock on fake time and checks the elapsed and remaining displays, the
 * forced hand-in and the timer's clean-up. Time is counted from enterTime when given, so cases
 * shift that value or advance the clock to reach a limit. Emissions tell the two hand-ins apart:
 * true when forced by the limit, no argument when tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Progress } from 'vant';
import ExeHead from './ExeHead.vue';
import type { ExeHeadHandle } from './types';

const NOW = new Date('2026-03-02T08:00:00Z').getTime();
const global = { components: { VanProgress: Progress } };

beforeEach(() => {
  vi.useFakeTimers();
  // Pins the system time to NOW, so enterTime offsets translate into exact clock readings.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const head = (examInfo: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => mount(ExeHead, { props: { examInfo, ...extra }, global });

describe('ExeHead clock', () => {
  it('shows the elapsed time from entry and forces the hand-in at the limit', async () => {
    const w = head({ duration: 30, timeType: 1, enterTime: NOW - 10 * 60000 });
    // The display is filled by the first tick, so it reads 00:00 on mounting even though ten
    // minutes have already passed.
    expect(w.get('[data-testid="exe-head-clock"]').text()).toBe('00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.get('[data-testid="exe-head-clock"]').text()).toBe('10:01');
    expect(w.find('[data-testid="exe-head-wait"]').exists()).toBe(false);
    // Brings the elapsed time to 29:59, one second short of the 30 minutes; the next second
    // triggers the hand-in.
    await vi.advanceTimersByTimeAsync(20 * 60000 - 2000);
    expect(w.emitted('submit')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.emitted('submit')).toEqual([[true]]);
    await vi.advanceTimersByTimeAsync(5000);
    // Time goes on past the limit, but the forced hand-in must not repeat.
    expect(w.emitted('submit')).toHaveLength(1);
  });

  it('counts down the remaining time', async () => {
    const w = head({ duration: 120, timeType: 0, enterTime: NOW });
    await vi.advanceTimersByTimeAsync(5000);
    // 120 minutes are 7200 seconds; less the 5 elapsed leaves 7195, which reads 119:55.
    expect(w.get('[data-testid="exe-head-wait"]').text()).toBe('本场考试时长120分钟， 距离交卷还有119:55');
  });

  it('catches up after a pause and forces the hand-in if the limit passed meanwhile', async () => {
    const w = head({ duration: 3, enterTime: NOW });
    const clock = w.vm as unknown as ExeHeadHandle;
    await vi.advanceTimersByTimeAsync(60000);
    clock.pauseTimer();
    await vi.advanceTimersByTimeAsync(5 * 60000);
    // While paused the duration stays at the 60 seconds counted before, although five more minutes
    // go by.
    expect(clock.getDuration()).toBe(60);
    clock.startTimer();
    await vi.advanceTimersByTimeAsync(1000);
    // 60 seconds before the pause, 300 during it and 1 after give 361, beyond the limit of 180.
    expect(clock.getDuration()).toBe(361);
    expect(w.emitted('submit')).toEqual([[true]]);
  });

  it.each([[0], [null], [undefined]])('sets no limit for a duration of %s', async (duration) => {
    const w = head({ duration, timeType: 0 });
    await vi.advanceTimersByTimeAsync(3 * 3600000);
    expect(w.emitted('submit')).toBeUndefined();
    expect(w.find('[data-testid="exe-head-wait"]').exists()).toBe(false);
    expect((w.vm as unknown as ExeHeadHandle).getDuration()).toBe(3 * 3600);
  });

  // Hiding the button does not lift the limit: a duration of 1 forces the hand-in after 60
  // seconds.
  it('brushing mode has no hand-in button but the limit still applies; a tap hands in without a flag', async () => {
    const brushing = head({ duration: 1, enterTime: NOW }, { answerMode: '1' });
    expect(brushing.find('[data-testid="exe-head-submit"]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(60000);
    expect(brushing.emitted('submit')).toEqual([[true]]);
    const plain = head({ duration: 10 });
    await plain.get('[data-testid="exe-head-submit"]').trigger('click');
    expect(plain.emitted('submit')).toEqual([[]]);
  });

  it('stops ticking when removed, and shows the slot and no line in view mode', async () => {
    const w = mount(ExeHead, { props: { examInfo: { duration: 10 }, isView: true, cur: 2, questNum: 8 }, slots: { 'state-btn': '<button>全部试题</button>' }, global });
    await nextTick();
    expect(w.get('[data-testid="exe-head-pos"]').text()).toBe('2 /8');
    expect(w.text()).toContain('全部试题');
    expect(w.find('[data-testid="exe-head-wait"]').exists()).toBe(false);
    w.unmount();
    // A timer left behind would keep ticking for a removed component, so none may remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});
