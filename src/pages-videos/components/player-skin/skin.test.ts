/*
 * Mounts the player skin and its overlays and checks what they show and emit. Tests act from two
 * sides: they call the skin's exposed update methods as a player would, and they emit events from
 * the Gesture child or send pointer events to the progress strip as a finger would. The screen is
 * fixed at 400 by 800 and timers are fake, so distances and delays give exact numbers. Most tests
 * share one wrapper variable, which is unmounted after each test; the overlay tests mount and
 * unmount their own components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { getScreenBrightness, setScreenBrightness } from '@/platform';
import Skin from './index.vue';
import Gesture from './Gesture.vue';
import Light from './Light.vue';
import Volume from './Volume.vue';
import DragTips from './DragTips.vue';
import { clockText } from './skin';

// Only the screen size is replaced; the other platform functions stay real, so the brightness
// tests read back what the skin really set.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getSystemInfoSync: () => ({ windowWidth: 400, windowHeight: 800, statusBarHeight: 20 }),
}));

let wrapper: VueWrapper<InstanceType<typeof Skin>>;
/**
 * Stores the wrapper as well as returning it, because gesture, emitted and the clean-up all read
 * the shared variable.
 */
const mountSkin = (props: Record<string, unknown> = {}) => (wrapper = mount(Skin, { props }));
const gesture = () => wrapper.findComponent(Gesture);
/**
 * Takes the first argument of each emission, in order, and gives an empty list for an event that
 * never came.
 */
const emitted = (name: string) => (wrapper.emitted(name) ?? []).map((args) => args[0]);
const pointer = (pageX: number) => ({ pageX, pointerId: 1 });

beforeEach(() => vi.useFakeTimers());
// The wrapper is still undefined after the first clockText cases, which mount nothing.
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('time texts', () => {
  // 3725 s is 3600 + 120 + 5, so 01:02:05; 360000 s is exactly 100 hours and shows that the hours
  // are not cut to two digits.
  it.each([
    [3725, 2, '01:02:05'],
    [59, 2, '00:00:59'],
    [59, 1, '00:59'],
    [360000, 2, '100:00:00'],
  ])('%s s with block %s reads %s', (seconds, block, text) => {
    expect(clockText(seconds, block)).toBe(text);
  });

  // The position alone shows nothing. Once the duration passes an hour, the position is written
  // with hours as well.
  it('shows the times only once the duration is known', async () => {
    mountSkin();
    wrapper.vm.timeUpdate(59);
    await nextTick();
    expect(wrapper.find('[data-testid="time-text"]').exists()).toBe(false);
    wrapper.vm.updateDuration(3725);
    await nextTick();
    expect(wrapper.get('[data-testid="time-text"]').text()).toBe('00:00:59 / 01:02:05');
  });
});

describe('drag on the progress line', () => {
  // With a duration of 100 s, one second is one percent of the line; every drag begins at x = 200
  // with the video at 50 s. The release repeats the last move's position, so it adds no movement.
  async function drag(moves: number[], options: Record<string, unknown> = {}) {
    mountSkin(options);
    wrapper.vm.updateDuration(100);
    wrapper.vm.timeUpdate(50);
    await nextTick();
    const strip = wrapper.get('[data-testid="progress-strip"]');
    await strip.trigger('pointerdown', pointer(200));
    for (const x of moves) await strip.trigger('pointermove', pointer(x));
    await strip.trigger('pointerup', pointer(moves.at(-1) ?? 200));
    return emitted('onToSeek');
  }

  it('moves the progress twice as fast as the finger and seeks to a whole second', async () => {
    // 400 px wide: 20 px right is 40 / 400 of the video.
    expect(await drag([220])).toEqual([60]);
  });

  // 200 px left counts double, which is the whole 400 px width or 100 s; 50 - 100 is held at 0.
  it('a drag to the left end seeks to 0', async () => {
    expect(await drag([0])).toEqual([0]);
  });

  // In the second drag, 180 is 20 px left of the start and gives 50 - 10 = 40; the later move to
  // 260 is forward of the start and leaves that target alone.
  it('with forward seeking banned a drag that only goes right seeks nowhere; one that went left seeks there', async () => {
    expect(await drag([250, 300], { canFastForward: () => false })).toEqual([]);
    // The next drag mounts a new skin into the same variable, and the clean-up would then no
    // longer reach this one.
    wrapper.unmount();
    expect(await drag([180, 260], { canFastForward: () => false })).toEqual([40]);
  });

  // The pointerup after the cancel must not seek, and the new position must show: 10 s of 100 s
  // gives the played part a flex-grow of 10.
  it('a cancelled drag ends without a seek and the line follows the position again', async () => {
    mountSkin();
    wrapper.vm.updateDuration(100);
    const strip = wrapper.get('[data-testid="progress-strip"]');
    await strip.trigger('pointerdown', pointer(200));
    await strip.trigger('pointermove', pointer(260));
    await strip.trigger('pointercancel', pointer(260));
    wrapper.vm.timeUpdate(10);
    await strip.trigger('pointerup', pointer(260));
    expect(emitted('onToSeek')).toEqual([]);
    await nextTick();
    expect(wrapper.get('.skin__played').attributes('style')).toContain('flex-grow: 10');
  });
});

