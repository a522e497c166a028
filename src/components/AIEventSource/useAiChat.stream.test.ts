import { spawn, type ChildProcess } from 'node:child_process';
import processConsole from 'node:console';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { AIEventSource } from '@/components/AIEventSource';
import { aiPopup } from '@/components/aiPopup';
import { useUserStore } from '@/store/user';
import type { StreamEvent } from '@/types/ai';
import { showLoginModal } from '@/utils/ui';
import { FAILURE_TEXT, WAITING_TEXT, useAiChat } from '@/utils/useAiChat';

vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  showToast: vi.fn(() => false),
  showLoginModal: vi.fn(() => Promise.resolve()),
}));

const CHAT_PATH = '/api/ai-service/ai/chat/inner/chat/create/stream';
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
// The stand-in reads its files through Node's URL, which this DOM test environment replaces,
// so it runs in a process of its own.
const START_STAND_IN = `
import { buildServer } from './server/app.ts';
const app = buildServer({ testMode: true });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log('stand-in ' + app.server.address().port);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
`;

interface StreamRecord {
  path: string;
  question: string;
  sent: number;
  outcome: 'open' | 'ended' | 'cut' | 'dropped' | 'aborted';
}

let child: ChildProcess;
let origin = '';

async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await globalThis.fetch(`${origin}/__stand-in${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

const streamsServed = () => control<StreamRecord[]>('GET', '/streams');
const script = (extra: Record<string, unknown>) => control('POST', '/streams', { path: CHAT_PATH, paceMs: 5, ...extra });
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', START_STAND_IN], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const port = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const match = /stand-in (\d+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  origin = `http://127.0.0.1:${port}`;
  // The app is served by the stand-in itself, so BASE_URL "/api" lands on it.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
}, 30_000);

afterAll(() => {
  child?.kill('SIGTERM');
});

