import { computed, getCurrentInstance, getCurrentScope, nextTick, onScopeDispose, reactive, ref, type Ref } from 'vue';
import { BASE_URL } from '@/config/env';
import { useUserStore } from '@/store/user';
import type {
  AiChatMessage,
  AiChatSender,
  AiChatState,
  AiPromptRequest,
  StreamEvent,
  StreamRequest,
  UseAiChatOptions,
} from '@/types/ai';
import { queryRect } from '@/utils/common';
import { addAnswerChunk, addReasonChunk, applyFinalValue, readStreamEvent, type JsonRecord } from '@/utils/aiStreamEvents';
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

/**
 * Where the turn stands. "loading": asked, its stream running; "streaming": a stream the page
 * started itself, without asking through `sendMsg`; "answered": ended, held by the page's done
 * handler until the page clears `loading`; "stopped": ended by the user, the view's close flag set.
 */
export type AiTurnStatus = 'idle' | 'loading' | 'streaming' | 'answered' | 'done' | 'error' | 'stopped';

export interface UseAiChat {
  status: Readonly<Ref<AiTurnStatus>>;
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

  const status = ref<AiTurnStatus>('idle');
  const state: AiChatState = reactive({
    closing: computed(() => status.value === 'stopped'),
    loading: computed(() => status.value === 'loading' || status.value === 'answered'),
  });
  // Whether the stream now bound still owes its turn an end; a close without a final event ends it.
  const streamOpen = () => status.value === 'loading' || status.value === 'streaming';
  const msgList = ref<AiChatMessage[]>([]);
  const eventOption = reactive<StreamRequest>({ _id: undefined, reqUrl: '', options: {}, params: {} });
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

  /** The page's word on the turn, as the two flags it knows. */
  function setState({ closing, loading }: Partial<AiChatState>): void {
    if (closing === true) status.value = 'stopped';
    else if (closing === false && status.value === 'stopped') status.value = 'idle';
    if (loading === false) {
      if (status.value === 'loading') status.value = 'streaming';
      else if (status.value === 'answered') status.value = 'done';
    } else if (loading === true && !state.loading) {
      status.value = status.value === 'streaming' ? 'loading' : 'answered';
    }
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

  // A turn the user stopped stays stopped: the view's close flag must stay set.
  function endTurn(next: 'done' | 'error' | 'answered'): void {
    if (status.value !== 'stopped') status.value = next;
  }

  function failTurn(): void {
    const last = lastMessage();
    if (last) {
      last.type = 'message';
      last.message = FAILURE_TEXT;
    }
    endTurn('error');
  }

  function markDoneLater(message: AiChatMessage | undefined): void {
    if (!message) return;
    later(() => {
      message.type = 'done';
    }, DONE_DELAY_MS);
  }

  function finishTurn(value: unknown): void {
    const last = lastMessage();
    const final = applyFinalValue(last, value);
    // With a done handler that takes the value, the page ends the turn itself through setState.
    const handed = !!doneCallback && final !== '';
    if (handed) doneCallback(final);
    endTurn(handed && status.value === 'loading' ? 'answered' : 'done');
    markDoneLater(last);
  }

  function addAnswer(chunk: string): void {
    const record = addAnswerChunk(lastMessage(), chunk);
    if (record) doingCallback?.(record);
  }

  function closeTurn(): void {
    if (!streamOpen()) return;
    const last = lastMessage();
    if (last && (last.type !== 'message' || !last.message.trim())) {
      failTurn();
      return;
    }
    if (last) last.type = 'done';
    endTurn('done');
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
    status.value = state.loading ? 'loading' : 'streaming';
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
    status.value = 'loading';
    scrollToBottom();
    sender(body);
  }

  function stopGenerateAi(): void {
    status.value = 'stopped';
    const last = lastMessage();
    if (last) last.type = 'done';
  }

  function onStreamMessage(event: StreamEvent): void {
    const step = readStreamEvent(event);
    switch (step.kind) {
      case 'unauthorized':
        failTurn();
        // The stream only ever goes to the API host, so its 401 means the token is dead.
        signOut();
        openLogin();
        break;
      case 'finish':
        finishTurn(step.value);
        break;
      case 'fail':
        failTurn();
        break;
      case 'reason':
        addReasonChunk(lastMessage(), step.chunk, Date.now());
        scrollToBottom();
        break;
      case 'answer':
        try {
          addAnswer(step.chunk);
        } catch (error) {
          console.error('AI answer chunk failed:', error instanceof Error ? error.message : error);
          failTurn();
        }
        break;
      case 'close':
        closeTurn();
        break;
    }
    if ('scroll' in step) scrollToBottom();
  }

  return { status, state, msgList, eventOption, setState, sendMsg, sendChat, stopGenerateAi, onStreamMessage, scrollToBottom };
}
