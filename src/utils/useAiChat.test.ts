/*
 * Checks the chat hook by asking questions and feeding it stream events by hand, without a
 * network. A question appends a turn of type 'ask'; events passed to onStreamMessage turn it into
 * 'message' and then 'done', and the tests read the result from msgList, state and status. Toasts,
 * the login dialog, page changes and signing out are mocked so that calls to them can be counted.
 * Fake timers control the 100 ms before a finished turn is marked and the 15 ms before a scroll.
 * Only the scroll tests mount a component; the others call the hook directly.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type VNode } from 'vue';
import { useUserStore } from '@/store/user';
import type { StreamEvent, UseAiChatOptions } from '@/types/ai';
import { openPage } from '@/utils/router';
import { signOut } from '@/utils/session';
import { showLoginModal, showToast } from '@/utils/ui';
import {
  AI_CHAT_STREAM_URL,
  BUSY_TEXT,
  EMPTY_MESSAGE_TEXT,
  FAILURE_TEXT,
  WAITING_TEXT,
  chatScrollTop,
  useAiChat,
} from './useAiChat';

// The mocked login dialog confirms at once, so a test can see the page change that follows a
// confirm without answering a dialog.
vi.mock('@/utils/ui', () => ({
  showToast: vi.fn(() => false),
  showLoginModal: vi.fn((onConfirm?: () => void) => {
    onConfirm?.();
    return Promise.resolve();
  }),
}));
vi.mock('@/utils/router', () => ({ LOGIN_PAGE: '/pages-login/index', openPage: vi.fn() }));
vi.mock('@/utils/session', () => ({ signOut: vi.fn() }));

/**
 * Builds an event as the stream view delivers it. The event name may come here, in the event
 * field, or inside the JSON text that envelope makes; the hook has to understand both forms.
 */
const msg = (data: string, event = ''): StreamEvent => ({ type: 'onmessage', msg: 'EventSource onmessage.', event, data });
const envelope = (record: Record<string, unknown>) => msg(JSON.stringify(record));
/**
 * Differs from an answer chunk only by mtype 'reason', which steers the text into the turn's
 * reasoning instead of its message.
 */
const reason = (data: string) => envelope({ event: 'data', mtype: 'reason', data });
const answer = (data: unknown) => envelope({ event: 'data', data });
const done = (data: unknown) => envelope({ event: 'done', data });
const ONCLOSE: StreamEvent = { type: 'onclose', msg: 'EventSource onclose.' };

/**
 * Writes to the active Pinia store, so setActivePinia has to run first.
 */
function signIn(token = 'demo-token-student'): void {
  useUserStore().setUserInfo({ token });
}

/**
 * Returns a chat whose first turn is already waiting, which is where most stream rules begin. It
 * needs a signed-in user, since a question asked without a token adds no turn.
 */
