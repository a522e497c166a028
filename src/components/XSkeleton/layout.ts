/*
 * Holds the preset measures of each skeleton family and turns them into values for styling. A
 * family name and the caller's overrides are merged by resolveLayout; textLines then works out a
 * width and height for each text line, still in layout units. As the last step cssLength converts
 * any length to CSS, so it must run on what textLines returns. The functions keep no state and do
 * not change the presets.
 */
import type { SkeletonFamily, SkeletonLayout, SkeletonLength, SkeletonLine } from './types';

/**
 * One entry per text line. With fewer rows the rest is unused; cardMax has five rows, so its last
 * two fall back to 100% wide and 30rpx high.
 */
const CARD_TEXT = { textWidth: ['40%', '85%', '60%'], textHeight: ['30rpx', '20rpx', '20rpx'] };
/**
 * Spread at the start of each card-like family so that later fields can replace it, as waterfall
 * does with its two rows and columns.
 */
const CARD_ITEM = { gridRows: 1, gridColumns: 1, gridRowsGap: '40rpx', gridColumnsGap: '24rpx', itemDirection: 'column', itemGap: '16rpx', itemAlign: 'center', headShow: true, headWidth: '100%', headBorderRadius: '12rpx' } as const;
/**
 * Also given to families whose head is hidden, so a caller who only turns headShow on still gets a
 * round head.
 */
const ROUND_HEAD = { headWidth: '100rpx', headHeight: '100rpx', headBorderRadius: '50%' };

export const SKELETON_FAMILIES: Record<SkeletonFamily, SkeletonLayout> = {
  banner: {
    padding: '0rpx', gridRows: 1, gridColumns: 1, gridRowsGap: '40rpx', gridColumnsGap: '24rpx',
    itemDirection: 'row', itemGap: '30rpx', itemAlign: 'center',
    headShow: true, headWidth: '100%', headHeight: '180rpx', headBorderRadius: '20rpx',
    textShow: false, textRows: 3, textRowsGap: '20rpx', textWidth: '100%', textHeight: '30rpx', textBorderRadius: '6rpx',
  },
  info: {
    padding: '30rpx', gridRows: 1, gridColumns: 1, gridRowsGap: '50rpx', gridColumnsGap: '24rpx',
    itemDirection: 'row', itemGap: '30rpx', itemAlign: 'flex-start', headShow: true, ...ROUND_HEAD,
    textShow: true, textRows: 2, textRowsGap: '20rpx', textWidth: ['50%', '50%'], textHeight: ['24rpx', '24rpx'], textBorderRadius: '6rpx',
  },
  text: {
    padding: '20rpx 20rpx 0', gridRows: 1, gridColumns: 1, gridRowsGap: '50rpx', gridColumnsGap: '24rpx',
    itemDirection: 'row', itemGap: '30rpx', itemAlign: 'flex-start', headShow: false, ...ROUND_HEAD,
    textShow: true, textRows: 2, textRowsGap: '16rpx', textWidth: ['100%', '30%'], textHeight: '20rpx', textBorderRadius: '6rpx',
  },
  line: {
    padding: '32rpx', gridRows: 4, gridColumns: 1, gridRowsGap: '50rpx', gridColumnsGap: '24rpx',
    itemDirection: 'row', itemGap: '30rpx', itemAlign: 'flex-start', headShow: false, ...ROUND_HEAD,
    textShow: true, textRows: 4, textRowsGap: '16rpx', textWidth: ['100%', '30%'], textHeight: '20rpx', textBorderRadius: '6rpx',
    backgroundColor: '#fff', borderRadius: '24rpx',
  },
  menu: {
    padding: '30rpx', gridRows: 2, gridColumns: 5, gridRowsGap: '40rpx', gridColumnsGap: '40rpx',
    itemDirection: 'column', itemGap: '16rpx', itemAlign: 'center', headShow: true, ...ROUND_HEAD,
    textShow: true, textRows: 1, textRowsGap: '0rpx', textWidth: '100%', textHeight: '24rpx', textBorderRadius: '6rpx',
  },
  list: {
    padding: '30rpx', gridRows: 5, gridColumns: 1, gridRowsGap: '50rpx', gridColumnsGap: '24rpx',
    itemDirection: 'row', itemGap: '24rpx', itemAlign: 'flex-start',
    headShow: true, headWidth: '160rpx', headHeight: '120rpx', headBorderRadius: '8rpx',
    textShow: true, textRows: 3, textRowsGap: '20rpx', textWidth: ['100%', '30%', '80%'], textHeight: ['24rpx', '24rpx', '24rpx'], textBorderRadius: '6rpx',
  },
  block: { ...CARD_ITEM, padding: '0rpx 12rpx 0rpx 0rpx', headHeight: '200rpx', textShow: false, textRows: 3, textRowsGap: '12rpx', ...CARD_TEXT, textBorderRadius: '6rpx' },
  card: { ...CARD_ITEM, padding: '16rpx', headHeight: '200rpx', textShow: true, textRows: 3, textRowsGap: '12rpx', ...CARD_TEXT, textBorderRadius: '6rpx' },
  cardMin: { ...CARD_ITEM, padding: '16rpx', headHeight: '160rpx', textShow: true, textRows: 2, textRowsGap: '12rpx', ...CARD_TEXT, textBorderRadius: '6rpx' },
  cardMax: { ...CARD_ITEM, padding: '24rpx', headHeight: '400rpx', textShow: true, textRows: 5, textRowsGap: '16rpx', ...CARD_TEXT, textBorderRadius: '6rpx' },
  waterfall: { ...CARD_ITEM, padding: '30rpx', gridRows: 2, gridColumns: 2, headHeight: '400rpx', textShow: true, textRows: 3, textRowsGap: '12rpx', ...CARD_TEXT, textBorderRadius: '6rpx' },
};

