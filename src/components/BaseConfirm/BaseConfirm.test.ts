/*
 * Drives the confirm dialog through its exposed show and hide under fake timers, then reads
 * labels, opacity and open state from the DOM. The first block covers button countdowns: how they
 * are drawn, when taps count, and what stops, restarts or pauses the shared one-second tick. The
 * second covers the body, button styles and closing. Option records are passed by reference and
 * counted down in place, so each test builds fresh ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Popup } from 'vant';
import { RichText } from '@/components/RichText';
import { PAGE_KEY } from '@/platform/lifecycle';
import BaseConfirm from './BaseConfirm.vue';
import type { BaseConfirmButton, BaseConfirmExpose, BaseConfirmOptions } from './types';

/**
 * Mounts the dialog and returns helpers around it. Passing a page provides it under PAGE_KEY, so
 * the dialog can register show and hide hooks on it as it would inside a real page.
 */
function setup(page?: { hooks: Record<string, (() => void)[]> }) {
  const wrapper = mount(BaseConfirm, {
    global: {
      components: { VanPopup: Popup },
      stubs: { teleport: true },
      provide: page ? { [PAGE_KEY as symbol]: page } : {},
    },
  });
  const dialog = wrapper.vm as unknown as BaseConfirmExpose;
  // Queried again on each call, because the buttons change with every show.
  const buttons = () => wrapper.findAll('[data-testid="base-confirm-btn"]');
  return {
    wrapper,
    dialog,
    // Waits for the render, so labels and buttons can be read as soon as this resolves.
    async show(options: BaseConfirmOptions) {
      dialog.show(options);
      await nextTick();
    },
    labels: () => buttons().map((b) => b.text()),
    opacities: () => buttons().map((b) => (b.element as HTMLElement).style.opacity),
    tap: (index: number) => buttons()[index].trigger('click'),
    isOpen: () => wrapper.findComponent(Popup).props('show'),
  };
}

/**
 * Advances whole seconds, then waits once for the render. With 0 no time passes and only the
 * pending render is flushed.
 */
async function tick(times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) vi.advanceTimersByTime(1000);
  await nextTick();
}

/**
 * Makes one button per argument, labelled by position, so at most three get a label. Undefined
 * means a button without a wait, and each onClick is a fresh spy.
 */
function buttons(...countdowns: (number | undefined)[]): BaseConfirmButton[] {
  return countdowns.map((countdown, i) => ({ text: ['取消', '阅读并同意', '确定'][i], countdown, onClick: vi.fn() }));
}