function startChat(options: UseAiChatOptions = {}, question = '安全帽怎么戴') {
  const chat = useAiChat(options);
  chat.sendMsg(question);
  return chat;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the login dialog still
  // confirms in the next test.
  vi.clearAllMocks();
  vi.useFakeTimers();
  // A fresh store for each test keeps a token from leaking into the next one; signIn then fills
  // the new store.
  setActivePinia(createPinia());
  signIn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('asking', () => {
  // Two spaces count as a question and are sent untrimmed; only the empty string is refused, as
  // the next table shows.
  it('appends a waiting turn and binds one stream request with the default body', async () => {
    const chat = startChat({}, '  ');
    expect(chat.msgList.value).toEqual([
      expect.objectContaining({ type: 'ask', message: WAITING_TEXT, content: '  ', reason: '', relativeTime: 0 }),
    ]);
    expect(chat.state.loading).toBe(true);
    // Has to be read before the next tick, because the hook empties the URL again right after
    // binding the request.
    expect(chat.eventOption).toMatchObject({
      _id: expect.any(Number),
      reqUrl: AI_CHAT_STREAM_URL,
      options: {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-student', 'x-business-header': 'ai-service' },
        openWhenHidden: true,
      },
      params: { bizKey: 'NORMAL_CHAT', promptVariableList: [{ variableKey: 'query', variableValue: '  ' }] },
    });
    await nextTick();
    // With the URL emptied, a later question to the same address is a change again. The stream
    // view answers the empty URL with a tip, which the hook has to ignore.
    expect(chat.eventOption.reqUrl).toBe('');
  });

  it.each([
    ['nobody is signed in', '', 'hi', false],
    ['the text is empty', 'demo-token-student', '', false],
  ])('asks nothing when %s', (_case, token, text) => {
    // Replaces the store that beforeEach signed in, so the first row really has no user.
    setActivePinia(createPinia());
    if (token) signIn(token);
    const chat = useAiChat();
    chat.sendMsg(text);
    expect(chat.msgList.value).toEqual([]);
    expect(chat.state.loading).toBe(false);
    // The two refusals differ in what the user sees: a missing user is sent to the login page, an
    // empty text gets a toast.
    if (token) expect(showToast).toHaveBeenCalledWith(EMPTY_MESSAGE_TEXT);
    else expect(openPage).toHaveBeenCalledWith('/pages-login/index');
  });

  it('refuses a second question while an answer runs', () => {
    const chat = startChat();
    chat.sendMsg('再问一个');
    expect(showToast).toHaveBeenCalledWith(BUSY_TEXT);
    // The refused question leaves no trace in the list, so the events still arriving belong to the
    // first turn.
    expect(chat.msgList.value.map((m) => m.content)).toEqual(['安全帽怎么戴']);
  });

  // The page's message '' wins over the waiting text, while the type stays 'ask'. The sender gets
  // the finished body, with the page's bizKey in place of the default one.
  it('lays the page fields over a new turn and lets a sender take the body', () => {
    const sender = vi.fn();
    const chat = useAiChat({ bizKey: 'CARD', msgObj: { message: '', cardId: 'c-1' } });
    chat.sendMsg('问题', sender);
    expect(chat.msgList.value[0]).toMatchObject({ message: '', cardId: 'c-1', type: 'ask' });
    expect(sender).toHaveBeenCalledWith({ bizKey: 'CARD', promptVariableList: [{ variableKey: 'query', variableValue: '问题' }] });
  });

  // The second column is the address expected to be bound, or null for a refusal. A service path
  // gets the /api prefix, one that already has it keeps its form and its query, and other hosts or
  // paths are turned down.
  it.each([
    ['/ai-service/ai/mbti/inner/mbti/generate/stream', '/api/ai-service/ai/mbti/inner/mbti/generate/stream'],
    ['/api/ai-service/ai/card/inner/do/you/know/answer?messageId=1', '/api/ai-service/ai/card/inner/do/you/know/answer?messageId=1'],
    ['https://elsewhere.example/api/ai-service/x', null],
    ['/oss/ai-service/x', null],
    ['//elsewhere.example/api/x', null],
  ])('streams %s only when it lies under the API host', (url, bound) => {
    const refused = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chat = useAiChat();
    // The sender passes the body on to sendChat with its own address, the way a page can use a
    // different stream for a normal turn.
    chat.sendMsg('问题', (body) => chat.sendChat(body, url));
    if (bound) {
      expect(chat.eventOption.reqUrl).toBe(bound);
      expect(chat.state.loading).toBe(true);
      expect(refused).not.toHaveBeenCalled();
    } else {
      expect(chat.eventOption.reqUrl).toBe('');
      // A refused address ends the turn at once; without that it would wait for a stream that
      // never starts and loading would block the next question.
      expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: FAILURE_TEXT });
      expect(chat.state.loading).toBe(false);
      expect(refused).toHaveBeenCalledWith('AI stream refused: not an API address');
    }
  });
});

