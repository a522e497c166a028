/** What the stream view hands back to its page. */
export type StreamEventType = 'onopen' | 'onmessage' | 'onclose' | 'onerror' | 'tip';

export interface StreamEvent {
  type: StreamEventType;
  msg: string;
  /** The server event's name ("" when it sent none); only on "onmessage". */
  event?: string;
  /** The event's data text on "onmessage"; the JSON text of the failure on "onerror". */
  data?: string;
}

export interface StreamRequestOptions {
  method: 'POST';
  headers: Record<string, string>;
  /** Always true: a chat answer keeps streaming while its page is hidden. */
  openWhenHidden: boolean;
}

/** One stream request, bound to the stream view. */
export interface StreamRequest {
  /** Milliseconds at the start; a fresh value makes a repeated request a change. */
  _id?: number;
  /** Set when a request starts and emptied on the next tick. */
  reqUrl: string;
  options: StreamRequestOptions | Record<string, never>;
  params: Record<string, unknown> | unknown[];
}

/** The view's properties in one record, as the stream module receives them. */
export interface StreamViewRecord {
  id: number | string;
  url: string;
  options: Partial<StreamRequestOptions>;
  params: Record<string, unknown> | unknown[];
  isClose: boolean;
}

export type AiChatMessageType = 'ask' | 'message' | 'done';

/** One turn of a chat list; pages add fields of their own through `msgObj`. */
export interface AiChatMessage {
  id: number;
  type: AiChatMessageType;
  message: string;
  content: string;
  reason: string;
  startTime: number;
  /** Seconds from the start to the latest reasoning chunk. */
  relativeTime: number;
  [field: string]: unknown;
}

export interface AiPromptVariable {
  variableKey: string;
  variableValue: string;
}

/** The default body of a chat stream. */
export interface AiPromptRequest {
  bizKey: string;
  promptVariableList: AiPromptVariable[];
  [field: string]: unknown;
}

/** The AI service's envelope inside an event's data. */
export interface AiStreamEnvelope {
  event?: 'data' | 'done' | 'complete' | 'error' | string;
  /** "reason" marks reasoning text. */
  mtype?: string;
  data?: unknown;
}

export interface AiChatState {
  /** Bound to the view's `isClose` by the views that can stop an answer. */
  closing: boolean;
  /** A turn is running. */
  loading: boolean;
}

export type AiChatSender = (body: AiPromptRequest) => void;

export interface UseAiChatOptions {
  bizKey?: string;
  msgObj?: Record<string, unknown>;
  /** Each answer chunk that is a JSON record. */
  doingCallback?: (record: Record<string, unknown>) => void;
  /** The final record (or text); with it the page clears `loading` itself. */
  doneCallback?: (value: unknown) => void;
}