describe('levels and speeds', () => {
  // Opens the level list and reads its labels; the skin must be mounted first, and the list stays
  // open for a following click.
  const rows = async () => {
    await wrapper.get('[data-testid="level-button"]').trigger('click');
    return wrapper.findAll('.skin__option').map((b) => b.text());
  };

  // One level offers only the automatic entry and the first quality, while a count of 0 offers the
  // full list, just as 3 does.
  it.each([
    [1, ['自动', '流畅']],
    [0, ['自动', '流畅', '高清', '超清']],
    [3, ['自动', '流畅', '高清', '超清']],
  ])('a level count of %s offers %j', async (count, labels) => {
    mountSkin();
    wrapper.vm.updateLevels(count);
    expect(await rows()).toEqual(labels);
  });

  // Before a choice is made, a reported level 2 changes the label. After the automatic entry,
  // whose value is 0, is picked, a report of level 1 must not replace it.
  it('after "自动" the element\'s level reports leave it on "自动"', async () => {
    mountSkin();
    wrapper.vm.updateLevels(2);
    wrapper.vm.updateCurrentLevel(2);
    await nextTick();
    expect(wrapper.get('[data-testid="level-button"]').text()).toBe('高清');
    await rows();
    await wrapper.findAll('.skin__option')[0].trigger('click');
    wrapper.vm.updateCurrentLevel(1);
    await nextTick();
    expect(wrapper.get('[data-testid="level-button"]').text()).toBe('自动');
    expect(emitted('onHdBtnClick')).toEqual([0]);
  });

  it('hides the speed button when the course bans speeding', () => {
    mountSkin({ canSpeed: false });
    expect(wrapper.find('[data-testid="speed-button"]').exists()).toBe(false);
  });

  it('a long press plays at 2 and ends at 1, with the button still showing the chosen speed', async () => {
    mountSkin();
    await wrapper.get('[data-testid="speed-button"]').trigger('click');
    // Index 2 of the speed list is 1.5x, the first value in the emitted list below.
    await wrapper.findAll('.skin__option')[2].trigger('click');
    gesture().vm.$emit('onLongPress');
    await nextTick();
    expect(wrapper.find('[data-testid="long-press-badge"]').text()).toContain('快进x2.0');
    gesture().vm.$emit('onTouchEnd');
    await nextTick();
    expect(emitted('onRateBtnClick')).toEqual([1.5, 2, 1]);
    expect(wrapper.get('[data-testid="speed-button"]').text()).toBe('1.5x');
  });
});

