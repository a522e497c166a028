/** A practice activity card as the card list answers it. */
export interface ExamCard {
  id: string;
  name?: string;
  enterCount?: number | string;
  /** "0" not yet open, "1" open, "2" ended. */
  timeStatus?: string;
  examId?: string;
  /** "AI_TRAIN": the user's paper is put together before the start. */
  businessType?: string;
  [key: string]: unknown;
}

export const START_BUTTONS: Record<string, { text: string; disabled: boolean }> = {
  '0': { text: '待开始', disabled: false },
  '1': { text: '立即开始', disabled: false },
  '2': { text: '已结束', disabled: true },
};

export function startButtonOf(timeStatus: unknown): { text: string; disabled: boolean } {
  return START_BUTTONS[String(timeStatus)] ?? { text: '', disabled: false };
}