describe('rule R: reasoning', () => {
  // The time covers both advances, 1500 + 500 ms = 2 seconds, so it runs from the question and not
  // from the first piece of reasoning. The empty piece adds nothing, unlike an empty answer chunk,
  // and the turn stays 'ask' because no answer text has come yet.
  it('fills the reasoning and its time while the answer still waits', () => {
    const chat = startChat();
    vi.advanceTimersByTime(1500);
    chat.onStreamMessage(reason('先想想，'));
    chat.onStreamMessage(reason(''));
    vi.advanceTimersByTime(500);
    chat.onStreamMessage(reason('再回答。'));
    expect(chat.msgList.value[0]).toMatchObject({ type: 'ask', message: WAITING_TEXT, reason: '先想想，再回答。', relativeTime: 2 });
  });
});

describe('rule A: answer chunks', () => {
  // In the second row the empty envelope and the empty plain event each add one line feed, which
  // gives two between 甲 and 乙. A record with messageId carries the whole text, so it replaces '草稿'
  // instead of being appended to it.
  it.each([
    ['plain chunks are appended after the waiting text goes', [answer('第一'), answer('第二')], '第一第二'],
    ['an empty chunk adds a line feed', [answer('甲'), answer(''), msg(''), answer('乙')], '甲\n\n乙'],
    ['a record with messageId replaces the answer', [answer('草稿'), answer({ messageId: 'm1', content: '定稿' })], '定稿'],
    ['a bare record with messageId is an answer chunk', [answer('草稿'), msg('{"messageId":"m1","content":"整段"}')], '整段'],
    ['a plain-text stream is appended as it comes', [msg('你好'), msg('，世界', 'message')], '你好，世界'],
  ])('%s', (_case, events, text) => {
    const chat = startChat();
    for (const event of events) chat.onStreamMessage(event);
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: text });
    // Chunks alone never end a turn; loading stays on until a final event, a failure, a close or a
    // stop.
    expect(chat.state.loading).toBe(true);
  });

  // The record's content is not shown, yet its arrival still removes the waiting text and moves
  // the turn to 'message', so the message is empty and not '{"step":1}'.
  it('hands a record without messageId to doingCallback only', () => {
    const doingCallback = vi.fn();
    const chat = startChat({ doingCallback });
    chat.onStreamMessage(msg('{"step":1}'));
    expect(doingCallback).toHaveBeenCalledWith({ step: 1 });
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: '' });
  });

  // An error from the page's own callback is caught inside the hook and handled like a failed
  // stream, so it does not escape into the view that delivers the events.
  it('fails the turn when doingCallback throws', () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chat = startChat({
      doingCallback: () => {
        throw new Error('bad record');
      },
    });
    chat.onStreamMessage(answer({ messageId: 'm1', content: 'x' }));
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: FAILURE_TEXT });
    expect(chat.state.loading).toBe(false);
    expect(failed).toHaveBeenCalledWith('AI answer chunk failed:', 'bad record');
  });
});

