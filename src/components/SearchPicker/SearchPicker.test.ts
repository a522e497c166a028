/*
 * Drives the picker through its rendered sheet: opening, typing, scrolling, tapping and
 * confirming, then reading rows and emitted events. `setup` mounts it and returns a small view
 * object that the tests act through, and `controlledApi` holds back replies so that a test decides
 * when and in which order they arrive. Entries of `calls` are numbered by request, so opening a
 * picker that loads on opening takes index 0 and the first typed text index 1. Timers are faked
 * for the whole file, and the 100 ms resets happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { Icon, Loading, Popup } from 'vant';
import SearchPicker from './SearchPicker.vue';
import type { SearchPickerEntry, SearchPickerProps, SearchPickerReply, SearchPickerRequest } from './types';

interface Deferred {
  request: SearchPickerRequest;
  resolve: (reply: SearchPickerReply) => void;
}

/** A service whose replies the test hands out one by one, in any order. */
function controlledApi() {
  const calls: Deferred[] = [];
  const api = vi.fn(
    (request: SearchPickerRequest) =>
      new Promise<SearchPickerReply>((resolve) => {
        // The request is copied at the moment of the call, so a later change to the same object by
        // the picker cannot alter what the test compares.
        calls.push({ request: { ...request }, resolve });
      }),
  );
  return { api, calls };
}

/**
 * The position is part of the id, so equal names within one list still get different ids:
 * `names('甲', '乙')` gives `甲-0` and `乙-1`.
 */
const names = (...list: string[]) => list.map((name, i) => ({ id: `${name}-${i}`, name }));

/**
 * Mounts without opening unless `visible` is passed, so a test can prepare replies first. The
 * given props come after `keyName` and can override it. Stubbing teleport keeps the sheet inside
 * the wrapper, where `find` can reach it.
 */
async function setup(props: SearchPickerProps) {
  const wrapper = mount(SearchPicker, {
    props: { keyName: 'name', ...props },
    slots: { empty: (scope: { input_value: string }) => h('p', { 'data-testid': 'empty' }, `empty:${scope.input_value}`) },
    global: { components: { VanPopup: Popup, VanIcon: Icon, VanLoading: Loading }, stubs: { teleport: true } },
  });
  const rows = () => wrapper.findAll('[data-testid="search-picker-row"]');
  const view = {
    wrapper,
    async open() {
      await wrapper.setProps({ visible: true });
      // Lets the work started by opening settle, so that its request is already in `calls` when
      // the caller goes on.
      await flushPromises();
    },
    async type(text: string) {
      const input = wrapper.get('[data-testid="search-picker-input"]');
      (input.element as HTMLInputElement).value = text;
      await input.trigger('input');
      await flushPromises();
    },
    rows: () => rows().map((row) => row.text()),
    ticked: () => rows().filter((row) => row.attributes('aria-selected') === 'true').map((row) => row.text()),
    // A text that matches no row taps nothing and raises no error; the mistake shows up only in
    // the expectations that follow.
    tap: async (text: string) => {
      await rows().find((row) => row.text() === text)?.trigger('click');
      await flushPromises();
    },
    searchText: () => (wrapper.get('[data-testid="search-picker-input"]').element as HTMLInputElement).value,
    // Read from the popup's own prop rather than from the rendered content, which may outlast the
    // closing.
    isOpen: () => wrapper.getComponent(Popup).props('show') as boolean,
    // Gives undefined, not an empty array, when no change was emitted.
    changes: () => wrapper.emitted('change')?.map(([payload]) => payload),
  };
  return view;
}