describe('swipes', () => {
  it('a slow 60 px swipe in 30 moves adds 0.1 brightness', () => {
    setScreenBrightness(0.5);
    mountSkin();
    // Sends only displacements beyond 20 px, as the recogniser does. Each position is the whole
    // distance from the start, so the 20 events must not add up; only the last, 60 px, decides the
    // 0.1.
    for (let dy = 2; dy <= 60; dy += 2) if (dy > 20) gesture().vm.$emit('onGestureEvent', { type: 'LEFT_UP', position: -dy });
    gesture().vm.$emit('onTouchEnd');
    expect(getScreenBrightness()).toBeCloseTo(0.6, 10);
  });

  // 120 px is worth 0.2, so 0.9 would become 1.1 and is held at 1. The next swipe takes 0.1 off
  // that 1 and lands on 0.9; counting from 1.1 would give 1.0.
  it('brightness 0.9 raised by 120 px stops at 1, and the next swipe starts from there', async () => {
    setScreenBrightness(0.9);
    mountSkin();
    gesture().vm.$emit('onGestureEvent', { type: 'LEFT_UP', position: -120 });
    // Ends the first swipe, so that the next one takes a new start value.
    gesture().vm.$emit('onTouchEnd');
    gesture().vm.$emit('onGestureEvent', { type: 'LEFT_DOWN', position: 60 });
    expect(getScreenBrightness()).toBeCloseTo(0.9, 10);
    await nextTick();
    expect(wrapper.findComponent(Light).props('precent')).toBe(90);
  });

  // The skin emits changes, not levels. 100 px asks for 0.1; after the volume is reported as 0.6,
  // 150 px aims at 0.5 + 0.15 = 0.65, so only 0.05 is still to be added.
  it('volume follows the swipe from its start value', () => {
    mountSkin({ volume: 0.5 });
    gesture().vm.$emit('onGestureEvent', { type: 'RIGHT_UP', position: -100 });
    wrapper.vm.updateVolumeValue(0.6);
    gesture().vm.$emit('onGestureEvent', { type: 'RIGHT_UP', position: -150 });
    // Rounded to three places because the differences carry floating point error.
    expect(emitted('onVolumeChanged').map((c) => Math.round((c as number) * 1000) / 1000)).toEqual([0.1, 0.05]);
  });

  // A mounted skin counts as playing, so the first preview emits false to pause and the second
  // emits no further pause. The seek goes out at once, play follows 100 ms later, and the preview
  // is gone after another 500 ms.
  it('a swipe while playing pauses at the first preview and plays 100 ms after the seek', async () => {
    mountSkin();
    gesture().vm.$emit('onGestureEvent', { type: 'SEEK_TIME_UPDATE', finalTime: 30 });
    gesture().vm.$emit('onGestureEvent', { type: 'SEEK_TIME_UPDATE', finalTime: 32 });
    await nextTick();
    expect(wrapper.findComponent(DragTips).exists()).toBe(true);
    gesture().vm.$emit('onGestureSeekTo', 32);
    expect(emitted('onToSeek')).toEqual([32]);
    expect(emitted('onPlayBtnClick')).toEqual([false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(emitted('onPlayBtnClick')).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(wrapper.findComponent(DragTips).exists()).toBe(false);
  });

  it('a double tap toggles between playing and paused', () => {
    mountSkin();
    gesture().vm.$emit('onGestureEvent', { type: 'DOUBLE_CLICK' });
    // Reports the pause back to the skin, so that the second double tap asks to play.
    wrapper.vm.changePlayStatus(false);
    gesture().vm.$emit('onGestureEvent', { type: 'DOUBLE_CLICK' });
    expect(emitted('onPlayBtnClick')).toEqual([false, true]);
  });

  // The bar is visible after mounting: the first tap hides it and the second brings it back before
  // the lock button is pressed.
  it('a tap switches the bar; while locked the bar hides but the lock button stays', async () => {
    mountSkin();
    gesture().vm.$emit('onGestureClick');
    await nextTick();
    expect(wrapper.find('[data-testid="control-bar"]').exists()).toBe(false);
    gesture().vm.$emit('onGestureClick');
    await nextTick();
    await wrapper.get('[data-testid="lock-button"]').trigger('click');
    expect(wrapper.find('[data-testid="control-bar"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="screenshot-button"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="lock-button"]').exists()).toBe(true);
  });
});

describe('overlays', () => {
  // The change at 1000 ms moves the hiding time from 1500 to 2500. At 2400 the same value is set
  // again; if that restarted the clock, the overlay would still be up at 2500.
  it('stay up until 1500 ms after the last change, and a value that does not change keeps nothing up', async () => {
    const light = mount(Light, { props: { precent: 10 } });
    // The overlay stays in the document and is hidden by style, so its presence alone would prove
    // nothing.
    const shown = () => !(light.get('[data-testid="light-overlay"]').attributes('style') ?? '').includes('display: none');
    expect(shown()).toBe(false);
    await light.setProps({ precent: 20 });
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await light.setProps({ precent: 30 });
    await vi.advanceTimersByTimeAsync(1400);
    expect(shown()).toBe(true);
    await light.setProps({ precent: 30 });
    await vi.advanceTimersByTimeAsync(100);
    await nextTick();
    expect(shown()).toBe(false);
    light.unmount();
  });

  // Begins at 0.5 so that both steps are real changes; 0.01 already counts as sound.
  it('shows the mute icon at exactly 0', async () => {
    const volume = mount(Volume, { props: { imgUrl: 'v.svg', muteImgUrl: 'm.svg', value: 0.5 } });
    await volume.setProps({ value: 0 });
    expect(volume.get('img').attributes('src')).toBe('m.svg');
    await volume.setProps({ value: 0.01 });
    expect(volume.get('img').attributes('src')).toBe('v.svg');
    volume.unmount();
  });

  // The duration picks the format for both times: at 3725 s even a target of 600 s is written with
  // hours, at 300 s neither is.
  it.each([
    [3725, 600, '00:10:00 / 01:02:05'],
    [300, 75, '01:15 / 05:00'],
  ])('a preview in a video of %s s at %s s reads %s', (duration, changeTime, text) => {
    const tips = mount(DragTips, { props: { duration, changeTime } });
    expect(tips.text()).toBe(text);
    tips.unmount();
  });

  // Each target is compared with the one before it, not with the first: 55 is above the initial 50
  // but below 60, so the arrow turns back.
  it('the arrow points forward once the target grows, back again once it shrinks', async () => {
    const tips = mount(DragTips, { props: { duration: 300, changeTime: 50 } });
    const forward = () => tips.get('img').attributes('data-forward');
    expect(forward()).toBe('false');
    await tips.setProps({ changeTime: 60 });
    expect(forward()).toBe('true');
    await tips.setProps({ changeTime: 55 });
    expect(forward()).toBe('false');
    tips.unmount();
  });
});