describe('rule D: the final event', () => {
  // The last column is the text left in the turn. A final record replaces the streamed text only
  // when it has a messageId or an id; otherwise '流式' stays. The data may be JSON text or an
  // object, and a final event without data still ends the turn.
  it.each([
    ['an envelope "done" with a record', done(JSON.stringify({ messageId: 'm', content: '终稿' })), '终稿'],
    ['an envelope "complete" with an id', envelope({ event: 'complete', data: JSON.stringify({ id: 7, content: '完成' }) }), '完成'],
    ['an envelope "done" whose data is a record', done({ id: 'x', content: '对象' }), '对象'],
    ['a record without ids keeps the stream', done(JSON.stringify({ content: '不算' })), '流式'],
    ['a plain-text stream named "done"', msg('结束', 'done'), '流式'],
    ['an envelope "done" without data', envelope({ event: 'done' }), '流式'],
  ])('%s ends the turn, marked done 100 ms later', (_case, event, text) => {
    const chat = startChat();
    chat.onStreamMessage(answer('流式'));
    chat.onStreamMessage(event);
    // Loading ends at once, while the type changes to 'done' only after the delay; 99 ms and then
    // 1 ms pin that moment.
    expect(chat.state.loading).toBe(false);
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: text });
    vi.advanceTimersByTime(99);
    expect(chat.msgList.value[0].type).toBe('message');
    vi.advanceTimersByTime(1);
    expect(chat.msgList.value[0].type).toBe('done');
  });

  // JSON text reaches the callback parsed, and other text reaches it unchanged. A page that passes
  // doneCallback has to end loading itself through setState, or the next question is refused as
  // busy.
  it.each([
    ['a record', done(JSON.stringify({ id: 1, content: 'c' })), { id: 1, content: 'c' }],
    ['a text', msg('final text', 'complete'), 'final text'],
  ])('with doneCallback, hands over %s and leaves loading to the page', (_case, event, value) => {
    const doneCallback = vi.fn();
    const chat = startChat({ doneCallback });
    chat.onStreamMessage(event);
    expect(doneCallback).toHaveBeenCalledWith(value);
    expect(chat.state.loading).toBe(true);
    chat.setState({ loading: false });
    expect(chat.state.loading).toBe(false);
  });

  // The second question is added while the first turn's timer is still running. The timer has to
  // hold on to its own turn: marking whatever is last in the list would finish the new question
  // before any answer came.
  it('marks only the turn it was set for, not a question asked within the 100 ms', () => {
    const chat = startChat();
    chat.onStreamMessage(answer('一'));
    chat.onStreamMessage(done(''));
    chat.sendMsg('第二问');
    vi.advanceTimersByTime(100);
    expect(chat.msgList.value.map((m) => m.type)).toEqual(['done', 'ask']);
  });
});

describe('rule F: failures', () => {
  // An error can arrive in an envelope, as a named plain event or as a failed request, and each
  // one replaces the partial answer '半截' with the failure text. None of them touches the session;
  // that is left to a 401.
  it.each([
    ['an envelope "error"', envelope({ event: 'error', data: 'quota' })],
    ['a plain event named "error"', msg('oops', 'error')],
    ['a failed request', { type: 'onerror', msg: 'EventSource onerror.', data: '{"message":"network"}' } as StreamEvent],
  ])('%s shows the failure text and ends loading', (_case, event) => {
    const chat = startChat();
    chat.onStreamMessage(answer('半截'));
    chat.onStreamMessage(event);
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: FAILURE_TEXT });
    expect(chat.state.loading).toBe(false);
    expect(showLoginModal).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  // The 401 comes as an 'onopen' event whose msg is the status, so the type alone does not tell a
  // good start from an expired login. The login page opens here because the mocked dialog
  // confirms.
  it('a 401 signs the user out and offers the login page', () => {
    const chat = startChat();
    chat.onStreamMessage({ type: 'onopen', msg: '401' });
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: FAILURE_TEXT });
    expect(chat.state.loading).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(showLoginModal).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledWith('/pages-login/index');
  });

  it('a stream that merely opened does not sign anyone out', () => {
    const chat = startChat();
    chat.onStreamMessage({ type: 'onopen', msg: 'EventSource onopen.' });
    expect(chat.state.loading).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('a stream that closes without a final event', () => {
  // What counts at a close is answer text. Reasoning alone is still a failure, but the reasoning
  // already shown is kept in the turn.
  it.each([
    ['with answer text, the answer is done', [answer('一半')], { type: 'done', message: '一半' }],
    ['with reasoning only, the failure text', [reason('想')], { type: 'message', message: FAILURE_TEXT, reason: '想' }],
    ['with nothing, the failure text', [], { type: 'message', message: FAILURE_TEXT }],
  ])('%s', (_case, events, expected) => {
    const chat = startChat();
    chat.onStreamMessage({ type: 'onopen', msg: 'EventSource onopen.' });
    for (const event of events) chat.onStreamMessage(event);
    chat.onStreamMessage(ONCLOSE);
    expect(chat.msgList.value[0]).toMatchObject(expected);
    expect(chat.state.loading).toBe(false);
  });

  it('changes nothing after the turn already ended', () => {
    const doneCallback = vi.fn();
    const chat = startChat({ doneCallback });
    chat.onStreamMessage(answer('全文'));
    chat.onStreamMessage(done(JSON.stringify({ id: 1, content: '全文' })));
    chat.onStreamMessage(ONCLOSE);
    // Loading is still on because doneCallback leaves it to the page; the close that follows must
    // neither end it nor put the failure text over the finished answer.
    expect(chat.state.loading).toBe(true);
    vi.advanceTimersByTime(100);
    expect(chat.msgList.value[0]).toMatchObject({ type: 'done', message: '全文' });
  });
});

describe('tips of the view', () => {
  // Follows from the URL being emptied after each start: the view reports it as a tip while the
  // real stream is still running, so treating the tip as an error would break every answer.
  it('the emptied URL of every start leaves the running turn alone', () => {
    const chat = startChat();
    chat.onStreamMessage(answer('一半'));
    chat.onStreamMessage({ type: 'tip', msg: 'URL cannot be empty.' });
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: '一半' });
    expect(chat.state.loading).toBe(true);
  });
});