/**
 * Global, because one length can hold several values, such as the padding '20rpx 20rpx 0'.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g;
/**
 * Must match the whole text: '12', '-3' and '.5' count as bare, '12px' and '10 20' do not.
 */
const BARE_NUMBER = /^-?\d*\.?\d+$/;

/**
 * Looks at own keys only, so an inherited name such as 'toString' is not taken for a family.
 */
function isFamily(type: string): type is SkeletonFamily {
  return Object.prototype.hasOwnProperty.call(SKELETON_FAMILIES, type);
}

/** The family's layout with the caller's fields laid over it; an unknown family leaves the caller's fields alone. */
export function resolveLayout(type: string, configs: Partial<SkeletonLayout> = {}): Partial<SkeletonLayout> {
  // The merge is shallow and returns a new object. An array given by the caller replaces the
  // preset array whole, and a field passed as undefined also hides the preset.
  return isFamily(type) ? { ...SKELETON_FAMILIES[type], ...configs } : { ...configs };
}

function withPx(length: SkeletonLength): string {
  const text = String(length).trim();
  return BARE_NUMBER.test(text) ? `${text}px` : text;
}

/** A style length for inline use: bare numbers become px, layout units follow the screen width through --rpx. */
export function cssLength(length: SkeletonLength | undefined): string | undefined {
  // Zero is not treated as missing: it goes on and becomes '0px'.
  if (length === undefined || length === null || length === '') return undefined;
  // For example 12 gives '12px', and '16rpx' gives 'calc(var(--rpx) * 16)'. Other units pass
  // unchanged.
  return withPx(length).replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`);
}

/** The measures of each text line, before the unit conversion of `cssLength`. */
export function textLines(layout: Partial<SkeletonLayout>): SkeletonLine[] {
  if (!layout.textShow) return [];
  // A missing or unreadable count gives 0 lines, 2.7 gives 2 and a negative count gives 0, so the
  // array length below is valid.
  const rows = Math.max(0, Math.floor(Number(layout.textRows) || 0));
  const lastGridRow = (Number(layout.gridRows) || 0) - 1;
  const { textWidth = '100%', textHeight = '30rpx' } = layout;
  const lastHeight = Array.isArray(textHeight) ? textHeight[textHeight.length - 1] : textHeight;
  // Only the last height is checked, and a percentage is just logged: the lines are still returned
  // with it.
  if (String(lastHeight ?? '').endsWith('%')) console.error('x-skeleton: textHeight参数不支持百分比单位');
  return Array.from({ length: rows }, (_, i) => {
    const fallbackWidth = Array.isArray(textWidth) ? '100%' : textWidth;
    // A width listed for the line wins, then 70% where the index equals gridRows - 1, then the
    // common width. The line family has 4 grid rows and widths 100% and 30%, so its four lines get
    // 100%, 30%, 100% and 70%.
    const width = Array.isArray(textWidth) && textWidth[i] !== undefined ? textWidth[i] : i === lastGridRow ? '70%' : fallbackWidth;
    const height = Array.isArray(textHeight) ? (textHeight[i] ?? '30rpx') : textHeight;
    // Bare numbers get px here, while rpx values stay as they are until cssLength converts them.
    return { width: String(width).endsWith('%') ? String(width) : withPx(width), height: withPx(height) };
  });
}
