/*
 * Mounts the skeleton component and checks it through its rendered DOM, reading class names and
 * inline styles. The first group flattens the drawn rows into plain strings, so a whole grid is
 * compared in one assertion, then covers the caller's fields and the highlight settings. The
 * second group runs on fake timers and follows the switch from placeholder through fade to slot
 * content, including restarting and unmounting in the middle of a fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import XSkeleton, { type SkeletonLayout, type XSkeletonProps } from '.';

/**
 * The expected CSS for an rpx length: 20 gives "calc(var(--rpx) * 20)". Comparisons are on exact
 * strings, so the spacing inside the expression matters.
 */
const rpx = (n: number) => `calc(var(--rpx) * ${n})`;

interface ItemShape {
  /**
   * Null when the item has no head element at all, as for the text and line families.
   */
  head: string | null;
  lines: string[];
}

/**
 * The slot paragraph's class is what the switch tests look for to know that the content shows.
 * Without a loading prop the placeholder stays drawn, which the shape tests rely on.
 */
function mountSkeleton(props: XSkeletonProps = {}) {
  return mount(XSkeleton, { props, slots: { default: () => h('p', { class: 'content' }, '课程列表') } });
}

/** The drawn grid: per row, per item, the head as "width × height / radius" and each line as "width × height". */
function shapeOf(wrapper: VueWrapper): ItemShape[][] {
  // Items are searched inside their own row, so a grid with the right number of cells but the
  // wrong split into rows still fails.
  return wrapper.findAll('.x-skeleton__row').map((row) =>
    row.findAll('.x-skeleton__item').map((item) => {
      const head = item.find('.x-skeleton__head');
      // Only inline style is read here; sizes coming from a stylesheet would show up as empty
      // strings.
      const style = head.exists() ? (head.element as HTMLElement).style : undefined;
      return {
        head: style ? `${style.width} × ${style.height} / ${style.borderRadius}` : null,
        lines: item.findAll('.x-skeleton__line').map((line) => {
          const { width, height } = (line.element as HTMLElement).style;
          return `${width} × ${height}`;
        }),
      };
    }),
  );
}

/**
 * Every cell holds the same item object. That suits a structural comparison, but changing one cell
 * would change them all.
 */
const grid = (rows: number, columns: number, item: ItemShape): ItemShape[][] =>
  Array.from({ length: rows }, () => Array.from({ length: columns }, () => item));

/**
 * Width and radius arrive as finished CSS strings, while height is a number of rpx. For the banner
 * this gives "100% × calc(var(--rpx) * 180) / calc(var(--rpx) * 20)".
 */
const head = (width: string, height: number, radius: string) => `${width} × ${rpx(height)} / ${radius}`;
const line = (width: string, height: number) => `${width} × ${rpx(height)}`;
/**
 * The card families share these lines: cardMin takes the first two, and cardMax adds two more of
 * full width.
 */
const cardLines = [line('40%', 30), line('85%', 20), line('60%', 20)];

