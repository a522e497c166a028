/*
 * Runs the real Player and its skin around a fake video element and checks the calls, statuses and
 * segment starts that result. Tests raise the element's events through position, state and
 * prepared, and the user's actions through events of the skin. The fake element is one shared
 * object, so its calls and volume are reset before each test. The clock is fake and starts at a
 * fixed time, which makes the 20000 ms sync and the segment times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import Player from './index.vue';
import Skin from '../player-skin/index.vue';

/**
 * The duration of 300 s is the base for the resume targets below; setVolume writes the volume
 * property that getVolume reads, so a change can be read back.
 */
const element = {
  setVid: vi.fn(),
  setURL: vi.fn(),
  start: vi.fn(),
  pause: vi.fn(),
  seekTo: vi.fn(),
  getDuration: vi.fn(() => ({ duration: 300 })),
  getLevelNum: vi.fn(() => ({ levelNum: 0 })),
  getCurrentLevel: vi.fn(() => ({ currentLevel: 0 })),
  changeLevel: vi.fn(),
  setSpeed: vi.fn(),
  volume: 1,
  getVolume: vi.fn(() => ({ volume: element.volume })),
  setVolume: vi.fn(({ volume }: { volume: number }) => (element.volume = volume)),
  snapshot: vi.fn(),
  changeToLandscape: vi.fn(),
  changeToPortrait: vi.fn(),
};

const FakeVodPlayer = defineComponent({
  name: 'VodPlayer',
  emits: ['onPlayStatus', 'positionChange', 'onPlayError', 'onBuffering'],
  // Exposing the mocks lets calls that Player makes through its component reference arrive there.
  setup(_props, { expose }) {
    expose(element);
    return () => h('div');
  },
});

let wrapper: VueWrapper<InstanceType<typeof Player>>;

function mountPlayer() {
  wrapper = mount(Player, { global: { stubs: { VodPlayer: FakeVodPlayer } } });
  return wrapper;
}

const vod = () => wrapper.findComponent(FakeVodPlayer);
const skin = () => wrapper.findComponent(Skin);
const position = (seconds: number) => vod().vm.$emit('positionChange', { detail: { currentPosition: seconds } });
const state = (playbackState: string) => vod().vm.$emit('onPlayStatus', { detail: { playbackState } });
const prepared = () => vod().vm.$emit('onPlayStatus', { detail: { preparedToPlay: true } });
const statuses = () => (wrapper.emitted('onPlayStatus') ?? []).map(([e]) => e);
/**
 * Each onInitSeekParams event opens a playing segment; only its start position is kept here.
 */
const segments = () => (wrapper.emitted('onInitSeekParams') ?? []).map(([e]) => (e as { playStart: unknown }).playStart);

// The fake timers and the date are set before mounting, so whatever the player schedules runs on
// the fake clock. Month 2 is March.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 3, 8, 0, 0));
  // The volume entry is a plain number and is skipped; mockClear forgets the calls but keeps the
  // return values.
  for (const fn of Object.values(element)) if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear();
  element.volume = 1;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  mountPlayer();
});

afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

describe('the sync timer', () => {
  // The second report must not restart the wait: the timeout comes 20000 ms after the first one,
  // even though playback is paused, and the new segment starts at the latest position, 2.
  it('is armed once by many position reports and fires while paused', async () => {
    position(1);
    position(2);
    state('pause');
    await vi.advanceTimersByTimeAsync(19999);
    expect(statuses().filter((e) => e.type === 'timeout')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses().filter((e) => e.type === 'timeout')).toEqual([{ type: 'timeout', playbackState: 'sync', canSubmit: true }]);
    expect(segments()).toEqual([2]);
    position(3);
    await vi.advanceTimersByTimeAsync(20000);
    expect(statuses().filter((e) => e.type === 'timeout')).toHaveLength(2);
  });

  // The status closes the old segment at 100 and the new one opens at 40. The clock then runs to
  // 25000 ms, well past the 20000 ms at which the first timer was due.
  it('is cancelled by a user seek, which reports the position before it and starts the next segment at the target', async () => {
    position(100);
    await vi.advanceTimersByTimeAsync(5000);
    skin().vm.$emit('onToSeek', 40);
    expect(element.seekTo).toHaveBeenCalledWith({ seconds: 40 });
    expect(statuses()).toEqual([{ type: 'seek', playbackState: 'sync', canSubmit: true, playEnd: 100 }]);
    expect(segments()).toEqual([40]);
    await vi.advanceTimersByTimeAsync(20000);
    expect(statuses().filter((e) => e.type === 'timeout')).toHaveLength(0);
  });
});