beforeEach(() => {
  // Only these two functions are faked: promises still settle by themselves, while the 100 ms
  // delays wait for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchPicker keyword search', () => {
  it('asks once per change of the text and keeps only the reply for the text in the box', async () => {
    const { api, calls } = controlledApi();
    const view = await setup({ api, pagination: false, initParams: { keyword: '' } });
    await view.open();
    await view.type('华');
    await view.type('华东');
    // No timer was advanced between the two inputs, so this also shows that a request does not
    // wait for a `setTimeout` delay after typing.
    expect(calls.map((c) => c.request)).toEqual([{ keyword: '' }, { keyword: '华' }, { keyword: '华东' }]);

    // The newest request is answered first and the older two afterwards; if either late reply
    // replaced the list, the two 华东 rows would be lost.
    calls[2].resolve({ data: names('华东建工', '华东设计') });
    await flushPromises();
    calls[1].resolve({ data: names('华北路桥', '华中水电') });
    calls[0].resolve({ data: names('华南建设') });
    await flushPromises();
    expect(view.rows()).toEqual(['华东建工', '华东设计']);
  });

  it('drops a reply whose keyword was cleared from the box and shows what was loaded before', async () => {
    const { api, calls } = controlledApi();
    const view = await setup({ api, pagination: false, dataSource: names('中建一局', '中铁二局') });
    await view.open();
    await view.type('建');
    await view.type('');
    expect(view.rows()).toEqual(['中建一局', '中铁二局']);
    calls[0].resolve({ data: names('建工集团') });
    await flushPromises();
    expect(view.rows()).toEqual(['中建一局', '中铁二局']);
    // The single call is the one for 建: neither opening with a `dataSource` nor clearing the box
    // sent a request.
    expect(calls).toHaveLength(1);
  });

  it('shows the entries whose name holds the typed text', async () => {
    const { api, calls } = controlledApi();
    const view = await setup({ api, pagination: false });
    await view.open();
    calls[0].resolve({ data: [] });
    await view.type('园林');
    // The text may stand anywhere in the name, as in 苏州园林古建. The last two entries have a number
    // and no name at all, and must be passed over without an error.
    calls[1].resolve({ data: [...names('苏州园林古建', '园林绿化'), { id: 9, name: 12 }, { id: 10 }] });
    await flushPromises();
    expect(view.rows()).toEqual(['苏州园林古建', '园林绿化']);
  });

  it('reopening on the keyword of the last search shows that text and asks nothing', async () => {
    const initParams: Record<string, unknown> = {};
    const { api, calls } = controlledApi();
    const view = await setup({ api, pagination: false, initParams });
    await view.open();
    calls[0].resolve({ data: [] });
    await view.type('华东');
    // Changed in place on the object the picker already holds, so the next opening finds the
    // keyword 华东 without a prop update.
    initParams.keyword = '华东';
    calls[1].resolve({ data: names('华东建工') });
    await flushPromises();
    await view.wrapper.setProps({ visible: false });
    await view.wrapper.setProps({ visible: true });
    await flushPromises();
    expect(view.searchText()).toBe('华东');
    // The two calls are the first opening and the typed text; the reopening added none and kept
    // the rows already loaded.
    expect(calls).toHaveLength(2);
    expect(view.rows()).toEqual(['华东建工']);
  });

  it('shows the empty slot with the typed text when nothing is found', async () => {
    const { api, calls } = controlledApi();
    const view = await setup({ api, pagination: false });
    await view.open();
    calls[0].resolve({});
    await flushPromises();
    await view.type(' 无此企业 ');
    // While the reply is outstanding the empty view must stay away, or it would claim a result
    // that is not known yet.
    expect(view.wrapper.find('[data-testid="empty"]').exists()).toBe(false);
    // A null `data`, like the reply without `data` above, counts as no entries. The slot then
    // receives the typed text without its outer spaces.
    calls[1].resolve({ data: null });
    await flushPromises();
    expect(view.wrapper.get('[data-testid="empty"]').text()).toBe('empty:无此企业');
  });
});

describe('SearchPicker paging', () => {
  // Paged replies nest the entries in `data.records`, unlike the plain arrays used with
  // `pagination: false`. `page(21, 3)` gives 企业21 to 企业23.
  const page = (from: number, count: number) => ({ data: { records: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `企业${from + i}` })) } });

  async function scrollToEnd(view: Awaited<ReturnType<typeof setup>>) {
    const box = view.wrapper.get('[data-testid="search-picker-list"]');
    // The test DOM does no layout, so the sizes are set by hand: 600 scrolled plus 400 visible
    // reaches the full height of 1000.
    Object.defineProperties(box.element, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 400, configurable: true } });
    (box.element as HTMLElement).scrollTop = 600;
    await box.trigger('scroll');
    await flushPromises();
  }

  // The page size is 20: a full page may have a successor, while 19 records show that the list has
  // ended.
  it.each([
    { first: 20, asksAgain: true },
    { first: 19, asksAgain: false },
  ])('a first page of $first records asks for more on scrolling: $asksAgain', async ({ first, asksAgain }) => {
    const { api, calls } = controlledApi();
    const view = await setup({ api });
    await view.open();
    expect(calls[0].request).toEqual({ current: 1, size: 20, total: 0 });
    calls[0].resolve(page(1, first));
    await flushPromises();
    await scrollToEnd(view);
    expect(calls.length > 1).toBe(asksAgain);
    if (!asksAgain) return;
    expect(calls[1].request).toMatchObject({ current: 2, size: 20 });
    expect(view.wrapper.find('[data-testid="search-picker-loading"]').text()).toBe('检索中...');
    calls[1].resolve(page(21, 3));
    await flushPromises();
    expect(view.rows().at(-1)).toBe('企业23');
    // 20 rows from the first page and 3 from the second: the new page is appended and does not
    // replace the old one.
    expect(view.rows()).toHaveLength(23);
  });

  it('a static picker shows its entries and never asks', async () => {
    const { api } = controlledApi();
    const view = await setup({ api, static: true, dataSource: names('甲', '乙', '丙') });
    await view.open();
    await scrollToEnd(view);
    expect(view.rows()).toEqual(['甲', '乙', '丙']);
    expect(api).not.toHaveBeenCalled();
  });

  it('a picker with entries and no api stays quiet at the end of its list', async () => {
    const view = await setup({ dataSource: names('甲', '乙') });
    await view.open();
    await scrollToEnd(view);
    // The second scroll checks that reaching the end once does not leave the picker in a loading
    // state.
    await scrollToEnd(view);
    expect(view.rows()).toEqual(['甲', '乙']);
    expect(view.wrapper.find('[data-testid="search-picker-loading"]').exists()).toBe(false);
  });
});