describe('x-skeleton families', () => {
  it.each([
    { type: 'banner', shape: grid(1, 1, { head: head('100%', 180, rpx(20)), lines: [] }) },
    { type: 'info', shape: grid(1, 1, { head: head(rpx(100), 100, '50%'), lines: [line('50%', 24), line('50%', 24)] }) },
    { type: 'text', shape: grid(1, 1, { head: null, lines: [line('100%', 20), line('30%', 20)] }) },
    { type: 'line', shape: grid(4, 1, { head: null, lines: [line('100%', 20), line('30%', 20), line('100%', 20), line('70%', 20)] }) },
    { type: 'menu', shape: grid(2, 5, { head: head(rpx(100), 100, '50%'), lines: [line('100%', 24)] }) },
    { type: 'list', shape: grid(5, 1, { head: head(rpx(160), 120, rpx(8)), lines: [line('100%', 24), line('30%', 24), line('80%', 24)] }) },
    { type: 'block', shape: grid(1, 1, { head: head('100%', 200, rpx(12)), lines: [] }) },
    { type: 'card', shape: grid(1, 1, { head: head('100%', 200, rpx(12)), lines: cardLines }) },
    { type: 'cardMin', shape: grid(1, 1, { head: head('100%', 160, rpx(12)), lines: cardLines.slice(0, 2) }) },
    { type: 'cardMax', shape: grid(1, 1, { head: head('100%', 400, rpx(12)), lines: [...cardLines, line('100%', 30), line('100%', 30)] }) },
    { type: 'waterfall', shape: grid(2, 2, { head: head('100%', 400, rpx(12)), lines: cardLines }) },
  ])('draws the $type family', ({ type, shape }) => {
    expect(shapeOf(mountSkeleton({ type }))).toEqual(shape);
  });

  // An empty string for background or radius means the component sets no such inline style on the
  // root.
  it.each([
    { type: 'text', padding: `${rpx(20)} ${rpx(20)} 0px`, gap: rpx(50), background: '', radius: '' },
    { type: 'line', padding: rpx(32), gap: rpx(50), background: '#fff', radius: rpx(24) },
    { type: 'menu', padding: rpx(30), gap: rpx(40), background: '', radius: '' },
  ])('spaces and paints the whole $type placeholder', ({ type, padding, gap, background, radius }) => {
    const { style } = mountSkeleton({ type }).find('.x-skeleton').element as HTMLElement;
    expect([style.padding, style.gap, style.backgroundColor, style.borderRadius]).toEqual([padding, gap, background, radius]);
  });

  it.each([
    { name: 'more lines than the family names', type: 'text', configs: { textRows: 4 }, lines: [line('100%', 20), line('30%', 20), line('100%', 20), line('100%', 20)] },
    { name: 'one width for all lines', type: 'info', configs: { textWidth: '80%' }, lines: ['70% × ' + rpx(24), '80% × ' + rpx(24)] },
    { name: 'bare numbers', type: 'text', configs: { textRows: 2, textWidth: [120, '50%'], textHeight: 16 }, lines: ['120px × 16px', '50% × 16px'] },
    { name: 'no text', type: 'list', configs: { textShow: false }, lines: [] },
  ])('lays the caller\'s fields over the family: $name', ({ type, configs, lines }) => {
    // The cast is needed because the table rows give configs of different shapes. Only the first
    // item of the first row is checked.
    const [[item]] = shapeOf(mountSkeleton({ type, configs: configs as Partial<SkeletonLayout> }));
    expect(item.lines).toEqual(lines);
  });

  // Both number forms appear here: a bare 40 becomes "40px", while "40rpx" becomes the calc
  // expression.
  it('draws an unknown family from the caller\'s fields alone', () => {
    const configs: Partial<SkeletonLayout> = { gridRows: 2, gridColumns: 3, headShow: true, headWidth: 40, headHeight: '40rpx', headBorderRadius: '50%', textShow: false };
    expect(shapeOf(mountSkeleton({ type: 'poster', configs }))).toEqual(grid(2, 3, { head: `40px × ${rpx(40)} / 50%`, lines: [] }));
  });

  it('reads the caller\'s fields again only when the family changes', async () => {
    const wrapper = mountSkeleton({ type: 'text', configs: { textRows: 1 } });
    // The type stays "text", so the new count of 3 must not take effect yet and one line remains.
    await wrapper.setProps({ configs: { textRows: 3 } });
    expect(shapeOf(wrapper)[0][0].lines).toEqual([line('100%', 20)]);
    // The change of type picks up the count of 3 set earlier, so only the first three of the line
    // family's four widths are drawn: 100%, 30%, 100%.
    await wrapper.setProps({ type: 'line' });
    expect(shapeOf(wrapper)[0][0].lines).toEqual([line('100%', 20), line('30%', 20), line('100%', 20)]);
  });

  it('logs a percent line height once and keeps it', () => {
    // The mock keeps the expected message out of the test output and records it for the check
    // below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = mountSkeleton({ type: 'text', configs: { textHeight: ['20rpx', '50%'] } });
    expect(shapeOf(wrapper)[0][0].lines).toEqual([line('100%', 20), '30% × 50%']);
    // Comparing the full call list also proves the count: logging the same message a second time
    // would fail.
    expect(log.mock.calls).toEqual([['x-skeleton: textHeight参数不支持百分比单位']]);
  });

  // The second case passes no colours or duration, so its values are the component's defaults, and
  // they are set even while nothing moves.
  it.each([
    { name: 'sweeps with the given colours and duration', props: { bgColor: '#c9ccdb', highlightBgColor: '#153e74', animateTime: 2.4 }, sweeping: true, vars: ['#c9ccdb', '#153e74', '2.4s'] },
    { name: 'stands still without animate', props: { animate: false }, sweeping: false, vars: ['#EAEDF5', '#F9FAFF', '1.8s'] },
  ])('$name', ({ props, sweeping, vars }) => {
    const root = mountSkeleton({ type: 'text', ...props }).find('.x-skeleton');
    const { style } = root.element as HTMLElement;
    expect(root.classes('x-skeleton--animate')).toBe(sweeping);
    // Custom properties have to be read with getPropertyValue, since the style object offers no
    // named property for them.
    expect(['--x-skeleton-bg', '--x-skeleton-highlight', '--x-skeleton-sweep'].map((name) => style.getPropertyValue(name))).toEqual(vars);
  });
});

