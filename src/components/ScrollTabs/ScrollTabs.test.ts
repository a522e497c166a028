/*
 * Mounts the tab row with three tabs and checks that the mark follows the caller's `activeTab` and
 * that `type` switches the stretched layout. A tap is only reported; the mark moves once the
 * caller answers with a new prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ScrollTabs from './ScrollTabs.vue';

const TABS = [
  { key: 'all', label: '全部' },
  { key: 'vip', label: '会员课程' },
  { key: 'live', label: '直播' },
];

describe('ScrollTabs', () => {
  it('marks only the tab the caller names, also after a tap the caller has not answered', async () => {
    const wrapper = mount(ScrollTabs, { props: { tabs: TABS, activeTab: 'vip' } });
    const marked = () => wrapper.findAll('.scroll-tabs__tab--active').map((tab) => tab.text());
    expect(marked()).toEqual(['会员课程']);
    await wrapper.findAll('[data-testid="scroll-tab"]')[2].trigger('click');
    // One event with one argument: the whole tab object, not just its key.
    expect(wrapper.emitted('clickTab')).toEqual([[TABS[2]]]);
    // Still the old tab, since `activeTab` has not changed; a component that kept its own
    // selection would fail here.
    expect(marked()).toEqual(['会员课程']);
    await wrapper.setProps({ activeTab: 'live' });
    expect(marked()).toEqual(['直播']);
  });

  // `as const` keeps the first column as literal types, which the `type` prop requires; plain
  // strings would not type-check.
  it.each([
    ['', false],
    ['ecology', true],
  ] as const)('type "%s" stretches the tabs: %s', (type, stretched) => {
    const wrapper = mount(ScrollTabs, { props: { tabs: TABS, type } });
    expect(wrapper.get('[data-testid="scroll-tabs"]').classes('scroll-tabs--ecology')).toBe(stretched);
  });
});
