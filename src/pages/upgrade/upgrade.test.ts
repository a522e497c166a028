/*
 * Exercises the upgrade hook and page with the platform and the storage replaced by fakes. The
 * mocked onLoad and onBackPress collect the callbacks in arrays, and the tests call them by hand
 * in the platform's place. Package details go in through the storage map under the key named in
 * the query, and the download record is kept there under UPGRADE_APK_FILE_PATH. controlledDownload
 * lets a case decide when progress arrives and when the download ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import type { DownloadProgress } from '@/platform';
import { useUpgrade } from './useUpgrade';
import UpgradePage from './index.vue';

/**
 * Hoisted, because the mock factories run before the static imports of the hook and the page have
 * finished and need these functions by then.
 */
const runtime = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  removeSavedFile: vi.fn(),
  saveFile: vi.fn(),
  showModal: vi.fn(),
  openURL: vi.fn(),
  navigateBack: vi.fn(),
  hooks: { load: [] as ((q: Record<string, string>) => void)[], backPress: [] as (() => boolean | void)[] },
}));
const storage = vi.hoisted(() => new Map<string, unknown>());

vi.mock('@/platform', () => ({
  downloadFile: runtime.downloadFile,
  installPackage: runtime.installPackage,
  removeSavedFile: runtime.removeSavedFile,
  saveFile: runtime.saveFile,
  showModal: runtime.showModal,
  showToast: vi.fn(),
  openURL: runtime.openURL,
  navigateBack: runtime.navigateBack,
  getAppOrigin: () => 'http://127.0.0.1:8080',
  onLoad: (fn: (q: Record<string, string>) => void) => runtime.hooks.load.push(fn),
  onBackPress: (fn: () => boolean | void) => runtime.hooks.backPress.push(fn),
}));
vi.mock('@/utils/storage', () => ({
  getStorage: (key: string, fallback: unknown) => storage.get(key) ?? fallback,
  setStorage: (key: string, value: unknown) => storage.set(key, value),
  removeStorage: (key: string) => void storage.delete(key),
}));

const APK = { url: '/oss/packages/q-1.3.0.apk', version: '1.3.0', platform: ['Android'], contents: '1. 新功能', type: 'apk' as const };

/** A download the test drives: progress reports, then the reply. */
function controlledDownload() {
  let listener: (p: DownloadProgress) => void = () => undefined;
  let settle: (r: { statusCode: number; tempFilePath: string }) => void = () => undefined;
  // The Promise executor runs synchronously, so settle already holds the real resolver when the
  // object is returned; the no-op it starts with only satisfies the type.
  const promise = new Promise<{ statusCode: number; tempFilePath: string }>((resolve) => (settle = resolve));
  // abort and the progress methods sit on the promise itself, so the code under test can both
  // await the task and call them. Only the last registered progress listener is kept.
  const task = Object.assign(promise, { abort: vi.fn(), onProgressUpdate: (fn: typeof listener) => (listener = fn), offProgressUpdate: vi.fn() });
  runtime.downloadFile.mockReturnValue(task);
  // finish without an argument answers 200; any other status goes through the same resolve, so a
  // refused download is a reply, not a rejection.
  return { task, progress: (p: DownloadProgress) => listener(p), finish: (statusCode = 200) => settle({ statusCode, tempFilePath: 'temp://1/q.apk' }) };
}

function hook() {
  let api!: ReturnType<typeof useUpgrade>;
  // A throwaway component runs the hook inside setup; mount is synchronous, so api is set before
  // the return, which the ! above tells the compiler.
  mount(defineComponent({ setup: () => ((api = useUpgrade()), () => h('i')) }));
  return api;
}

beforeEach(() => {
  storage.clear();
  // hooks is an object, not a function, so the loop skips it and its two arrays are replaced
  // below; otherwise callbacks of an earlier mount would be called too.
  for (const fn of Object.values(runtime)) if (typeof fn === 'function') fn.mockReset();
  runtime.removeSavedFile.mockResolvedValue(undefined);
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false });
  runtime.hooks.load = [];
  runtime.hooks.backPress = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('checkLocalStoragePackage', () => {
  it.each([
    ['no record', undefined, false, false],
    ['a record of this version, not installed', { version: '1.3.0', savedFilePath: 'saved://1/q.apk' }, true, false],
    ['the same version written longer', { version: '1.3.0.0', savedFilePath: 'saved://1/q.apk' }, true, false],
    ['a record marked installed', { version: '1.3.0', savedFilePath: 'saved://1/q.apk', installed: true }, false, true],
    ['a record of another version', { version: '1.2.9', savedFilePath: 'saved://1/q.apk' }, false, true],
  ])('%s', (_name, record, reused, deleted) => {
    if (record) storage.set('UPGRADE_APK_FILE_PATH', record);
    const api = hook();
    api.apkInfo.value = { ...APK, isMandatory: false };
    api.checkLocalStoragePackage();
    expect(api.state.downloadSuccess).toBe(reused);
    expect(api.packageInfo.tempFilePath).toBe(reused ? 'saved://1/q.apk' : '');
    expect(storage.has('UPGRADE_APK_FILE_PATH')).toBe(!deleted && !!record);
    if (deleted) expect(runtime.removeSavedFile).toHaveBeenCalledWith({ filePath: 'saved://1/q.apk' });
    else expect(runtime.removeSavedFile).not.toHaveBeenCalled();
  });
});