describe('SearchPicker choosing', () => {
  // An echoed entry is matched by id and only marks a loaded one: the row shows the loaded name 七,
  // not the echoed 旧名, and moves ahead of 3 and 8. Ids are compared as texts, so '7' meets 7. A
  // missing id matches nothing, otherwise the entries without one would tick each other.
  it.each<{ name: string; echoVal: SearchPickerEntry[]; loaded: SearchPickerEntry[]; rows: string[]; ticked: string[] }>([
    {
      name: 'the entry of id 7 is ticked and listed first',
      echoVal: [{ id: 7, name: '旧名' }],
      loaded: [{ id: 3, name: '三' }, { id: 7, name: '七' }, { id: 8, name: '八' }],
      rows: ['七', '三', '八'],
      ticked: ['七'],
    },
    {
      name: 'ids are matched as texts',
      echoVal: [{ id: '7' }],
      loaded: [{ id: 7, name: '七' }],
      rows: ['七'],
      ticked: ['七'],
    },
    {
      name: 'entries without an id are never ticked',
      echoVal: [{ name: '无号' }, { id: '', name: '空号' }, { id: null, name: '缺号' }],
      loaded: [{ name: '无号' }, { id: '', name: '空号' }, { id: null, name: '缺号' }, { id: 1, name: '一' }],
      rows: ['无号', '空号', '缺号', '一'],
      ticked: [],
    },
  ])('echo: $name', async ({ echoVal, loaded, rows, ticked }) => {
    const { api, calls } = controlledApi();
    const view = await setup({ api, pagination: false, echoVal });
    await view.open();
    calls[0].resolve({ data: loaded });
    await flushPromises();
    expect(view.rows()).toEqual(rows);
    expect(view.ticked()).toEqual(ticked);
  });

  it('a single choice emits the entry with the target and closes; the text clears 100 ms later', async () => {
    const { api, calls } = controlledApi();
    const view = await setup({ api, pagination: false, multiple: false, target: 'single' });
    await view.open();
    calls[0].resolve({ data: [] });
    await view.type('建');
    calls[1].resolve({ data: names('建工', '建设') });
    await flushPromises();
    await view.tap('建设');
    expect(view.changes()).toEqual([{ data: [expect.objectContaining({ name: '建设', selected: true })], key: 'single' }]);
    // The test never sets `visible` back to false, so the picker must close by itself after the
    // choice.
    expect(view.isOpen()).toBe(false);
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(view.searchText()).toBe('');
  });

  // 甲 is tapped twice and so ends unchosen, leaving two for the button's count. `ticked` reads in
  // row order, 乙 before 丙, but the emitted data keeps the order of the taps, 丙 before 乙.
  it('several choices toggle, count in the button and are emitted together', async () => {
    const view = await setup({ static: true, dataSource: names('甲', '乙', '丙') });
    await view.open();
    await view.tap('甲');
    await view.tap('丙');
    await view.tap('甲');
    await view.tap('乙');
    expect(view.ticked()).toEqual(['乙', '丙']);
    const confirm = view.wrapper.get('[data-testid="search-picker-confirm"]');
    expect(confirm.text()).toBe('确定(2)');
    await confirm.trigger('click');
    expect(view.changes()?.[0].data.map((e) => e.name)).toEqual(['丙', '乙']);
  });

  it.each([
    ['', ''],
    ['  中建八局  ', '中建八局'],
  ])('taking the typed text %j emits one entry named %j', async (typed, name) => {
    const view = await setup({ static: true, target: 'org' });
    await view.open();
    await view.type(typed);
    await view.wrapper.get('[data-testid="search-picker-take"]').trigger('click');
    // The entry consists of the trimmed name alone, with no id, since it was typed and not picked
    // from a list; `key` repeats the `target` prop.
    expect(view.changes()).toEqual([{ data: [{ name }], key: 'org' }]);
    expect(view.isOpen()).toBe(false);
  });

  it('reports close once the sheet has hidden, and resets the search 100 ms later', async () => {
    const view = await setup({ static: true, dataSource: names('甲') });
    await view.open();
    await view.type('乙');
    expect(view.rows()).toEqual([]);
    await view.wrapper.get('[data-testid="search-picker-close"]').trigger('click');
    // The popup's `closed` event is raised by hand instead of waiting for its hiding animation.
    // Exactly one `close` may result from the tap and this event together.
    view.wrapper.getComponent(Popup).vm.$emit('closed');
    expect(view.wrapper.emitted('close')).toHaveLength(1);
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(view.searchText()).toBe('');
    // 乙 matched nothing, so the returned row shows that the reset lifts the filter as well as
    // emptying the box.
    expect(view.rows()).toEqual(['甲']);
  });
});
