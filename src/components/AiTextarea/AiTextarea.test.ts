/*
 * Checks the question row: sending, stopping, suggestions, model choice and the space it keeps
 * above the keyboard. The platform module is replaced by a fake keyboard whose height and
 * listeners the tests control, on a screen 800 high with 34 below the safe area. The mounted tests
 * read the resulting bottom padding from the DOM, and the last block checks the two pure functions
 * behind those numbers directly.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_TEXTAREA_PLACEHOLDER, AiTextarea, appliedRoom, keyboardRoom, type AiTextareaProps } from '.';

/**
 * Shared between the mock factory and the tests. It must be hoisted because the factory runs
 * before ordinary module constants are initialised.
 */
const keyboard = vi.hoisted(() => ({ height: 0, listeners: [] as ((height: number) => void)[] }));

vi.mock('@/platform', () => ({
  getKeyboardHeight: () => keyboard.height,
  getSystemInfoSync: () => ({ screenHeight: 800, safeArea: { bottom: 766 } }),
  // Returns an unsubscribe function, as the component is expected to call it on unmount; the last
  // keyboard test relies on it to see the list empty.
  onKeyboardHeightChange: (callback: (height: number) => void) => {
    keyboard.listeners.push(callback);
    return () => keyboard.listeners.splice(keyboard.listeners.indexOf(callback), 1);
  },
}));

/**
 * Simulates a keyboard change. The height is stored before the listeners run, so a listener that
 * reads getKeyboardHeight sees the same value it was passed.
 */
function keyboardTo(height: number): void {
  keyboard.height = height;
  keyboard.listeners.forEach((callback) => callback(height));
}

// Several tests leave their row mounted, so its listener is dropped here; otherwise keyboardTo
// would also call rows from earlier tests.
beforeEach(() => {
  keyboard.height = 0;
  keyboard.listeners.length = 0;
});

const MODELS = [
  { llm: 'deepseek-r1', llmName: '深度思考' },
  { llm: 'qwen', llmName: '通用' },
];

/**
 * Attached to the document body because an element outside the document cannot become
 * document.activeElement, which the focus tests compare against.
 */
function mountRow(props: AiTextareaProps = {}) {
  return mount(AiTextarea, { props, attachTo: globalThis.document.body });
}

/**
 * Reads the inline style, so the result is the exact string the component set, such as '278px'.
 */
function space(wrapper: ReturnType<typeof mountRow>): string {
  return (wrapper.get('[data-testid="ai-textarea"]').element as HTMLElement).style.paddingBottom;
}

