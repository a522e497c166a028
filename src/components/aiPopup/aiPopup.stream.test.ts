// The popup, the chat hook, the stream view and the stream client together, against the stand-in's AI service.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import processConsole from 'node:console';
import { request as httpRequest } from 'node:http';
import type { RequestRecord, StreamRecord } from '../../../server/state.ts';
import { watch } from 'vue';
import type { AiChatMessage } from '@/types/ai';
import type { AiPopupHandle, AiPopupProps } from './types';

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoginModal: vi.fn() }));
vi.mock('@/utils/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/ui')>()), ...ui }));

const CHAT_PATH = '/api/ai-service/ai/chat/inner/chat/create/stream';
const FAILURE_TEXT = '换个方式问问我，我还在学习中！';

let standIn: ChildProcess;
let origin = '';
let popupModule: typeof import('.');
let userStore: typeof import('@/store/user');

const LAUNCH = `
import { buildServer } from './server/app.ts';
const app = buildServer({ testMode: true });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log('STAND-IN ' + app.server.address().port);
`;

/** The stand-in runs in a Node process of its own: its modules must not be bundled for the test DOM. */
function startStandIn(): Promise<string> {
  standIn = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', LAUNCH], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((ready, fail) => {
    let log = '';
    standIn.stderr?.on('data', (chunk: Buffer) => {
      log += chunk.toString();
    });
    standIn.once('exit', (code) => fail(new Error(`the stand-in exited (${code}): ${log}`)));
    standIn.stdout?.on('data', (chunk: Buffer) => {
      const port = /STAND-IN (\d+)/.exec(chunk.toString())?.[1];
      if (port) ready(`http://127.0.0.1:${port}`);
    });
  });
}

/** The stand-in's test controls, over Node's own HTTP so that the DOM's fetch only carries the app's requests. */
function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  return new Promise((done, fail) => {
    const payload = body === undefined ? '' : JSON.stringify(body);
    const req = httpRequest(`${origin}/__stand-in${path}`, { method, headers: payload ? { 'content-type': 'application/json' } : {} }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => {
        text += chunk.toString();
      });
      res.on('end', () => done((text ? JSON.parse(text) : null) as T));
    });
    req.on('error', fail);
    req.end(payload);
  });
}

beforeAll(async () => {
  origin = await startStandIn();
  // The app's API host is a build setting; here it is the stand-in, so the real BASE_URL rule decides.
  vi.stubEnv('VITE_BASE_URL', `${origin}/api`);
  vi.resetModules();
  popupModule = await import('.');
  userStore = await import('@/store/user');
}, 30_000);

afterAll(() => {
  vi.unstubAllEnvs();
  standIn?.kill();
});

let wrapper: VueWrapper | null = null;
/** The stream client names every address it streams from. */
let streamLog: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  streamLog = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await control('POST', '/reset');
  ui.showToast.mockReset();
  ui.showLoginModal.mockReset();
  setActivePinia(createPinia());
  userStore.useUserStore().setUserInfo({ token: 'demo-token-student', userId: 'u-1' });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function mountPopup(props: AiPopupProps = {}): VueWrapper {
  wrapper = mount(popupModule.AiPopup, { props });
  return wrapper;
}

function handle(view: VueWrapper): AiPopupHandle {
  return view.vm as unknown as AiPopupHandle;
}

/** The hook's own state inside the popup; most of it is not on screen while the popup is shut. */
function hookState(view: VueWrapper): { msgList: AiChatMessage[]; state: { loading: boolean } } {
  return (view.vm.$ as unknown as { setupState: { msgList: AiChatMessage[]; state: { loading: boolean } } }).setupState;
}

function messages(view: VueWrapper): AiChatMessage[] {
  return hookState(view).msgList;
}

function streams(): Promise<StreamRecord[]> {
  return control('GET', '/streams');
}