// Installed before the dialog starts its tick, so that the tests control the interval and can
// count it with getTimerCount.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BaseConfirm countdowns', () => {
  // All countdowns in a row run in parallel: with 3 and 10, after 3 ticks the first is at 0 and
  // shows its bare label, while the second reads 10 - 3 = 7 at half opacity. A countdown of 0
  // behaves like none.
  it.each([
    { countdowns: [undefined, 7], after: 0, labels: ['取消', '阅读并同意(7s)'], opacities: ['1', '0.5'] },
    { countdowns: [undefined, 7], after: 6, labels: ['取消', '阅读并同意(1s)'], opacities: ['1', '0.5'] },
    { countdowns: [undefined, 7], after: 7, labels: ['取消', '阅读并同意'], opacities: ['1', '1'] },
    { countdowns: [0, 2], after: 1, labels: ['取消', '阅读并同意(1s)'], opacities: ['1', '0.5'] },
    { countdowns: [3, 10], after: 3, labels: ['取消', '阅读并同意(7s)'], opacities: ['1', '0.5'] },
    { countdowns: [3, 10], after: 10, labels: ['取消', '阅读并同意'], opacities: ['1', '1'] },
  ])('countdowns $countdowns after $after ticks read $labels', async ({ countdowns, after, labels, opacities }) => {
    const view = setup();
    await view.show({ title: '规则', btns: buttons(...countdowns) });
    await tick(after);
    expect(view.labels()).toEqual(labels);
    expect(view.opacities()).toEqual(opacities);
  });

  // Each round taps before ticking, so with countdown 3 the taps land at 3, 2 and 1 and are
  // ignored; the next one, at 0, gets through. The dialog stays open because a tap does not close
  // it by itself.
  it.each([
    { countdown: 3, inertFor: 3 },
    { countdown: 1, inertFor: 1 },
  ])('a button with countdown $countdown ignores taps for $inertFor ticks, then calls onClick', async ({ countdown, inertFor }) => {
    const view = setup();
    const btns = buttons(countdown);
    await view.show({ title: '规则', btns });
    for (let i = 0; i < inertFor; i += 1) {
      await view.tap(0);
      await tick();
    }
    expect(btns[0].onClick).not.toHaveBeenCalled();
    await view.tap(0);
    expect(btns[0].onClick).toHaveBeenCalledTimes(1);
    expect(view.isOpen()).toBe(true);
  });

  // After 10 ticks both records are at 0 but the timer is still pending; it takes the eleventh
  // tick to find nothing left to count and stop.
  it('counts down in the caller\'s records and stops the tick one second after the last reaches 0', async () => {
    const view = setup();
    const btns = buttons(3, 10);
    await view.show({ title: '规则', btns });
    await tick(10);
    expect(btns.map((b) => b.countdown)).toEqual([0, 0]);
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second show begins at 2 and one tick brings it to 1. Had the first timer kept running
  // beside the new one, the count would have dropped by two and the label would be bare.
  it('restarts the tick with the new options when shown again', async () => {
    const view = setup();
    await view.show({ title: '一', btns: buttons(undefined, 5) });
    await tick(2);
    await view.show({ title: '二', btns: buttons(undefined, 2) });
    expect(view.labels()).toEqual(['取消', '阅读并同意(2s)']);
    await tick();
    expect(view.labels()).toEqual(['取消', '阅读并同意(1s)']);
    expect(view.wrapper.get('[data-testid="base-confirm-title"]').text()).toBe('二');
  });

  // The last column is the number of timers still pending after closing. The open state is checked
  // only for the tap outside.
  it.each([
    ['hide', async (view: ReturnType<typeof setup>) => view.dialog.hide(), 0],
    ['removal from the page', async (view: ReturnType<typeof setup>) => view.wrapper.unmount(), 0],
    ['a tap outside the card', async (view: ReturnType<typeof setup>) => view.wrapper.get('.van-overlay').trigger('click'), 1],
  ] as const)('%s closes the dialog; the tick keeps running only after a tap outside', async (_name, close, timers) => {
    const view = setup();
    await view.show({ title: '规则', btns: buttons(undefined, 5) });
    await close(view);
    await nextTick();
    expect(vi.getTimerCount()).toBe(timers);
    if (timers) expect(view.isOpen()).toBe(false);
  });

  // The dialog fills these hook arrays itself and the test calls them. Two ticks leave 5 - 2 = 3,
  // ten seconds while hidden change nothing, and three more after showing reach 0.
  it('holds the wait while its page is hidden', async () => {
    const page = { hooks: { show: [] as (() => void)[], hide: [] as (() => void)[] } };
    const view = setup(page);
    await view.show({ title: '规则', btns: buttons(undefined, 5) });
    await tick(2);
    page.hooks.hide.forEach((fn) => fn());
    await tick(10);
    expect(view.labels()).toEqual(['取消', '阅读并同意(3s)']);
    page.hooks.show.forEach((fn) => fn());
    await tick(3);
    expect(view.labels()).toEqual(['取消', '阅读并同意']);
  });
});

describe('BaseConfirm body and buttons', () => {
  // The order matters as well as the content: the rich HTML must be the first child of the body,
  // above the plain text.
  it('shows the rich body through the rich-text view, then the plain text with its style', async () => {
    const view = setup();
    await view.show({ title: '须知', HtmlContent: '<p>规则</p>', content: '请阅读', contentStyle: { color: 'red' }, btns: [] });
    const body = view.wrapper.get('.base-confirm__body');
    expect(body.getComponent(RichText).props('html')).toBe('<p>规则</p>');
    expect(body.element.children[0].classList.contains('base-confirm__html')).toBe(true);
    const content = body.get('[data-testid="base-confirm-content"]');
    expect(content.text()).toBe('请阅读');
    expect((content.element as HTMLElement).style.color).toBe('red');
  });

  // The fill comes from bg: the second case sets background instead, and the button gets no
  // background from it, while color still applies.
  it.each([
    [{ bg: 'rgb(19, 150, 134)', color: 'white', borderRadius: '8px' }, 'rgb(19, 150, 134)', 'white', '8px'],
    [{ background: 'red', color: 'black' }, '', 'black', ''],
  ])('draws btnStyle %o', async (btnStyle, background, color, radius) => {
    const view = setup();
    await view.show({ title: '标题', btns: [{ text: '确定', btnStyle }] });
    const style = (view.wrapper.get('[data-testid="base-confirm-btn"]').element as HTMLElement).style;
    expect([style.background, style.color, style.borderRadius]).toEqual([background, color, radius]);
  });

  // The second button has no onClick, so tapping it leaves the dialog open; the first closes it by
  // calling hide from its own handler.
  it('leaves closing to the buttons', async () => {
    const view = setup();
    const onClick = vi.fn(() => view.dialog.hide());
    await view.show({ title: '标题', btns: [{ text: '取消', onClick }, { text: '确定' }] });
    await view.tap(1);
    expect(view.isOpen()).toBe(true);
    await view.tap(0);
    await nextTick();
    expect(view.isOpen()).toBe(false);
  });
});