describe('x-skeleton loading switch', () => {
  // Fake timers must be in place before a test mounts the component, or the fade would be
  // scheduled on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Content is looked for first, then the fading class; "placeholder" is merely what is left when
  // neither is found.
  const view = (wrapper: VueWrapper) =>
    wrapper.find('.content').exists() ? 'content' : wrapper.find('.x-skeleton--fading').exists() ? 'fading' : 'placeholder';

  // Each pair is a wait in milliseconds and the view expected after it. Waits add up: 0, 499 and 1
  // land exactly on the default 500.
  it.each([
    { name: 'fades for the default half second', props: { loading: false }, at: [[0, 'fading'], [499, 'fading'], [1, 'content']] },
    { name: 'fades for the given time', props: { loading: false, fadeOutTime: 1.2 }, at: [[1199, 'fading'], [1, 'content']] },
    { name: 'shows the content at once without a fade', props: { loading: false, fadeOut: false }, at: [[0, 'content']] },
    { name: 'keeps the placeholder while loading', props: { loading: true }, at: [[0, 'placeholder'], [5000, 'placeholder']] },
  ])('at creation $name', async ({ props, at }) => {
    const wrapper = mountSkeleton({ type: 'list', ...props });
    for (const [ms, expected] of at as [number, string][]) {
      // The async variant also lets promises settle, so Vue's pending render is done before the
      // view is read, even for a wait of 0.
      await vi.advanceTimersByTimeAsync(ms);
      expect(view(wrapper)).toBe(expected);
    }
  });

  it('fades out when loading ends and shows the placeholder at once when it starts again', async () => {
    const wrapper = mountSkeleton({ type: 'card' });
    await wrapper.setProps({ loading: false });
    expect(view(wrapper)).toBe('fading');
    await vi.advanceTimersByTimeAsync(500);
    expect(view(wrapper)).toBe('content');
    await wrapper.setProps({ loading: true });
    // No time is advanced after loading restarts, so the placeholder has to return without a fade.
    expect(view(wrapper)).toBe('placeholder');
  });

  it('cancels a pending fade when loading starts again, and fades in full the next time', async () => {
    const wrapper = mountSkeleton({ type: 'card' });
    await wrapper.setProps({ loading: false });
    await vi.advanceTimersByTimeAsync(300);
    await wrapper.setProps({ loading: true });
    // The first fade had 200 ms to go. Waiting 1000 ms would expose a timer that survived the
    // restart, because the content would appear.
    await vi.advanceTimersByTimeAsync(1000);
    expect(view(wrapper)).toBe('placeholder');

    await wrapper.setProps({ loading: false });
    // At 499 ms the view must still be fading, which shows that the second fade counts its full
    // 500 ms and not the 200 ms left from the first.
    await vi.advanceTimersByTimeAsync(499);
    expect(view(wrapper)).toBe('fading');
    await vi.advanceTimersByTimeAsync(1);
    expect(view(wrapper)).toBe('content');
  });

  it('leaves no fade behind when it goes away mid-fade', async () => {
    const wrapper = mountSkeleton({ type: 'card', loading: false });
    wrapper.unmount();
    // Mounting with loading false starts a fade straight away, so a count of zero means that
    // unmounting cleared its timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