describe('the upgrade page', () => {
  async function openPage(info: Record<string, unknown> | null, query: Record<string, string> = { local_storage_key: '__package_info__' }) {
    if (info) storage.set('__package_info__', info);
    const wrapper = mount(UpgradePage, { global: { stubs: { 'van-progress': { props: ['percentage'], template: '<div class="progress">{{ percentage }}%</div>' }, 'van-icon': true } } });
    // The load callbacks run after the mount, since mounting is what registers them; the details
    // must be in the map before that, and nextTick lets the page render the result.
    for (const fn of runtime.hooks.load) fn(query);
    await nextTick();
    return wrapper;
  }
  const footer = (w: Awaited<ReturnType<typeof openPage>>) => w.get('[data-testid="upgrade-footer"]').text();
  // A callback that returns true keeps the page open. Asking also runs the callbacks with their
  // effects, such as the abort checked in the last case.
  const backPressKeeps = () => runtime.hooks.backPress.some((fn) => fn() === true);

  it.each([
    ['without a key', null, {}],
    ['with nothing stored under the key', null, { local_storage_key: '__package_info__' }],
  ])('goes straight back %s', async (_name, info, query) => {
    const w = await openPage(info, query);
    expect(runtime.navigateBack).toHaveBeenCalledOnce();
    expect(backPressKeeps()).toBe(false);
    expect(w.find('.upgrade__card').exists()).toBe(false);
  });

  it.each([
    ['an iOS phone', { ...APK, platform: ['iOS'] }],
    ['an address that names no installer', { ...APK, url: '/oss/packages/w-1.2.54.wgt', type: 'wgt' }],
  ])('offers only " 立即更新 " on %s, which opens the address outside', async (_name, info) => {
    const w = await openPage({ ...info, isMandatory: false });
    expect(footer(w)).toBe('立即更新');
    await w.get('button').trigger('click');
    expect(runtime.openURL).toHaveBeenCalledWith(info.url);
    expect(runtime.downloadFile).not.toHaveBeenCalled();
  });

  it('walks from download through progress to install, then keeps the installed record', async () => {
    const w = await openPage({ ...APK, isMandatory: false });
    expect(w.get('.upgrade__title').text()).toBe('发现新版本，立即更新？');
    expect(w.get('[data-testid="upgrade-contents"]').text()).toBe('1. 新功能');
    expect(footer(w)).toBe('下载应用');
    const download = controlledDownload();
    await w.get('button').trigger('click');
    // 3670016 / 1048576 is 3.5 and 52428800 / 1048576 is 50, which gives 3.50/50.00M in the
    // footer; 3.5 of 50 is also the 7% reported.
    download.progress({ progress: 7, totalBytesWritten: 3670016, totalBytesExpectedToWrite: 52428800 });
    await nextTick();
    expect(footer(w)).toBe('(3.50/50.00M) 7%');
    download.finish();
    await flushPromises();
    expect(footer(w)).toBe('下载完成，立即安装');
    expect(runtime.installPackage).not.toHaveBeenCalled();
    runtime.installPackage.mockResolvedValue(undefined);
    await w.get('button').trigger('click');
    await flushPromises();
    expect(runtime.installPackage).toHaveBeenCalledWith('temp://1/q.apk', { force: false });
    expect(storage.get('UPGRADE_APK_FILE_PATH')).toEqual({ version: '1.3.0', savedFilePath: 'temp://1/q.apk', installed: true });
  });

  it('returns to " 下载应用 " when the download answers another status', async () => {
    const w = await openPage({ ...APK, isMandatory: false });
    const download = controlledDownload();
    await w.get('button').trigger('click');
    download.finish(500);
    await flushPromises();
    expect(footer(w)).toBe('下载应用');
  });

  it('installs a mandatory installer once downloaded and shows the failure with the runtime message', async () => {
    const w = await openPage({ ...APK, isMandatory: true });
    expect(backPressKeeps()).toBe(true);
    const download = controlledDownload();
    // Arranged before the tap, because a mandatory package goes on to install when the download
    // finishes, while an optional one waits for a second tap.
    runtime.installPackage.mockRejectedValue(new Error('安装包格式不正确'));
    await w.get('button').trigger('click');
    download.finish();
    await flushPromises();
    expect(runtime.installPackage).toHaveBeenCalledOnce();
    expect(runtime.showModal).toHaveBeenCalledWith({ title: '更新失败，请重新下载', content: '安装包格式不正确', showCancel: false });
    expect(runtime.removeSavedFile).toHaveBeenCalledWith({ filePath: 'temp://1/q.apk' });
    expect(footer(w)).toBe('下载应用');
  });

  it('lets back press through for an optional upgrade and stops its download', async () => {
    const w = await openPage({ ...APK, isMandatory: false });
    const download = controlledDownload();
    await w.get('button').trigger('click');
    // The download is never finished here, so the abort expected below falls on a task that is
    // still running.
    expect(backPressKeeps()).toBe(false);
    expect(download.task.abort).toHaveBeenCalled();
  });
});
