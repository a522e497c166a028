/** What the card's corner tag says, by the kind of record. */
export const CARD_KINDS = {
  COURSE: { label: '课程', color: '#139686' },
  CARD: { label: '卡包', color: '#F78B32' },
  TEACH: { label: '教学', color: '#4D6AEE' },
  ACTIVITY: { label: '活动', color: '#8C57F6' },
} as const;

export type CardKind = keyof typeof CARD_KINDS;

/** A record with cards is a card book, as opening it decides; everything else is a course. */
export function cardKindOf(record: { cardTotalNum?: unknown }): CardKind {
  const n = record.cardTotalNum;
  return n !== undefined && n !== null && n !== 0 && n !== '0' ? 'CARD' : 'COURSE';
}