describe('stopping', () => {
  it('sets the closing flag, ends loading and marks the partial answer done', () => {
    const chat = startChat();
    chat.onStreamMessage(answer('部分'));
    chat.stopGenerateAi();
    expect(chat.state).toEqual({ closing: true, loading: false });
    // A stop marks the turn without the 100 ms delay; no timer is advanced here.
    expect(chat.msgList.value[0]).toMatchObject({ type: 'done', message: '部分' });
    chat.sendMsg('下一问');
    // The closing flag stays set after a stop, and the next question has to clear it before a new
    // stream can run.
    expect(chat.state.closing).toBe(false);
  });
});

describe('the turn status', () => {
  // sendChat without sendMsg starts a stream with no turn behind it, so status is 'streaming' and
  // not 'loading'. With no turn waiting, the done handler has no loading to end, and status goes
  // straight to 'done'.
  it('a stream the page starts itself leaves loading alone, also when a done handler takes its end', () => {
    const doneCallback = vi.fn();
    const chat = useAiChat({ doneCallback });
    chat.sendChat({ bizKey: 'MBTI' });
    expect([chat.status.value, chat.state]).toEqual(['streaming', { closing: false, loading: false }]);
    chat.onStreamMessage(done(JSON.stringify({ id: 1, content: '结果' })));
    expect(doneCallback).toHaveBeenCalledWith({ id: 1, content: '结果' });
    expect([chat.status.value, chat.state.loading]).toEqual(['done', false]);
  });

  // A page writes the two flags, and status has to follow them. Setting closing alone also ends
  // loading, while loading false only lets go of the turn and leaves the stream running.
  it.each<[string, Parameters<ReturnType<typeof useAiChat>['setState']>[0], string, { closing: boolean; loading: boolean }]>([
    ['closing stops the turn', { closing: true }, 'stopped', { closing: true, loading: false }],
    ['loading false lets the stream run on without a turn', { loading: false }, 'streaming', { closing: false, loading: false }],
    ['loading true keeps the turn running', { loading: true }, 'loading', { closing: false, loading: true }],
  ])('setState from the page: %s', (_case, partial, status, state) => {
    const chat = startChat();
    chat.setState(partial);
    expect([chat.status.value, chat.state]).toEqual([status, state]);
  });

  // The request may still report an error after the user stopped it. Clearing the flag at that
  // point would undo the stop.
  it('a failure after a stop keeps the close flag set', () => {
    const chat = startChat();
    chat.stopGenerateAi();
    chat.onStreamMessage({ type: 'onerror', msg: 'EventSource onerror.' });
    expect(chat.state).toEqual({ closing: true, loading: false });
  });
});

