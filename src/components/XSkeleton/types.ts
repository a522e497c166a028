/** A length in layout units ("24rpx", 1/750 of the screen width), percent or any style length; a bare number means px. */
export type SkeletonLength = string | number;

export type SkeletonFamily =
  | 'banner' | 'info' | 'text' | 'line' | 'menu' | 'list'
  | 'block' | 'card' | 'cardMin' | 'cardMax' | 'waterfall';

export interface SkeletonLayout {
  padding: SkeletonLength;
  gridRows: number;
  gridColumns: number;
  gridRowsGap: SkeletonLength;
  gridColumnsGap: SkeletonLength;
  itemDirection: 'row' | 'column';
  itemGap: SkeletonLength;
  itemAlign: string;
  headShow: boolean;
  headWidth: SkeletonLength;
  headHeight: SkeletonLength;
  headBorderRadius: SkeletonLength;
  textShow: boolean;
  textRows: number;
  textRowsGap: SkeletonLength;
  /** One length for every line, or one per line. */
  textWidth: SkeletonLength | SkeletonLength[];
  textHeight: SkeletonLength | SkeletonLength[];
  textBorderRadius: SkeletonLength;
  backgroundColor?: string;
  borderRadius?: SkeletonLength;
}

export interface SkeletonLine {
  width: string;
  height: string;
}

export interface XSkeletonProps {
  /** A built-in family; any other value draws from `configs` alone. */
  type?: SkeletonFamily | (string & {});
  loading?: boolean;
  animate?: boolean;
  /** Seconds of one sweep of the highlight band. */
  animateTime?: number;
  fadeOut?: boolean;
  /** Seconds of the fade before the content shows. */
  fadeOutTime?: number;
  bgColor?: string;
  highlightBgColor?: string;
  /** Fields laid over the family's layout; read when `type` is set or changes. */
  configs?: Partial<SkeletonLayout>;
}
