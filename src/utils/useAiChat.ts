import { getCurrentInstance, getCurrentScope, nextTick, onScopeDispose, reactive, ref, type Ref } from 'vue';
import { BASE_URL } from '@/config/env';
import { useUserStore } from '@/store/user';
import type {
  AiChatMessage,
  AiChatSender,
  AiChatState,
  AiPromptRequest,
  AiStreamEnvelope,
  StreamEvent,
  StreamRequest,
  UseAiChatOptions,
} from '@/types/ai';
import { isJsonString, queryRect } from '@/utils/common';
import { isUnderBaseUrl, resolveRequestUrl } from '@/utils/request';
import { LOGIN_PAGE, openPage } from '@/utils/router';
import { signOut } from '@/utils/session';
import { showLoginModal, showToast } from '@/utils/ui';

export const AI_CHAT_STREAM_URL = `${BASE_URL}/ai-service/ai/chat/inner/chat/create/stream`;
export const MBTI_STREAM_URL = `${BASE_URL}/ai-service/ai/mbti/inner/mbti/generate/stream`;
export const DO_YOU_KNOW_ANSWER_URL = `${BASE_URL}/ai-service/ai/card/inner/do/you/know/answer`;
export const AI_BUSINESS_HEADER = 'ai-service';

export const WAITING_TEXT = '思考中，请等待...';
export const FAILURE_TEXT = '换个方式问问我，我还在学习中！';
export const EMPTY_MESSAGE_TEXT = '不能发送空白消息！';
export const BUSY_TEXT = '正在回答中，稍后再试';

const CHAT_SCROLL_TOP_RESET = 0;
const DONE_DELAY_MS = 100;
const MEASURE_DELAY_MS = 15;

/** Shared by every chat list of the app: two lists open at once scroll together. */
export const chatScrollTop = ref(CHAT_SCROLL_TOP_RESET);

type JsonRecord = Record<string, unknown>;

