export interface AiModel {
  llm: string;
  llmName: string;
}

export interface AiTextareaProps {
  /** Shows the stop button instead of the send button. */
  stopStatus?: boolean;
  /** Suggestion texts; a tap sends one. */
  recommends?: string[];
  /** Models to choose from; none hides the row. */
  llms?: AiModel[];
  /** The chosen model's `llm`. */
  modelValue?: string;
}

export const AI_TEXTAREA_PLACEHOLDER = '还有什么想知道的，快来问我吧';

/** The bottom space the row keeps while no keyboard is open. */
export const KEYBOARD_GAP = 12;

/**
 * The space that keeps the row above an open keyboard: the keyboard's height less the part of the
 * screen below the safe area, plus the usual gap unless the model row already gives room.
 */
export function keyboardRoom(keyboardHeight: number, screenHeight: number, safeAreaBottom: number, withModels: boolean): number {
  return keyboardHeight - (screenHeight - safeAreaBottom) + (withModels ? 0 : KEYBOARD_GAP);
}

/** What is applied: the model row stands in for the resting gap. */
export function appliedRoom(room: number, withModels: boolean): number {
  if (withModels && room === KEYBOARD_GAP) return 0;
  return Math.max(0, room);
}