beforeEach(async () => {
  vi.clearAllMocks();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  setActivePinia(createPinia());
  useUserStore().setUserInfo({ token: 'demo-token-student' });
  await control('POST', '/reset');
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** A page holding the view and the hook, as the AI pages do. */
function mountChatPage() {
  const events: StreamEvent[] = [];
  const snapshots: { type: string; message: string; reason: string }[] = [];
  let chat!: ReturnType<typeof useAiChat>;
  const Page = defineComponent({
    setup() {
      chat = useAiChat();
      const onCallback = (event: StreamEvent) => {
        if (event.type === 'tip') return;
        events.push(event);
        chat.onStreamMessage(event);
        const last = chat.msgList.value[chat.msgList.value.length - 1];
        if (last) snapshots.push({ type: last.type, message: last.message, reason: last.reason });
      };
      return () =>
        h('div', [
          h(AIEventSource, {
            id: chat.eventOption._id,
            url: chat.eventOption.reqUrl,
            options: chat.eventOption.options,
            params: chat.eventOption.params,
            isClose: chat.state.closing,
            onCallback,
          }),
        ]);
    },
  });
  wrapper = mount(Page);
  return { chat, events, snapshots };
}

describe('a chat against the stand-in stream', () => {
  it('streams the reasoning, then the answer, and ends done', async () => {
    await script({});
    const { chat, snapshots } = mountChatPage();
    chat.sendMsg('安全帽怎么戴');
    await waitFor(() => expect(chat.msgList.value[0].type).toBe('done'));

    const turn = chat.msgList.value[0];
    expect(turn.reason).toBe('用户在问安全帽的佩戴要求，需要说明检查、佩戴和更换三个方面，语言要简洁，适合现场工人阅读。');
    expect(turn.message).toMatch(/^佩戴安全帽要注意三点：\n\n1\. \*\*使用前检查\*\*/);
    expect(chat.state.loading).toBe(false);
    const firstAnswer = snapshots.findIndex((s) => s.type === 'message');
    expect(snapshots.slice(0, firstAnswer).some((s) => s.type === 'ask' && s.message === WAITING_TEXT && s.reason !== '')).toBe(true);
    expect(snapshots[firstAnswer].reason).toBe(turn.reason);

    const [sent] = await control<{ headers: Record<string, string>; body: unknown }[]>('GET', `/requests?prefix=${CHAT_PATH}`);
    expect(sent.headers).toMatchObject({ authorization: 'Bearer demo-token-student', 'x-business-header': 'ai-service' });
    expect(sent.body).toEqual({ bizKey: 'NORMAL_CHAT', promptVariableList: [{ variableKey: 'query', variableValue: '安全帽怎么戴' }] });
  });

  it('a stop mid-answer leaves no further events, and the next question streams afresh', async () => {
    await script({ paceMs: 30, times: 1 });
    const { chat, events } = mountChatPage();
    chat.sendMsg('脚手架验收');
    await waitFor(() => expect(chat.msgList.value[0].type).toBe('message'));
    chat.stopGenerateAi();
    const seen = events.length;
    const partial = chat.msgList.value[0].message;
    await waitFor(async () => expect((await streamsServed())[0].outcome).toBe('aborted'));
    await flushPromises();
    expect(events.length).toBe(seen);
    expect(chat.msgList.value[0]).toMatchObject({ type: 'done', message: partial });

    await script({});
    chat.sendMsg('再讲讲脚手架');
    await waitFor(() => expect(chat.msgList.value[1].type).toBe('done'));
    expect(chat.msgList.value[0].message).toBe(partial);
  });

  it('a 401 shows the failure text and the login prompt, and reads no more', async () => {
    // The test DOM reports a refused request on the process's own console, as a browser does on its.
    const refusal = vi.spyOn(processConsole, 'error').mockImplementation(() => undefined);
    useUserStore().setUserInfo({ token: 'expired-token' });
    const { chat, events } = mountChatPage();
    chat.sendMsg('安全帽');
    await waitFor(() => expect(chat.state.loading).toBe(false));
    expect(chat.msgList.value[0]).toMatchObject({ type: 'message', message: FAILURE_TEXT });
    expect(showLoginModal).toHaveBeenCalledTimes(1);
    expect(useUserStore().getLogined()).toBe(false);
    expect(events).toEqual([{ type: 'onopen', msg: '401' }]);
    expect(refusal).toHaveBeenCalledWith(expect.stringContaining('401 (Unauthorized)'));
  });

  it.each([
    ['ended after the reasoning', { afterEvents: 3 }, { type: 'message', message: FAILURE_TEXT }, 'onclose'],
    ['ended inside the answer', { afterEvents: 5 }, { type: 'done', message: '佩戴安全帽要注意三点：\n' }, 'onclose'],
    ['dropped inside the answer', { afterEvents: 5, drop: true }, { type: 'message', message: FAILURE_TEXT }, 'onerror'],
  ])('a stream %s ends the turn', async (_case, cut, expected, last) => {
    await script(cut);
    const { chat, events } = mountChatPage();
    chat.sendMsg('安全帽怎么戴');
    await waitFor(() => expect(chat.state.loading).toBe(false));
    expect(chat.msgList.value[0]).toMatchObject(expected);
    expect(events[events.length - 1].type).toBe(last);
  });

  it('sends nothing to an address that climbs out of the API host', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { chat } = mountChatPage();
    chat.sendMsg('问题', (body) => chat.sendChat(body, `${origin}/api/%2e%2e/oss/ai-service/stream`));
    await flushPromises();
    expect(chat.msgList.value[0]).toMatchObject({ message: FAILURE_TEXT });
    expect(await control('GET', '/requests?prefix=/oss/ai-service')).toEqual([]);
  });
});

describe('the AI popup against the stand-in stream', () => {
  it('closing it mid-answer aborts the stream and keeps the partial answer, marked done', async () => {
    await script({ paceMs: 30, times: 1 });
    const popup = mount(aiPopup);
    wrapper = popup;
    const handle = popup.vm as unknown as { open(): void; close(): void; sendMsg(text: string): void };
    handle.open();
    handle.sendMsg('安全帽怎么戴');
    await waitFor(() => expect(popup.text()).toContain('佩戴安全帽'));
    handle.close();
    await waitFor(async () => expect((await streamsServed())[0].outcome).toBe('aborted'));
    expect((await streamsServed())[0].sent).toBeLessThan(15);
    await waitFor(() => expect(popup.text()).toContain('以上内容基于AI技术自动生成'));
    expect(popup.text()).toContain('佩戴安全帽');
  });
});