describe('an empty list', () => {
  // A stream started with sendChat alone has no turn in the list, so each kind of event has to
  // cope with there being no message to write to.
  it.each([
    ['reasoning', reason('r')],
    ['an answer chunk', answer('a')],
    ['a final record', done(JSON.stringify({ id: 1, content: 'c' }))],
    ['an error', envelope({ event: 'error' })],
    ['a close', ONCLOSE],
    ['a failed request', { type: 'onerror', msg: 'EventSource onerror.', data: '{}' } as StreamEvent],
  ])('%s touches no message and does not throw', (_case, event) => {
    const chat = useAiChat();
    chat.sendChat({ bizKey: 'X', promptVariableList: [] });
    expect(() => chat.onStreamMessage(event)).not.toThrow();
    // Lets the delayed 'done' mark run as well, since it too would look for a turn.
    vi.advanceTimersByTime(100);
    expect(chat.msgList.value).toEqual([]);
    expect(() => chat.stopGenerateAi()).not.toThrow();
  });

  // The callbacks do not depend on a turn: a page that keeps its own display can use the stream
  // with an empty list.
  it('still hands records to the page callbacks', () => {
    const doingCallback = vi.fn();
    const doneCallback = vi.fn();
    const chat = useAiChat({ doingCallback, doneCallback });
    chat.sendChat({});
    chat.onStreamMessage(msg('{"part":1}'));
    chat.onStreamMessage(done(JSON.stringify({ id: 2, content: 'x' })));
    expect(doingCallback).toHaveBeenCalledWith({ part: 1 });
    expect(doneCallback).toHaveBeenCalledWith({ id: 2, content: 'x' });
  });
});

/** A component owning the hook, as a page does. */
function mountChat(render: () => VNode) {
  let chat: ReturnType<typeof useAiChat> | undefined;
  const Host = defineComponent({
    setup() {
      // Called inside setup so that the hook belongs to this component and its cleanup runs on
      // unmount.
      chat = useAiChat();
      return render;
    },
  });
  const wrapper = mount(Host);
  // Also narrows the type: the assignment happens inside setup, where the compiler cannot follow
  // it.
  if (!chat) throw new Error('the hook did not run');
  return { chat, wrapper };
}

describe('scrollToBottom', () => {
  // Heights by element id. The list is taller than its view, so the end lies at 1000 - 300 = 700.
  const sizes: Record<string, number> = { scrollView: 300, msgListView: 1000 };

  it('scrolls the shared offset to the end of the list, 15 ms later', () => {
    // A plain function is needed here, because the height is looked up by the id of the element it
    // is called on; an arrow function would have no such this. Other elements measure 0.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = sizes[this.id] ?? 0;
      return { top: 0, bottom: height, left: 0, right: 0, width: 0, height, x: 0, y: 0, toJSON: () => ({}) };
    });
    const { chat, wrapper } = mountChat(() => h('div', [h('div', { id: 'scrollView' }, [h('div', { id: 'msgListView' })])]));
    // A start value other than zero makes the reset visible: with true the offset drops to 0 at
    // once, and the measured 700 follows after 15 ms.
    chatScrollTop.value = 50;
    chat.scrollToBottom(true);
    expect(chatScrollTop.value).toBe(0);
    vi.advanceTimersByTime(14);
    expect(chatScrollTop.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(chatScrollTop.value).toBe(700);
    wrapper.unmount();
  });

  it('measures nothing once its page is gone', () => {
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { chat, wrapper } = mountChat(() => h('div', { id: 'scrollView' }));
    chatScrollTop.value = 50;
    chat.scrollToBottom();
    // One timer is waiting after the call, and unmounting has to cancel it. Otherwise it would
    // measure elements of a page that is gone and move the offset that the chats share.
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(measure).not.toHaveBeenCalled();
  });
});
