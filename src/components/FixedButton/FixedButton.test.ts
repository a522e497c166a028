/*
 * Mounts the button with one or two captions and checks which buttons appear, in what order, and
 * which event each tap sends.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FixedButton from './FixedButton.vue';

describe('FixedButton', () => {
  it('shows the secondary button left of the main one and reports taps on each', async () => {
    const wrapper = mount(FixedButton, { props: { text: '继续上次练习', subBtnText: '按章节从头练习' } });
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['按章节从头练习', '继续上次练习']);
    await wrapper.get('[data-testid="fixed-button-sub"]').trigger('click');
    await wrapper.get('[data-testid="fixed-button-main"]').trigger('click');
    // Each emitted event is kept as its array of arguments, so [[]] means one report that carried
    // nothing, and a tap on the other button added none.
    expect(wrapper.emitted('clickSubBtn')).toEqual([[]]);
    expect(wrapper.emitted('clickBtn')).toEqual([[]]);
  });

  it('has no secondary button without its text', () => {
    const wrapper = mount(FixedButton, { props: { text: '开始' } });
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['开始']);
  });
});
