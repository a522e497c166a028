/*
 * Drives the countdown by fake timers and by firing the page's hook lists by hand. A host
 * component is mounted with a page record whose lists the test keeps, so calling their entries
 * stands for hiding or unloading the page. Most checks compare the seconds shown, the label flag
 * and the running flag together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/lifecycle';
import { useSmsCountdown, type SmsCountdown } from './useSmsCountdown';

type Hooks = Record<'unload' | 'hide', (() => void)[]>;

function onPage(seconds = 3): { countdown: SmsCountdown; hooks: Hooks } {
  const hooks: Hooks = { unload: [], hide: [] };
  let countdown!: SmsCountdown;
  const Host = defineComponent({
    setup() {
      countdown = useSmsCountdown(seconds);
      return () => h('div');
    },
  });
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } });
  return { countdown, hooks };
}

const state = ({ countDownTime, countDownIng, running }: SmsCountdown) => [countDownTime.value, countDownIng.value, running.value];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useSmsCountdown', () => {
  it('counts down once a second and ends by itself', () => {
    const { countdown } = onPage(2);
    countdown.start();
    expect(state(countdown)).toEqual([2, false, true]);
    vi.advanceTimersByTime(1000);
    expect(state(countdown)).toEqual([1, true, true]);
    vi.advanceTimersByTime(1000);
    // The second tick reaches 0, and stop puts the seconds back to 2 within that tick, so 0 is not
    // left showing.
    expect(state(countdown)).toEqual([2, false, false]);
    vi.advanceTimersByTime(3000);
    expect(state(countdown)).toEqual([2, false, false]);
  });

  it('runs on while the page is hidden and stops when it unloads', () => {
    const { countdown, hooks } = onPage(5);
    countdown.start();
    hooks.hide.forEach((fn) => fn());
    vi.advanceTimersByTime(2000);
    // Two ticks take 5 to 3 despite the hide: the countdown registers only for unload.
    expect(countdown.countDownTime.value).toBe(3);
    hooks.unload.forEach((fn) => fn());
    expect(state(countdown)).toEqual([5, false, false]);
    vi.advanceTimersByTime(2000);
    expect(state(countdown)).toEqual([5, false, false]);
  });
});
