/*
 * Runs the paged list on the real kit components and judges it by the page numbers it requests,
 * the rows it shows, its load events and its spinners. Most tests mount it with a fake service,
 * let the kit pull pages until paging ends, and compare the recorded calls. Tests about overtaken
 * loads use promises settled by hand, so that replies arrive in a chosen order. The last group
 * filters loaded items by keyword on the device.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Empty, List, PullRefresh } from 'vant';
import { PagedList, type PagedListExpose, type PagedListItem, type PagedListLoadEvent, type PagedListProps, type PagedListReply, type PagedListRequest } from '.';

type Api = (request: PagedListRequest) => Promise<PagedListReply>;

/**
 * A reply the test settles itself, which makes it possible to let an older request answer after a
 * newer one.
 */
interface Deferred {
  promise: Promise<PagedListReply>;
  resolve: (reply: PagedListReply) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise runs its executor at once, so both functions are assigned before the return, which is
 * what the exclamation marks promise the compiler.
 */
function deferred(): Deferred {
  let resolve!: Deferred['resolve'];
  let reject!: Deferred['reject'];
  const promise = new Promise<PagedListReply>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Ids run from 1 with the prefix in front, as in 课1, 课2. A different prefix shows in the rows
 * which reply an item came from.
 */
const names = (count: number, prefix = '课') => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}` }));

/** A stand-in service holding `total` items, answering pages as the real one does. */
function serverOf(total: number, listKey = 'records') {
  // With 23 items and pages of 10, page 3 is slice(20, 30) and holds 3 items; a page past the end
  // is an empty list, not an error.
  const all = names(total);
  return vi.fn<Api>(async ({ pageNo, pageSize }) => ({
    success: true,
    data: { [listKey]: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total },
  }));
}

/**
 * The default slot prints one row per item id, so the visible rows tell both the content and the
 * order of the list.
 */
function mountList(props: PagedListProps) {
  return mount(PagedList, {
    props,
    slots: { default: ({ list }: { list: PagedListItem[] }) => list.map((item) => h('p', { class: 'row' }, String(item.id))) },
    global: { components: { VanPullRefresh: PullRefresh, VanList: List, VanEmpty: Empty } },
  });
}

const shown = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => row.text());

// The test page has no height, so the kit always finds its end in view and asks for the next page on its own, as on a short screen.
const isSpinning = (wrapper: VueWrapper) =>
  wrapper.findComponent(PullRefresh).props('modelValue') || wrapper.findComponent(List).props('loading');

/**
 * The wrapper's type does not carry the exposed methods, so the cast names them for the tests.
 */
const expose = (wrapper: VueWrapper) => wrapper.vm as unknown as PagedListExpose;

describe('PagedList paging', () => {
  it.each([
    { name: 'a partial last page', total: 23, pageSize: 10, pages: [1, 2, 3], hint: true },
    { name: 'an exact multiple, closed by an empty page', total: 20, pageSize: 10, pages: [1, 2, 3], hint: true },
    { name: 'a single short page of 7', total: 7, pageSize: 10, pages: [1], hint: true },
    { name: 'a single short page of 4', total: 4, pageSize: 10, pages: [1], hint: false },
    { name: 'a page size of 50', total: 60, pageSize: 50, pages: [1, 2], hint: true },
  ])('loads page after page until $name ends paging', async ({ total, pageSize, pages, hint }) => {
    const api = serverOf(total);
    const wrapper = mountList({ api, pageSize, textNoMore: '已经到底了' });
    await flushPromises();

    // A page shorter than pageSize ends paging. 23 items come as 10, 10 and 3; 20 items come as
    // 10, 10 and an empty third page, although the reply's total already says 20.
    expect(api.mock.calls.map(([request]) => request.pageNo)).toEqual(pages);
    expect(shown(wrapper)).toEqual(names(total).map((item) => item.id));
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
    // The end hint depends on how much is shown: it is absent with 4 items and present with 7. No
    // case pins the exact limit between them.
    expect(wrapper.text().includes('已经到底了')).toBe(hint);
    expect(isSpinning(wrapper)).toBe(false);
  });

  it.each([
    { name: 'page fields only', props: {}, expected: { page: 1, pageNo: 1, pageSize: 10 } },
    { name: 'the additional fields first', props: { additionalParams: { timeStatus: '1' } }, expected: { timeStatus: '1', page: 1, pageNo: 1, pageSize: 10 } },
    {
      name: 'the function over the record',
      props: { additionalParams: { cardId: 'a' }, addParamsFun: () => ({ cardId: 'b' }), pageSize: 50 },
      expected: { cardId: 'b', page: 1, pageNo: 1, pageSize: 50 },
    },
  ])('asks for the first page with $name', async ({ props, expected }) => {
    const api = serverOf(3);
    mountList({ api, ...props });
    await flushPromises();
    // The whole call is compared, so the request is the single argument and carries the page as
    // both page and pageNo. Where record and function give the same field, the function wins:
    // cardId ends as b.
    expect(api.mock.calls[0]).toEqual([expected]);
  });

  it.each([
    { name: 'the default records field', props: {}, listKey: 'records' },
    { name: 'a named list field', props: { listKey: 'list' }, listKey: 'list' },
    { name: 'a reply turned into items', props: { responseFun: (data: unknown) => (data as { rows: unknown[] }).rows }, listKey: 'rows' },
  ])('reads the items from $name', async ({ props, listKey }) => {
    // Every case holds the same three items under a different field, so equal rows prove that the
    // right field was read.
    const wrapper = mountList({ api: serverOf(3, listKey), ...props });
    await flushPromises();
    expect(shown(wrapper)).toEqual(['课1', '课2', '课3']);
  });

  it('reports every loaded page with all items so far and the added fields', async () => {
    const wrapper = mountList({ api: serverOf(13), additionalParams: { cardId: 'c1' } });
    await flushPromises();
    const events = wrapper.emitted('load') as [PagedListLoadEvent][];
    // With 13 items the events carry 10 and then 13. The comparison runs after both loads, so it
    // also needs the first event's list to stay as it was: appending to that same array would make
    // it read 13.
    expect(events.map(([event]) => [event.num, event.cardId, event.list.length])).toEqual([[1, 'c1', 10], [2, 'c1', 13]]);
  });

  it.each([
    { name: 'with an icon, the icon and the tips', icon: '/static/empty.png', tips: '暂无活动', empty: true },
    { name: 'without an icon, nothing', icon: undefined, tips: '暂无活动', empty: false },
  ])('shows for an empty reply $name', async ({ icon, tips, empty }) => {
    const wrapper = mountList({ api: serverOf(0), icon, tips });
    await flushPromises();
    expect(wrapper.find('.van-empty').exists()).toBe(empty);
    // The tips depend on the icon as well: without one, even a given text stays hidden.
    expect(wrapper.text().includes(tips)).toBe(empty);
    if (empty) expect(wrapper.find('.van-empty img').attributes('src')).toBe(icon);
  });

  it.each([
    { name: 'an empty reply body', reply: {} },
    { name: 'a list field that is not a list', reply: { data: { records: '坏' } } },
    { name: 'no reply at all', reply: undefined },
  ])('treats $name as an empty page', async ({ reply }) => {
    // The cast lets replies through that the type forbids. The list must take each of them as no
    // items, without throwing or showing an error.
    const wrapper = mountList({ api: async () => reply as PagedListReply, icon: '/static/empty.png' });
    await flushPromises();
    expect(shown(wrapper)).toEqual([]);
    expect(wrapper.find('.van-empty').exists()).toBe(true);
  });
});

describe('PagedList failures', () => {
  it('keeps the loaded items when a later page fails, stops the spinner and retries the same page on a tap', async () => {
    const api = serverOf(15);
    // One-time answers are used up in order: page 1 succeeds, page 2 fails, and the retry falls
    // through to the default service.
    api.mockImplementationOnce(serverOf(15)).mockRejectedValueOnce(new Error('offline'));
    const wrapper = mountList({ api });
    await flushPromises();

    expect(shown(wrapper)).toEqual(names(10).map((item) => item.id));
    // A spinner left on after a failure would keep the list looking busy with nothing under way.
    expect(isSpinning(wrapper)).toBe(false);
    // This is the kit's own error line; tapping it makes the kit ask for a load again.
    await wrapper.find('.van-list__error-text').trigger('click');
    await flushPromises();

    // Page 2 is asked twice. If the page number moved on despite the failure, the retry would
    // fetch page 3 and items 11 to 15 would be missing.
    expect(api.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 2, 2]);
    expect(shown(wrapper)).toEqual(names(15).map((item) => item.id));
  });

  it('stops the refresh spinner when the first page fails and loads it by a pull', async () => {
    const api = serverOf(3);
    // Only the first call fails; the pull further down gets the normal service.
    api.mockRejectedValueOnce(new Error('500'));
    const wrapper = mountList({ api });
    await flushPromises();
    expect(isSpinning(wrapper)).toBe(false);
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true);

    // A real pull makes the kit send these two events in this order: first the spinner state, then
    // the request to reload.
    wrapper.findComponent(PullRefresh).vm.$emit('update:modelValue', true);
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    expect(shown(wrapper)).toEqual(['课1', '课2', '课3']);
    // A successful reload has to clear the error as well, or the old error line would stand under
    // fresh rows.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
  });
});

describe('PagedList refresh', () => {
  it('starts over from the first page and replaces the items', async () => {
    const api = serverOf(25);
    const wrapper = mountList({ api });
    await flushPromises();
    expect(shown(wrapper)).toHaveLength(25);

    // From here on each call returns four new items. That is less than a page of 10, so the
    // refresh ends after one request.
    api.mockImplementation(async () => ({ data: { records: names(4, '新') } }));
    expose(wrapper).triggerRefresh();
    // A single tick brings the spinner state to the kit. Flushing all promises here would let the
    // reply land and end the spinner before it could be seen.
    await nextTick();
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true);
    await flushPromises();

    expect(api.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 2, 3, 1]);
    // None of the 25 old rows may remain: the first page after a refresh replaces the list and
    // does not append to it.
    expect(shown(wrapper)).toEqual(['新1', '新2', '新3', '新4']);
    expect(isSpinning(wrapper)).toBe(false);
  });

  it('pages on after a refresh from where the refresh left off', async () => {
    const api = serverOf(25);
    const wrapper = mountList({ api });
    await flushPromises();
    expose(wrapper).triggerRefresh();
    await flushPromises();
    // The refresh resets the page count, so the second round asks 1, 2, 3 again and does not go on
    // with page 4.
    expect(api.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 2, 3, 1, 2, 3]);
    expect(shown(wrapper)).toEqual(names(25).map((item) => item.id));
  });

  it('asks for no further page once locked, until the next reload', async () => {
    const api = serverOf(25);
    // The loader needs the wrapper, which exists only once mount has returned, so it reads it
    // later through this holder.
    const mounted: { wrapper?: VueWrapper } = {};
    // A loader that fetched the whole list locks the list while its reply is on the way.
    const whole: Api = async (request) => {
      // Waiting here also puts the lock after mount has returned, when the holder is filled.
      const reply = await api(request);
      // The lock is set before the reply is handed over, so it is in place when the list decides
      // whether more pages follow.
      (mounted.wrapper?.vm as unknown as PagedListExpose).lockPages();
      return reply;
    };
    const wrapper = mountList({ api: whole });
    mounted.wrapper = wrapper;
    await flushPromises();
    // Page 1 brings 10 of 25 items, a full page that would normally lead to page 2, so only the
    // lock explains the single request.
    expect(api.mock.calls.map(([request]) => request.pageNo)).toEqual([1]);
    expect(wrapper.findComponent(List).props('finished')).toBe(true);

    expose(wrapper).triggerRefresh();
    await flushPromises();
    // The refresh gets past the lock and asks for page 1 again; the loader then locks anew, which
    // is why no page 2 follows this time either.
    expect(api.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 1]);
    expect(shown(wrapper)).toHaveLength(10);
  });

  it('hands out the underlying kit list', async () => {
    const wrapper = mountList({ api: serverOf(1) });
    // Identity is checked, so callers get the kit's own instance and not a copy or a wrapper.
    expect(expose(wrapper).getScrollList()).toBe(wrapper.findComponent(List).vm);
  });
});

describe('PagedList tabs', () => {
  // Two lists on one screen share a tab, and each passes its own name to the common api, so the
  // recorded calls tell which list asked.
  const Screen = defineComponent({
    props: { api: { type: Function, required: true } },
    setup(props) {
      const tab = ref('B');
      // The tab is read inside the render function, so the button's click renders again and gives
      // both lists the new tab.
      return () =>
        h('div', [
          h(PagedList, { name: 'A', tab: tab.value, api: (request: PagedListRequest) => props.api('A', request) }),
          h(PagedList, { name: 'B', tab: tab.value, api: (request: PagedListRequest) => props.api('B', request) }),
          h('button', { onClick: () => (tab.value = 'A') }),
        ]);
    },
  });

  it('loads only the list of the current tab, and the other from its first page once its tab is chosen', async () => {
    const api = vi.fn(async (_list: string, _request: PagedListRequest) => ({ data: { records: names(3) } }));
    const wrapper = mount(Screen, { props: { api }, global: { components: { VanPullRefresh: PullRefresh, VanList: List, VanEmpty: Empty } } });
    await flushPromises();
    // Three items are a short page, so one request per list is all there is. A, whose tab is not
    // current, has asked for nothing.
    expect(api.mock.calls.map(([list, request]) => [list, request.pageNo])).toEqual([['B', 1]]);

    await wrapper.find('button').trigger('click');
    await flushPromises();
    // B is not loaded a second time when its tab is left, and A starts at page 1.
    expect(api.mock.calls.map(([list, request]) => [list, request.pageNo])).toEqual([['B', 1], ['A', 1]]);
  });

  it('loads while neither list nor screen names a tab', async () => {
    const api = serverOf(2);
    mountList({ api });
    await flushPromises();
    expect(api).toHaveBeenCalledOnce();
  });
});

describe('PagedList overtaken replies', () => {
  it.each([
    { name: 'a next page answered after the refresh', order: ['refresh', 'stale'] },
    { name: 'a next page answered before the refresh', order: ['stale', 'refresh'] },
  ])('drops $name', async ({ order }) => {
    // The first promise answers the next page that gets overtaken, the second answers the refresh.
    const replies = [deferred(), deferred()];
    const api = vi.fn<Api>(serverOf(30))
      .mockImplementationOnce(serverOf(30))
      .mockImplementationOnce(() => replies[0].promise)
      .mockImplementationOnce(() => replies[1].promise);
    const wrapper = mountList({ api });
    await flushPromises();
    // Page 1 is in and page 2 still hangs; without that state the refresh below would have nothing
    // to overtake.
    expect(api.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 2]);

    expose(wrapper).triggerRefresh();
    const answers = {
      stale: () => replies[0].resolve({ data: { records: names(10, '旧') } }),
      refresh: () => replies[1].resolve({ data: { records: names(3, '新') } }),
    };
    // Flushing after each step makes the list finish handling one reply before the next arrives,
    // so the order really is the one under test.
    for (const step of order) {
      answers[step as keyof typeof answers]();
      await flushPromises();
    }

    // The stale reply is a full page of 10. If it were accepted, its rows would show and further
    // pages would be requested.
    expect(shown(wrapper)).toEqual(['新1', '新2', '新3']);
    // Just two events are expected: a dropped reply must not be reported to the page either.
    expect((wrapper.emitted('load') as [PagedListLoadEvent][]).map(([event]) => event.list.map((item) => item.id).join())).toEqual([
      names(10).map((item) => item.id).join(),
      '新1,新2,新3',
    ]);
    expect(isSpinning(wrapper)).toBe(false);
  });

  it('drops the reply of an older search once a newer one has been asked', async () => {
    const replies = { 钢筋: deferred(), 造价: deferred() };
    const keyword = ref('钢筋');
    // The reply is chosen by the request's keyword, so it does not matter in which order the
    // requests were made.
    const api = vi.fn<Api>((request) => replies[request.keyword as keyof typeof replies].promise);
    // The keyword travels through the function and not through a prop, so changing the ref starts
    // no load; triggerRefresh does.
    const wrapper = mountList({ api, addParamsFun: () => ({ keyword: keyword.value }) });
    keyword.value = '造价';
    expose(wrapper).triggerRefresh();

    replies.造价.resolve({ data: { records: names(2, '造价') } });
    await flushPromises();
    // The older search answers last, which is the order in which a list that simply took the
    // latest arrival would show the wrong rows.
    replies.钢筋.resolve({ data: { records: names(2, '钢筋') } });
    await flushPromises();

    expect(shown(wrapper)).toEqual(['造价1', '造价2']);
  });

  it('drops a failure of an overtaken load and keeps the spinner of the newer one until it ends', async () => {
    const replies = [deferred(), deferred()];
    // There is no default answer. One item is a short page, so the list has no reason to call a
    // third time.
    const api = vi.fn<Api>().mockImplementationOnce(() => replies[0].promise).mockImplementationOnce(() => replies[1].promise);
    const wrapper = mountList({ api });
    expose(wrapper).triggerRefresh();

    replies[0].reject(new Error('timeout'));
    await flushPromises();
    // The failure belongs to a load nobody waits for any more, so it may neither show the error
    // line nor stop the spinner of the running refresh.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true);

    replies[1].resolve({ data: { records: names(1) } });
    await flushPromises();
    expect(isSpinning(wrapper)).toBe(false);
    expect(shown(wrapper)).toEqual(['课1']);
  });

  it('drops the reply of a list whose tab was left while it loaded', async () => {
    const reply = deferred();
    const api = vi.fn<Api>(() => reply.promise);
    const wrapper = mountList({ api, name: 'A', tab: 'A' });
    await wrapper.setProps({ tab: 'B' });
    // Leaving the tab ends the spinner at once, while the reply is still outstanding.
    expect(isSpinning(wrapper)).toBe(false);

    reply.resolve({ data: { records: names(3) } });
    await flushPromises();
    expect(shown(wrapper)).toEqual([]);
    // emitted gives undefined for an event that was never sent, so the late reply changed no rows
    // and was not reported.
    expect(wrapper.emitted('load')).toBeUndefined();
  });
});

describe('PagedList search on the device', () => {
  // The keyword 造价 sits in a different field of each of the first three items. The fourth has a
  // null field, and the fifth brings keyWords of its own that its name does not contain.
  const items = [
    { id: '1', name: '造价员实务', teacher: '王', org: '一建' },
    { id: '2', name: '钢筋工', teacher: '造价组', org: '' },
    { id: '3', name: '测量', teacher: '李', org: '造价协会' },
    { id: '4', name: '电工', teacher: '赵', org: null },
    { id: '5', name: '木工', keyWords: ['造价'] },
  ];
  const api = async () => ({ data: { records: items } });

  it.each([
    { name: 'a keyword in any of the three fields', searchValue: '造价', expected: ['1', '2', '3', '5'] },
    { name: 'a keyword nobody has', searchValue: '焊接', expected: [] },
    { name: 'no keyword', searchValue: '', expected: ['1', '2', '3', '4', '5'] },
    { name: 'a keyword of another case', searchValue: 'A', expected: [] },
  ])('keeps the items matching $name', async ({ searchValue, expected }) => {
    const wrapper = mountList({ api, searchValue, keyWordKeys: ['name', 'teacher', 'org'] });
    await flushPromises();
    expect(shown(wrapper)).toEqual(expected);
    // The filter narrows only what is shown; the load event still carries all five items.
    expect((wrapper.emitted('load') as [PagedListLoadEvent][])[0][0].list).toHaveLength(items.length);
  });

  it('builds keyWords from the present, non-empty fields in key order, keeping an item\'s own', async () => {
    const wrapper = mountList({ api, keyWordKeys: ['org', 'teacher', 'name'] });
    await flushPromises();
    const [[event]] = wrapper.emitted('load') as [PagedListLoadEvent][];
    // Each entry follows the order of keyWordKeys, here org before teacher before name. The empty
    // org of item 2 and the null one of item 4 are skipped, and item 5 keeps its own list without
    // 木工 being added.
    expect(event.list.map((item) => item.keyWords)).toEqual([
      ['一建', '王', '造价员实务'],
      ['造价组', '钢筋工'],
      ['造价协会', '李', '测量'],
      ['赵', '电工'],
      ['造价'],
    ]);
  });

  it('leaves out items without keyWords, as those a reply function builds', async () => {
    const wrapper = mountList({ api, responseFun: (data) => (data as { records: unknown[] }).records, searchValue: '造价', keyWordKeys: ['name'] });
    await flushPromises();
    // Item 1 has 造价 in its name but is left out: with responseFun no keyWords are built, so only
    // item 5, which brings its own, can match.
    expect(shown(wrapper)).toEqual(['5']);
  });

  it('filters again when the keyword changes, without asking the server', async () => {
    const server = vi.fn(api);
    const wrapper = mountList({ api: server, searchValue: '', keyWordKeys: ['name'] });
    await flushPromises();
    await wrapper.setProps({ searchValue: '工' });
    // 钢筋工 and 电工 match by name. 木工 does not, because item 5 is searched by its own keyWords, which
    // hold only 造价.
    expect(shown(wrapper)).toEqual(['2', '4']);
    expect(server).toHaveBeenCalledOnce();
  });
});