describe('AiTextarea', () => {
  it('offers an empty growing field that does not take focus or limit the length', () => {
    const field = mountRow().get('textarea');
    expect(field.attributes('placeholder')).toBe(AI_TEXTAREA_PLACEHOLDER);
    expect(field.attributes('maxlength')).toBeUndefined();
    expect(field.attributes('autofocus')).toBeUndefined();
    expect(globalThis.document.activeElement).not.toBe(field.element);
  });

  // An empty field is sent too, as an empty string: the row itself does not filter it, so that is
  // left to whoever handles the event.
  it.each([
    ['the typed text', '钢筋保护层多厚？'],
    ['an empty field', ''],
  ])('sends %s and empties the field', async (_name, text) => {
    const wrapper = mountRow();
    await wrapper.get('textarea').setValue(text);
    await wrapper.get('[data-testid="ai-textarea-send"]').trigger('click');
    expect(wrapper.emitted('send')).toEqual([[text]]);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  // Emitted events are lists of argument lists, so [[]] means one stop event without arguments.
  it('shows the stop button instead of send while an answer runs', async () => {
    const wrapper = mountRow({ stopStatus: true });
    expect(wrapper.find('[data-testid="ai-textarea-send"]').exists()).toBe(false);
    await wrapper.get('[data-testid="ai-textarea-stop"]').trigger('click');
    expect(wrapper.emitted('stop')).toEqual([[]]);
    expect(wrapper.emitted('send')).toBeUndefined();
  });

  it('sends a suggestion on a tap', async () => {
    const wrapper = mountRow({ recommends: ['什么是混凝土？', '如何验收模板？'] });
    const chips = wrapper.findAll('[data-testid="ai-textarea-recommend"]');
    expect(chips.map((chip) => chip.text())).toEqual(['什么是混凝土？', '如何验收模板？']);
    await chips[1].trigger('click');
    expect(wrapper.emitted('send')).toEqual([['如何验收模板？']]);
  });

  // The row only reports the choice; modelValue stays with the parent, which has to pass the new
  // value back for the mark to move.
  it('marks the chosen model and reports a new choice', async () => {
    const wrapper = mountRow({ llms: MODELS, modelValue: 'qwen' });
    const chips = wrapper.findAll('[data-testid="ai-textarea-model"]');
    expect(chips.map((chip) => [chip.text(), chip.classes('ai-textarea__model--active')])).toEqual([
      ['深度思考', false],
      ['通用', true],
    ]);
    await chips[0].trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([['deepseek-r1']]);
  });

  it('shows no model row without models', () => {
    expect(mountRow().find('[data-testid="ai-textarea-model"]').exists()).toBe(false);
  });

  // Without models, height 300 gives 300 - 34 + 12 = 278 and 288 gives 266. With models the gap of
  // 12 is left out, giving 266 and 254, and the resting space is 0.
  it.each([
    ['without models', [], '12px', '278px', '266px'],
    ['with models', MODELS, '0px', '266px', '254px'],
  ])('keeps the row above the keyboard %s', async (_name, llms, resting, onFocus, later) => {
    const wrapper = mountRow({ llms });
    expect(space(wrapper)).toBe(resting);
    // Set without notifying the listeners, so the padding after focus can come only from the
    // component reading the height itself. The later change to 288 arrives through the listener
    // instead.
    keyboard.height = 300;
    await wrapper.get('textarea').trigger('focus');
    expect(space(wrapper)).toBe(onFocus);
    keyboardTo(288);
    await wrapper.vm.$nextTick();
    expect(space(wrapper)).toBe(later);
  });

  // Closing restores the resting 12px. Putting height 0 through the formula would give 0 - 34 + 12
  // = -22, applied as 0, so the closed keyboard needs its own handling. The field must also lose
  // focus.
  it('gives the room and the focus back when the keyboard closes', async () => {
    const wrapper = mountRow();
    const field = wrapper.get('textarea').element as HTMLTextAreaElement;
    field.focus();
    keyboardTo(300);
    await wrapper.vm.$nextTick();
    expect(space(wrapper)).toBe('278px');
    keyboardTo(0);
    await wrapper.vm.$nextTick();
    expect(space(wrapper)).toBe('12px');
    expect(globalThis.document.activeElement).not.toBe(field);
    wrapper.unmount();
    expect(keyboard.listeners).toEqual([]);
  });
});

describe('keyboard room', () => {
  // The last case goes negative on purpose: keyboardRoom does not clamp, and appliedRoom is what
  // turns -22 into 0.
  it.each([
    [300, 800, 766, false, 278],
    [300, 800, 766, true, 266],
    [0, 800, 800, false, 12],
    [0, 800, 766, false, -22],
  ])('keyboard %i on a screen of %i with the safe area to %i, models %s: %i', (keyboardHeight, screen, bottom, models, expected) => {
    expect(keyboardRoom(keyboardHeight, screen, bottom, models)).toBe(expected);
  });

  // With models, a room of exactly 12 is taken as the resting gap and becomes 0, while 266 passes
  // through unchanged.
  it.each([
    [12, false, 12],
    [12, true, 0],
    [266, true, 266],
    [-22, false, 0],
  ])('applies %i with models %s as %i', (room, models, expected) => {
    expect(appliedRoom(room, models)).toBe(expected);
  });
});
