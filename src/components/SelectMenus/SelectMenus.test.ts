/*
 * Mounts SelectMenus with the Vant popup and picker and checks the captions, highlights, arrow
 * images and changeMenu payloads that follow a choice. Each test gets its own wrapper from setup,
 * whose helpers query the menus again on each call and so read the current DOM. Choices are made
 * by emitting the picker's confirm event. Index 0 is "全部", so index n above 0 stands for entry n -
 * 1 of the list.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Picker, Popup } from 'vant';
import { VIP_IMAGES } from '@/config/constants';
import SelectMenus from './SelectMenus.vue';
import type { SelectMenusRecord } from './types';

/**
 * Builds a new record on each call, so a test can pass an equal but distinct object, or change
 * one, without touching the others.
 */
function menusRecord(): SelectMenusRecord {
  return {
    menusNames: ['专业', '方向'],
    tree: [
      { name: '土建', children: [{ name: '钢筋' }, { name: '混凝土' }] },
      { name: '安装', children: [{ name: '电气' }] },
      { name: '市政', children: [{ name: '道路' }, { name: '桥梁' }] },
    ],
  };
}

function setup(typeMenus: SelectMenusRecord = menusRecord()) {
  // Stubbing teleport keeps the popup content inside the wrapper, where its queries can reach it.
  const wrapper = mount(SelectMenus, {
    props: { typeMenus },
    global: { components: { VanPopup: Popup, VanPicker: Picker }, stubs: { teleport: true } },
  });
  const menus = () => wrapper.findAll('[data-testid="select-menus-menu"]');
  return {
    wrapper,
    captions: () => menus().map((menu) => menu.text()),
    active: () => menus().map((menu) => menu.classes('select-menus__menu--active')),
    arrows: () => menus().map((menu) => menu.get('img').attributes('src')),
    /** Opens picker n and returns the entries it offers. */
    async open(n: 0 | 1) {
      await menus()[n].trigger('click');
      return (wrapper.getComponent(Picker).props('columns') as { text: string }[]).map((c) => c.text);
    },
    async choose(n: 0 | 1, index: number) {
      // The menu is tapped first so that the confirm event lands on picker n; selectedOptions
      // stays empty, so the result has to come from the index.
      await menus()[n].trigger('click');
      wrapper.getComponent(Picker).vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] });
      await nextTick();
    },
    emitted: () => wrapper.emitted('changeMenu') ?? [],
  };
}

describe('SelectMenus', () => {
  it('starts on both captions with "全部" offered first', async () => {
    const menus = setup();
    expect(menus.captions()).toEqual(['专业', '方向']);
    expect(menus.arrows()).toEqual([VIP_IMAGES.DOWNWARD, VIP_IMAGES.DOWNWARD]);
    expect(await menus.open(0)).toEqual(['全部', '土建', '安装', '市政']);
    expect(await menus.open(1)).toEqual(['全部']);
  });

  // Steps are [menu, index] pairs run in order: [0, 1], [1, 2] picks 土建 and then its second child,
  // 混凝土.
  it.each([
    ['a first-level entry', [[0, 3]], ['市政', '方向'], [true, false], [{ name: '市政' }, undefined]],
    ['an entry and its child', [[0, 1], [1, 2]], ['土建', '混凝土'], [true, true], [{ name: '土建' }, { name: '混凝土' }]],
    ['an entry, then "全部" again', [[0, 3], [0, 0]], ['专业', '方向'], [false, false], [undefined, undefined]],
    ['a child, then "全部" of the second', [[0, 1], [1, 1], [1, 0]], ['土建', '方向'], [true, false], [{ name: '土建' }, undefined]],
    ['a child, then another first-level entry', [[0, 1], [1, 2], [0, 2]], ['安装', '方向'], [true, false], [{ name: '安装' }, undefined]],
  ] as const)('choosing %s', async (_name, steps, captions, active, last) => {
    const menus = setup();
    for (const [n, index] of steps) await menus.choose(n, index);
    expect(menus.captions()).toEqual(captions);
    expect(menus.active()).toEqual(active);
    expect(menus.arrows()).toEqual(active.map((on) => (on ? VIP_IMAGES.ACTIVE_DOWNWARD : VIP_IMAGES.DOWNWARD)));
    // Choosing "全部" counts as a change too, so there is one event per step.
    expect(menus.emitted()).toHaveLength(steps.length);
    const [node, child] = menus.emitted().at(-1)![0] as [{ name: string } | undefined, { name: string } | undefined];
    expect([node?.name, child?.name]).toEqual([last[0]?.name, last[1]?.name]);
  });

  it('offers the children of the chosen first-level entry', async () => {
    const menus = setup();
    await menus.choose(0, 3);
    expect(await menus.open(1)).toEqual(['全部', '道路', '桥梁']);
  });

  it('keeps the choice for an equal record and resets it for a changed one', async () => {
    const menus = setup();
    await menus.choose(0, 1);
    await menus.choose(1, 1);
    // Equal content in a new object must not count as a change.
    await menus.wrapper.setProps({ typeMenus: menusRecord() });
    expect(menus.captions()).toEqual(['土建', '钢筋']);
    const changed = menusRecord();
    // The new child goes under the chosen 土建, so the choice is dropped even though both chosen
    // names still exist.
    changed.tree[0].children!.push({ name: '模板' });
    await menus.wrapper.setProps({ typeMenus: changed });
    expect(menus.captions()).toEqual(['专业', '方向']);
    expect(await menus.open(1)).toEqual(['全部']);
    // Both events come from the two choices; the reset itself emits nothing.
    expect(menus.emitted()).toHaveLength(2);
  });
});