function requests(): Promise<RequestRecord[]> {
  return control<RequestRecord[]>('GET', `/requests?prefix=${encodeURIComponent('/api/')}`);
}

function script(fields: { paceMs?: number; afterEvents?: number; drop?: boolean }): Promise<unknown> {
  return control('POST', '/streams', { path: CHAT_PATH, times: 5, ...fields });
}

const ask = (text: string) => ({ fn: (data: unknown) => `${(data as { title: string }).title}${text}` });

const waitUntil = (check: () => void | Promise<void>) => vi.waitFor(check, { timeout: 5000, interval: 10 });

describe('aiPopup with the AI stream', () => {
  it('asks about a new subject: the reasoning streams first, then the answer, and the turn ends done', async () => {
    await script({ paceMs: 20 });
    const view = mountPopup(ask('怎么佩戴？'));
    handle(view).open();
    // The turn as it stood when the first reasoning arrived, however late this test looks.
    let atFirstReason: Partial<AiChatMessage> | undefined;
    const stop = watch(
      () => messages(view)[0]?.reason,
      (text) => {
        const turn = messages(view)[0];
        if (text && !atFirstReason) atFirstReason = { type: turn.type, content: turn.content, message: turn.message };
      },
      { flush: 'sync' },
    );
    await view.setProps({ data: { title: '安全帽' } });

    await waitUntil(() => expect(atFirstReason).toBeDefined());
    stop();
    expect(atFirstReason).toEqual({ type: 'ask', content: '安全帽怎么佩戴？', message: '思考中，请等待...' });

    await waitUntil(() => expect(messages(view)[0].type).toBe('done'));
    const [turn] = messages(view);
    expect(turn.reason).toContain('安全帽');
    expect(turn.relativeTime).toBeGreaterThan(0);
    expect(turn.message).toContain('**使用前检查**');
    expect(await streams()).toMatchObject([{ path: CHAT_PATH, question: '安全帽怎么佩戴？', outcome: 'ended' }]);
    await flushPromises();
    expect(view.get('.ai-popup__title').text()).toBe('AI追问');
    expect(view.find('[data-testid="ai-textarea-stop"]').exists()).toBe(false);
    expect(view.find('[data-testid="ai-session-note"]').exists()).toBe(true);

    const [request] = (await requests()).filter((r) => r.path === CHAT_PATH);
    expect(request.headers).toMatchObject({ authorization: 'Bearer demo-token-student', 'x-business-header': 'ai-service' });
    expect(request.body).toEqual({ bizKey: 'NORMAL_CHAT', promptVariableList: [{ variableKey: 'query', variableValue: '安全帽怎么佩戴？' }] });
  });

  it('stops the answer when the popup closes: the partial answer stays, marked done, and the next question streams afresh', async () => {
    await script({ paceMs: 40 });
    const view = mountPopup(ask('怎么佩戴？'));
    handle(view).open();
    await view.setProps({ data: { title: '安全帽' } });
    await waitUntil(() => expect(messages(view)[0].type).toBe('message'));
    await flushPromises();
    // Here the popup's own closing is the only stop.
    expect(view.find('[data-testid="ai-textarea-stop"]').exists()).toBe(false);

    handle(view).close();
    const partial = messages(view)[0].message;
    await waitUntil(async () => expect((await streams())[0].outcome).toBe('aborted'));
    await flushPromises();
    expect(messages(view)[0]).toMatchObject({ type: 'done', message: partial });
    expect(partial).not.toBe(FAILURE_TEXT);

    handle(view).open();
    await view.get('textarea').setValue('脚手架怎么验收？');
    await view.get('[data-testid="ai-textarea-send"]').trigger('click');
    await waitUntil(() => expect(messages(view)[1]?.type).toBe('done'));
    expect(messages(view)[0].message).toBe(partial);
    expect(messages(view)[1].message).toContain('验收合格');
    expect((await streams()).map((s) => s.outcome)).toEqual(['aborted', 'ended']);
  });

  it('asks only "正在回答中，稍后再试" when a new subject comes while an answer runs', async () => {
    await script({ paceMs: 40 });
    const view = mountPopup(ask('？'));
    await view.setProps({ data: { title: '安全帽' } });
    await waitUntil(async () => expect(await streams()).toHaveLength(1));
    await view.setProps({ data: { title: '脚手架' } });
    expect(ui.showToast).toHaveBeenCalledWith('正在回答中，稍后再试');
    expect(messages(view)).toHaveLength(1);
  });

  it('sends the default body, with the fields of reqFn over it, to the address reqFn names', async () => {
    await script({ paceMs: 5 });
    const view = mountPopup({
      ...ask(''),
      reqFn: (text) => ({ reqParams: { bizKey: 'CARD_CHAT', cardId: 'c-9' }, reqUrl: `${origin}${CHAT_PATH}?q=${text.length}` }),
    });
    await view.setProps({ data: { title: '安全帽' } });
    await waitUntil(() => expect(messages(view)[0].type).toBe('done'));
    const [request] = (await requests()).filter((r) => r.path === CHAT_PATH);
    expect(request.query).toEqual({ q: '3' });
    expect(request.body).toEqual({ bizKey: 'CARD_CHAT', cardId: 'c-9', promptVariableList: [{ variableKey: 'query', variableValue: '安全帽' }] });
    expect(streamLog).toHaveBeenCalledWith('AI stream:', `${origin}${CHAT_PATH}?q=3`);
  });

  it.each([
    ['another host', () => 'https://ai.example.com/ai-service/stream'],
    ['the stand-in outside the API path', () => `${origin}/oss/ai-service/stream`],
  ])('never sends the token to %s: the turn fails at once', async (_name, url) => {
    const refused = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = mountPopup({ ...ask(''), reqFn: () => ({ reqUrl: url() }) });
    await view.setProps({ data: { title: '安全帽' } });
    await flushPromises();
    expect(messages(view)[0]).toMatchObject({ type: 'message', message: FAILURE_TEXT });
    expect(await requests()).toEqual([]);
    expect(refused).toHaveBeenCalledWith('AI stream refused: not an API address');
  });

  it('shows the failure text and the login prompt on a 401', async () => {
    // The test DOM reports a refused request on the process's own console, as a browser does on its.
    const refusal = vi.spyOn(processConsole, 'error').mockImplementation(() => undefined);
    userStore.useUserStore().setUserInfo({ token: 'expired-token' });
    const view = mountPopup(ask(''));
    await view.setProps({ data: { title: '安全帽' } });
    await waitUntil(() => expect(messages(view)[0].message).toBe(FAILURE_TEXT));
    expect(ui.showLoginModal).toHaveBeenCalled();
    expect(await streams()).toEqual([]);
    expect(refusal).toHaveBeenCalledWith(expect.stringContaining(`${CHAT_PATH} 401 (Unauthorized)`));
  });

  it.each([
    ['after some answer text: the answer is done', 6, false, 'done'],
    ['dropped after some answer text: the failure text, as for any broken stream', 6, true, 'failed'],
    ['before any answer text: the failure text', 2, false, 'failed'],
  ])('ends the turn of a stream cut %s', async (_name, afterEvents, drop, expected) => {
    await script({ paceMs: 5, afterEvents, drop });
    const view = mountPopup(ask('怎么佩戴？'));
    await view.setProps({ data: { title: '安全帽' } });
    await waitUntil(() => expect(messages(view)[0].type).not.toBe('ask'));
    await waitUntil(() => expect(hookState(view).state.loading).toBe(false));
    if (expected === 'done') {
      expect(messages(view)[0].type).toBe('done');
      expect(messages(view)[0].message).toContain('佩戴安全帽');
    } else {
      expect(messages(view)[0]).toMatchObject({ type: 'message', message: FAILURE_TEXT });
    }
  });
});
