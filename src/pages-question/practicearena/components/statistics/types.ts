/**
 * Describes one tile, whose click handler receives the item itself.
 */
export interface StatisticsItem {
  img: string;
  title: string;
  subTitle: string;
  onClick: (item: StatisticsItem) => void;
}
