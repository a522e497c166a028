/*
 * Checks the bar's top space, its title and slot, the icons its flags bring up and what a tap on
 * one does. The platform and the router are mocked, so the status bar height is set per test and
 * going back is only recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import NavBar from './NavBar.vue';

/**
 * The mock reads this object at each call, so a test changes the height by assigning to it before
 * it mounts the bar.
 */
const device = vi.hoisted(() => ({ statusBarHeight: 24 }));
const goBack = vi.hoisted(() => vi.fn());
vi.mock('@/platform', () => ({ getSystemInfoSync: () => ({ statusBarHeight: device.statusBarHeight }) }));
vi.mock('@/utils/router', () => ({ goBack }));

// Height and recorded calls are shared by the whole file; without the reset, one test's taps would
// count in the next.
beforeEach(() => {
  device.statusBarHeight = 24;
  goBack.mockReset();
});

describe('NavBar', () => {
  it.each([
    [24, false, '40px'],
    [24, true, '24px'],
    [0, false, '16px'],
  ])('on a %i px status bar with notAdjustPadding %s keeps %s above its content', (height, notAdjustPadding, expected) => {
    device.statusBarHeight = height;
    const wrapper = mount(NavBar, { props: { notAdjustPadding } });
    // The space is the status bar plus 16 unless notAdjustPadding is set: 24 + 16 = 40, 24 alone,
    // and 0 + 16 = 16.
    expect((wrapper.get('[data-testid="navbar"]').element as HTMLElement).style.paddingTop).toBe(expected);
  });

  it('lets the caller style replace the top space and set a background', () => {
    const wrapper = mount(NavBar, { attrs: { style: 'padding-top: 0px; background: #E6F1EC' } });
    const style = (wrapper.get('[data-testid="navbar"]').element as HTMLElement).style;
    expect(style.paddingTop).toBe('0px');
    // A DOM may give the colour back as hex or as rgb; E6, F1 and EC are 230, 241 and 236.
    expect(style.background).toMatch(/e6f1ec|230, 241, 236/i);
  });

  it('shows the title and the right slot', () => {
    const wrapper = mount(NavBar, { props: { title: '章节练习' }, slots: { right: () => h('span', { class: 'extra' }, '筛选') } });
    expect(wrapper.get('[data-testid="navbar-title"]').text()).toBe('章节练习');
    expect(wrapper.get('.nav-bar__right .extra').text()).toBe('筛选');
  });

  it.each([
    [{}, []],
    [{ blackBack: true }, ['blackBack']],
    [{ close: true, back: true, whiteBack: true }, ['whiteBack', 'back', 'close']],
    [{ leftBack: true, blackBack: true }, ['leftBack', 'blackBack']],
  ])('with flags %o shows the icons %o, left to right', (flags, expected) => {
    const wrapper = mount(NavBar, { props: flags });
    // The order follows NAV_BAR_ICONS and not the flags as passed: close, back, whiteBack comes
    // out as whiteBack, back, close.
    expect(wrapper.findAll('[data-testid="navbar-back"]').map((el) => el.attributes('data-icon'))).toEqual(expected);
  });

  it.each([
    ['back', { back: true }],
    ['close', { close: true }],
  ])('a tap on %s goes back by default', async (_name, flags) => {
    const wrapper = mount(NavBar, { props: flags });
    await wrapper.get('[data-testid="navbar-back"]').trigger('click');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a tap calls backFn instead when given', async () => {
    const backFn = vi.fn();
    const wrapper = mount(NavBar, { props: { blackBack: true, backFn } });
    await wrapper.get('[data-testid="navbar-back"]').trigger('click');
    expect(backFn).toHaveBeenCalledTimes(1);
    // backFn replaces the default, so a page that passes it has to leave by itself.
    expect(goBack).not.toHaveBeenCalled();
  });
});
