import type { PopupHandle } from '@/utils/ui';

/** What a host's `reqFn` makes of the question text. */
export interface AiPopupRequest {
  /** Fields laid over the default body. */
  reqParams?: Record<string, unknown>;
  /** The stream address; one outside the API host is refused. */
  reqUrl?: string;
}

export interface AiPopupProps {
  /** The host's subject (a question, a card); each new value asks about it. */
  data?: unknown;
  /** Turns `data` into the question text. */
  fn?: (data: unknown) => string;
  /** Turns the question text into the body fields and the address of its stream. */
  reqFn?: (text: string) => AiPopupRequest | null | undefined;
}

export interface AiPopupHandle extends PopupHandle {
  /** Asks a question of the host's own, with the default body. */
  sendMsg: (text: string) => void;
}

export const AI_POPUP_TITLE = 'AI追问';