describe('play states', () => {
  // The position is read when the delay ends, not at the start event, hence 7; the clock has moved
  // from 08:00:00 to 08:00:01.
  it('starts a segment 1000 ms after "start", at the position then', async () => {
    state('start');
    expect(statuses()).toEqual([{ playbackState: 'start' }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(segments()).toEqual([]);
    position(7);
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.emitted('onInitSeekParams')?.[0]).toEqual([{ playStart: 7, playStartTime: '2025-03-03 08:00:01' }]);
  });

  it('says nothing to the page for a report that only says "prepared"', () => {
    prepared();
    expect(statuses()).toEqual([]);
  });

  it('reports a speed change before the new speed takes effect, then opens the next segment', async () => {
    const seen: number[] = [];
    // A listener for an event named onPlayStatus is passed as the prop onOnPlayStatus. It runs
    // during the emit, so it records the speed that still holds at that moment.
    await wrapper.setProps({ onOnPlayStatus: () => seen.push(wrapper.vm.speed) } as never);
    position(10);
    skin().vm.$emit('onRateBtnClick', 1.5);
    expect(seen).toEqual([1]);
    expect(element.setSpeed).toHaveBeenCalledWith({ speed: 1.5 });
    expect(wrapper.vm.speed).toBe(1.5);
    expect(segments()).toEqual([10]);
  });

  it('sets the speed back to 1 with every load', () => {
    skin().vm.$emit('onRateBtnClick', 2);
    wrapper.vm.setURL('/oss/video/demo.webm', { id: 'k1' });
    expect(element.setURL).toHaveBeenCalledWith({ url: '/oss/video/demo.webm' }, expect.any(Function));
    expect(wrapper.vm.speed).toBe(1);
  });
});

describe('resume seek', () => {
  // Progress is a percentage: 50 of 300 s is 150 s. A completed lesson seeks to 0 instead of the
  // end, and null stands for no seek call at all.
  it.each<[string, object, number | null]>([
    ['half way through a 300 s video', { progress: 50 }, 150],
    ['the start of a completed lesson', { progress: 100, isCompleted: true }, 0],
    ['nowhere for progress 0', { progress: 0 }, null],
  ])('seeks silently to %s', async (_name, lesson, target) => {
    wrapper.vm.setVid('vod-1', { id: 'k1', ...lesson });
    // Lets Vue apply the load before the element reports that it is prepared.
    await nextTick();
    prepared();
    expect(element.seekTo.mock.calls).toEqual(target === null ? [] : [[{ seconds: target }]]);
    expect(statuses()).toEqual([]);
  });

  // The second prepared report adds no seek, while a new load allows one more: 10 percent of 300 s
  // is 30.
  it('runs once per load', async () => {
    wrapper.vm.setVid('vod-1', { id: 'k1', progress: 50 });
    await nextTick();
    prepared();
    prepared();
    expect(element.seekTo).toHaveBeenCalledTimes(1);
    wrapper.vm.setVid('vod-2', { id: 'k2', progress: 10 });
    await nextTick();
    prepared();
    expect(element.seekTo.mock.calls).toEqual([[{ seconds: 150 }], [{ seconds: 30 }]]);
  });
});

describe('volume', () => {
  // The sum is held between 0 and 1: 0.95 + 0.1 stops at 1 and 0.02 - 0.05 stops at 0.
  it.each([
    [0.95, 0.1, 1],
    [0.02, -0.05, 0],
    [0.5, 0.2, 0.7],
  ])('%s changed by %s becomes %s', (start, change, result) => {
    // Set after mounting, so the result is right only if the player reads the element's volume at
    // the time of the change.
    element.volume = start;
    skin().vm.$emit('onVolumeChanged', change);
    expect(element.setVolume).toHaveBeenCalledWith({ volume: result });
  });
});

describe('cover and back', () => {
  // The tap is only reported to the page and loads nothing itself; the cover goes once setURL is
  // called.
  it('shows the cover until a lesson is loaded and reports its tap', async () => {
    await wrapper.get('[data-testid="cover-play"]').trigger('click');
    expect(wrapper.emitted('onCoverPlayBtnClick')).toHaveLength(1);
    wrapper.vm.setURL('/oss/video/demo.webm', { id: 'k1' });
    await nextTick();
    expect(wrapper.find('[data-testid="cover-play"]').exists()).toBe(false);
  });
});
