/*
 * Checks when the box's list is open and what it reports for typing, choosing and tapping. Opening
 * follows focus or typing unless the list is inline, and closing follows a choice or a timer
 * started by the blur. Fake timers let the tests stand right before and right after that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OrgCombobox from './OrgCombobox.vue';
import { ORG_COMBOBOX_CLOSE_DELAY_MS, type OrgComboboxProps } from './types';

const CANDIDATES = [
  { id: 's1', name: '江苏建筑职业技术学院' },
  { id: 's2', name: '江苏城乡建设职业学院' },
];

function setUp(props: Partial<OrgComboboxProps> & { modelValue?: string } = {}) {
  // The given props come last, so a test can override the candidates or the empty text.
  const wrapper = mount(OrgCombobox, { props: { testid: 'box', candidates: CANDIDATES, modelValue: '', ...props } });
  const input = () => wrapper.get('[data-testid="box-input"]');
  // The helpers query the DOM at each call, so they reflect the state after the latest render.
  return {
    wrapper,
    input,
    listed: () => wrapper.findAll('[data-testid="box-item"]').map((item) => item.text()),
    async type(text: string) {
      // Setting the value fires no event by itself; the trigger below is what the component hears.
      (input().element as HTMLInputElement).value = text;
      await input().trigger('input');
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Real timers come back after each test, so a fake clock does not leak into later ones.
  vi.useRealTimers();
});

describe('OrgCombobox', () => {
  it.each([
    [false, []],
    [true, CANDIDATES.map((entry) => entry.name)],
  ])('inline %s lists its candidates before the field has focus: %j', (inline, shown) => {
    expect(setUp({ inline }).listed()).toEqual(shown);
  });

  it('typing reports the text and drops the list down', async () => {
    const box = setUp();
    await box.type('江苏');
    expect(box.wrapper.emitted('input')).toEqual([['江苏']]);
    expect(box.wrapper.emitted('update:modelValue')).toEqual([['江苏']]);
    // The field never received a focus event here, so typing alone has to open the list.
    expect(box.listed()).toEqual(CANDIDATES.map((entry) => entry.name));
  });

  it('a chosen entry fills the field, is reported and closes the list', async () => {
    const box = setUp();
    await box.input().trigger('focus');
    await box.wrapper.findAll('[data-testid="box-item"]')[1].trigger('click');
    expect(box.wrapper.emitted('update:modelValue')).toEqual([['江苏城乡建设职业学院']]);
    // The model gets only the name, while choose carries the whole entry, id included.
    expect(box.wrapper.emitted('choose')).toEqual([[CANDIDATES[1]]]);
    expect(box.listed()).toEqual([]);
  });

  it('the list outlives the blur long enough to take a tap, then closes', async () => {
    const box = setUp();
    await box.input().trigger('focus');
    await box.input().trigger('blur');
    // At 199 of 200 ms the list must still stand, and the single millisecond further down closes
    // it.
    vi.advanceTimersByTime(ORG_COMBOBOX_CLOSE_DELAY_MS - 1);
    // A state change made by a timer reaches the DOM on the next tick, so reading at once could
    // pass on stale markup.
    await box.wrapper.vm.$nextTick();
    expect(box.listed()).toEqual(CANDIDATES.map((entry) => entry.name));
    vi.advanceTimersByTime(1);
    await box.wrapper.vm.$nextTick();
    expect(box.listed()).toEqual([]);
  });

  it('a tap on the field reports the text in it', async () => {
    const box = setUp({ modelValue: '建筑' });
    await box.input().trigger('click');
    expect(box.wrapper.emitted('tap')).toEqual([['建筑']]);
  });
});