function parseRecord(text: string): JsonRecord {
  return JSON.parse(text) as JsonRecord;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A chunk or final value that came as a record inside the envelope is handled like its JSON text. */
function chunkText(value: unknown): string {
  if (value && typeof value === 'object') return JSON.stringify(value);
  return textOf(value);
}

export interface UseAiChat {
  state: AiChatState;
  msgList: Ref<AiChatMessage[]>;
  eventOption: StreamRequest;
  setState: (partial: Partial<AiChatState>) => void;
  sendMsg: (text: string, sender?: AiChatSender) => void;
  sendChat: (body: AiPromptRequest | JsonRecord | unknown[], url?: string) => void;
  stopGenerateAi: () => void;
  onStreamMessage: (event: StreamEvent) => void;
  scrollToBottom: (reset?: boolean) => void;
}

export function useAiChat(options: UseAiChatOptions = {}): UseAiChat {
  const { bizKey = 'NORMAL_CHAT', msgObj = {}, doingCallback, doneCallback } = options;
  const component = getCurrentInstance()?.proxy ?? null;
  const userStore = useUserStore();

  const state = reactive<AiChatState>({ closing: false, loading: false });
  const msgList = ref<AiChatMessage[]>([]);
  const eventOption = reactive<StreamRequest>({ _id: undefined, reqUrl: '', options: {}, params: {} });
  // Whether the stream now bound still owes its turn an end; a close without a final event ends it.
  let turnOpen = false;
  // Measuring and marking run a moment later; once the owner is gone there is nothing to do.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  function later(run: () => void, ms: number): void {
    const id = setTimeout(() => {
      timers.delete(id);
      run();
    }, ms);
    timers.add(id);
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const id of timers) clearTimeout(id);
      timers.clear();
    });
  }

  const lastMessage = (): AiChatMessage | undefined => msgList.value[msgList.value.length - 1];

  function setState(partial: Partial<AiChatState>): void {
    Object.assign(state, partial);
  }

  function scrollToBottom(reset = false): void {
    if (reset) chatScrollTop.value = CHAT_SCROLL_TOP_RESET;
    later(() => {
      queryRect(
        '#scrollView',
        (view) => {
          queryRect(
            '#msgListView',
            (list) => {
              if (view && list && list.height > view.height) chatScrollTop.value = list.height - view.height;
            },
            component,
          );
        },
        component,
      );
    }, MEASURE_DELAY_MS);
  }

  function failTurn(): void {
    turnOpen = false;
    const last = lastMessage();
    if (last) {
      last.type = 'message';
      last.message = FAILURE_TEXT;
    }
    state.loading = false;
  }

  function markDoneLater(message: AiChatMessage | undefined): void {
    if (!message) return;
    later(() => {
      message.type = 'done';
    }, DONE_DELAY_MS);
  }

  function finishTurn(value: unknown): void {
    turnOpen = false;
    const last = lastMessage();
    const text = chunkText(value);
    if (isJsonString(text)) {
      const record = parseRecord(text);
      if (last && (record.messageId !== undefined || record.id !== undefined)) last.message = textOf(record.content);
      if (doneCallback) doneCallback(record);
      else state.loading = false;
    } else if (text && doneCallback) {
      doneCallback(text);
    } else {
      state.loading = false;
    }
    markDoneLater(last);
  }

  function addAnswer(chunk: string): void {
    const last = lastMessage();
    if (last) {
      if (last.type === 'ask') last.message = '';
      last.type = 'message';
    }
    if (isJsonString(chunk)) {
      const record = parseRecord(chunk);
      if (last && record.messageId !== undefined) last.message = textOf(record.content);
      doingCallback?.(record);
      return;
    }
    if (last) last.message += chunk === '' ? '\n' : chunk;
  }

  function addReason(chunk: string): void {
    const last = lastMessage();
    if (chunk && last) {
      last.reason += chunk;
      last.relativeTime = (Date.now() - last.startTime) / 1000;
    }
    scrollToBottom();
  }

  function closeTurn(): void {
    if (!turnOpen) return;
    const last = lastMessage();
    if (last && (last.type !== 'message' || !last.message.trim())) {
      failTurn();
      return;
    }
    turnOpen = false;
    if (last) last.type = 'done';
    state.loading = false;
  }

  function openLogin(): void {
    void showLoginModal(() => openPage(LOGIN_PAGE));
  }

  function sendChat(body: AiPromptRequest | JsonRecord | unknown[], url: string = AI_CHAT_STREAM_URL): void {
    // The stream constants already carry BASE_URL; a bare service path is put behind it.
    const target = isUnderBaseUrl(url) ? url : resolveRequestUrl(url);
    // The stream carries the sign-in token, which only the API host may see.
    if (!isUnderBaseUrl(target)) {
      console.warn('AI stream refused: not an API address');
      failTurn();
      return;
    }
    Object.assign(eventOption, {
      _id: Date.now(),
      reqUrl: target,
      options: {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${userStore.userInfo.token ?? ''}`,
          'x-business-header': AI_BUSINESS_HEADER,
        },
        openWhenHidden: true,
      },
      params: body,
    });
    state.closing = false;
    turnOpen = true;
    void nextTick(() => {
      eventOption.reqUrl = '';
    });
  }

  function sendMsg(text: string, sender: AiChatSender = sendChat): void {
    if (!userStore.getLogined()) {
      openLogin();
      return;
    }
    if (!text) {
      showToast(EMPTY_MESSAGE_TEXT);
      return;
    }
    if (state.loading) {
      showToast(BUSY_TEXT);
      return;
    }
    const now = Date.now();
    msgList.value.push({
      id: now,
      type: 'ask',
      message: WAITING_TEXT,
      content: text,
      reason: '',
      startTime: now,
      relativeTime: 0,
      ...msgObj,
    });
    const body: AiPromptRequest = { bizKey, promptVariableList: [{ variableKey: 'query', variableValue: text }] };
    state.loading = true;
    scrollToBottom();
    sender(body);
  }

  function stopGenerateAi(): void {
    turnOpen = false;
    state.closing = true;
    state.loading = false;
    const last = lastMessage();
    if (last) last.type = 'done';
  }

  /** Returns true when the event ended its own handling (no scrolling after it). */
  function handleMessage(event: StreamEvent): boolean {
    const raw = event.data ?? '';
    const isEnvelope = isJsonString(raw);
    const envelope: AiStreamEnvelope = isEnvelope ? (parseRecord(raw) as AiStreamEnvelope) : {};
    const name = isEnvelope ? textOf(envelope.event) : (event.event ?? '');
    if (name === 'done' || name === 'complete') {
      finishTurn(isEnvelope ? envelope.data : raw);
      return true;
    }
    if (name === 'error') {
      failTurn();
      return true;
    }
    let chunk = raw;
    if (isEnvelope && name === 'data') {
      chunk = chunkText(envelope.data);
      if (envelope.mtype === 'reason') {
        addReason(chunk);
        return true;
      }
    }
    try {
      addAnswer(chunk);
    } catch (error) {
      console.error('AI answer chunk failed:', error instanceof Error ? error.message : error);
      failTurn();
    }
    return false;
  }

  function onStreamMessage(event: StreamEvent): void {
    switch (event.type) {
      case 'tip':
        return;
      case 'onopen':
        if (event.msg === '401') {
          failTurn();
          // The stream only ever goes to the API host, so its 401 means the token is dead.
          signOut();
          openLogin();
          return;
        }
        break;
      case 'onmessage':
        if (handleMessage(event)) return;
        break;
      case 'onerror':
        failTurn();
        break;
      case 'onclose':
        closeTurn();
        break;
    }
    scrollToBottom();
  }

  return { state, msgList, eventOption, setState, sendMsg, sendChat, stopGenerateAi, onStreamMessage, scrollToBottom };
}
