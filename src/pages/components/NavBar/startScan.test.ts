/*
 * Runs startScan with platform, storage, dialogs, router and services replaced, so each test sets
 * a phone, a user and a scan result and reads off what was called. The first group covers the way
 * to the camera: login, prompts, and what is remembered about them on Android and iOS. The second
 * starts with the grant stored and follows the scanned text to the login page, the sign-in or the
 * plain text dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogHandle, DialogOptions } from '@/types/dialog';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them. The tests change this one object to set up a case.
 */
const m = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  platform: 'android' as 'android' | 'ios',
  authorization: 'denied' as string,
  granted: true,
  scan: vi.fn(),
  confirm: vi.fn(),
  loginModal: vi.fn(),
  toast: vi.fn(),
  openPage: vi.fn(),
  signInfo: vi.fn(),
  sign: vi.fn(),
  copy: vi.fn(),
  user: { userId: '1001' } as { userId?: string },
}));

vi.mock('@/platform', () => ({
  CAMERA_PERMISSION: 'android.permission.CAMERA',
  // Reads the field at call time, so a test can change the authorisation after the module was
  // loaded. The platform and user mocks work the same way.
  getCameraAuthorization: async () => m.authorization,
  scanCode: m.scan,
}));
vi.mock('@/utils/storage', () => ({
  // Asks has() first, so the fallback serves only for keys never stored.
  getStorage: (key: string, fallback: unknown) => (m.store.has(key) ? m.store.get(key) : fallback),
  setStorage: (key: string, value: unknown) => void m.store.set(key, value),
}));
vi.mock('@/utils/common', () => ({
  getSystemInfo: () => ({ platform: m.platform }),
  requestAndroidPermissions: vi.fn(async (list: string[]) => ({ granted: m.granted ? list : [], denied: m.granted ? [] : list })),
}));
vi.mock('@/utils/ui', () => ({ showConfirm: m.confirm, showLoginModal: m.loginModal, showToast: m.toast }));
vi.mock('@/utils/router', () => ({ LOGIN_PAGE: '/pages-login/index', openPage: m.openPage }));
vi.mock('@/utils/clipboard', () => ({ copyWithToast: m.copy }));
vi.mock('@/services/teach', () => ({ getStudentSignInfo: m.signInfo, toScanSign: m.sign }));
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userInfo: m.user }) }));

/**
 * Imported dynamically after the mocks and their shared state are in place.
 */
const { startScan, FIRST_CAMERA_PROMPT, LATER_CAMERA_PROMPT } = await import('./startScan');
const { requestAndroidPermissions } = await import('@/utils/common');

const shown: DialogOptions[] = [];
/**
 * Collects the options of each dialog shown, so tests can read its text and press its buttons by
 * calling onClick.
 */
const handle: DialogHandle = { show: (o) => void shown.push(o), hide: vi.fn() };
const dialog = async () => handle;

/**
 * The storage keys are written out here, so a changed key in the module fails these tests.
 */
const CHECKED = 'CAMERA_PERMISSIONS_CHECKED';
const SUCCESS = 'CAMERA_PERMISSIONS_SUCCESS';

beforeEach(() => {
  m.store.clear();
  m.platform = 'android';
  m.authorization = 'denied';
  m.granted = true;
  m.user = { userId: '1001' };
  shown.length = 0;
  // Reset also drops results set by a test, which is why the defaults are given again below.
  for (const fn of [m.scan, m.confirm, m.loginModal, m.toast, m.openPage, m.signInfo, m.sign, m.copy]) fn.mockReset();
  // Only cleared: its implementation, which answers from m.granted, has to survive.
  vi.mocked(requestAndroidPermissions).mockClear();
  // A text without "?" is neither login nor sign-in, so the permission tests end in the plain text
  // dialog.
  m.scan.mockResolvedValue({ result: '施工日志' });
  m.confirm.mockResolvedValue(true);
  m.copy.mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Joins text and button label, since the first and the later prompt differ in both.
 */
const prompts = () => m.confirm.mock.calls.map(([o]) => `${o.content}|${o.confirmText}`);

describe('the camera permission', () => {
  it('asks an Android phone once, then scans without asking', async () => {
    await startScan(dialog);
    expect(prompts()).toEqual([`${FIRST_CAMERA_PROMPT}|去授权`]);
    expect(requestAndroidPermissions).toHaveBeenCalledWith(['android.permission.CAMERA']);
    expect([m.store.get(CHECKED), m.store.get(SUCCESS)]).toEqual(['CHECKED', 'TRUE']);
    await startScan(dialog);
    // Still one prompt after two scans: the stored grant spares the second question.
    expect(prompts()).toHaveLength(1);
    expect(m.scan).toHaveBeenCalledTimes(2);
  });

  it('remembers a refusal at the Android system dialog and asks again with the later text', async () => {
    m.granted = false;
    await startScan(dialog);
    // The check is remembered but no grant is, and that pair selects the later prompt on the next
    // try.
    expect([m.store.get(CHECKED), m.store.has(SUCCESS)]).toEqual(['CHECKED', false]);
    expect(m.scan).not.toHaveBeenCalled();
    m.granted = true;
    await startScan(dialog);
    expect(prompts()[1]).toBe(`${LATER_CAMERA_PROMPT}|我知道了`);
    expect(requestAndroidPermissions).toHaveBeenCalledTimes(2);
    expect(m.scan).toHaveBeenCalledTimes(1);
  });

  it('stops on Android when the prompt is cancelled', async () => {
    m.confirm.mockResolvedValue(false);
    await startScan(dialog);
    expect(requestAndroidPermissions).not.toHaveBeenCalled();
    expect(m.scan).not.toHaveBeenCalled();
  });

  // Only a confirmed first prompt goes on to the scan. Once the user was asked before, confirming
  // the later prompt merely closes it, unlike on Android, where it requests the permission again.
  it.each([
    ['first time, confirmed', false, true, true],
    ['first time, cancelled', false, false, false],
    ['asked before, confirmed', true, true, false],
    ['asked before, cancelled', true, false, false],
  ])('on iOS with the camera denied, %s: scans %s', async (_case, asked, confirmed, scans) => {
    m.platform = 'ios';
    if (asked) m.store.set(CHECKED, 'CHECKED');
    m.confirm.mockResolvedValue(confirmed);
    await startScan(dialog);
    expect(prompts()).toEqual([asked ? `${LATER_CAMERA_PROMPT}|我知道了` : `${FIRST_CAMERA_PROMPT}|去授权`]);
    expect(m.scan.mock.calls.length > 0).toBe(scans);
    // Cancelling the first prompt leaves no mark; a mark set earlier stays whatever the answer.
    expect(m.store.get(CHECKED)).toBe(scans || asked ? 'CHECKED' : undefined);
  });

  it('lets an authorised iOS camera scan without a prompt', async () => {
    m.platform = 'ios';
    m.authorization = 'authorized';
    await startScan(dialog);
    expect(prompts()).toEqual([]);
    expect(m.scan).toHaveBeenCalled();
  });

  it('brings a signed-out user the login modal and never the permission prompt', async () => {
    m.user = {};
    await startScan(dialog);
    expect(m.loginModal).toHaveBeenCalled();
    expect(m.confirm).not.toHaveBeenCalled();
    // Calls the function handed to the modal, as a press on its login button would.
    m.loginModal.mock.calls[0][0]();
    expect(m.openPage).toHaveBeenCalledWith('/pages-login/index');
  });

  it('ends a cancelled scan in the log only, without storing the grant', async () => {
    m.scan.mockRejectedValue({ errMsg: 'scanCode:fail cancel' });
    await startScan(dialog);
    expect(console.log).toHaveBeenCalledWith('扫码失败:', 'scanCode:fail cancel');
    expect(m.toast).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(m.store.get(CHECKED)).toBe('CHECKED');
  });
});

describe('what a code leads to', () => {
  // With the grant stored, the Android default goes straight to the scan and no prompt gets in the
  // way.
  beforeEach(() => m.store.set(SUCCESS, 'TRUE'));

  it('hands a web login\'s query, unchanged, to the scan-to-login page', async () => {
    m.scan.mockResolvedValue({ result: 'https://passport.quorvia.example/qr?lgToken=lg-demo-waiting&from=qmbr' });
    await startScan(dialog);
    expect(m.openPage).toHaveBeenCalledWith('/pages-tools/scanCode?lgToken=lg-demo-waiting&from=qmbr');
  });

  it('signs the user in with the task of the sign-in information', async () => {
    m.scan.mockResolvedValue({ result: 'https://qr.quorvia.example/sign?qrCodeId=qr-1&contentItemId=ci-1' });
    m.signInfo.mockResolvedValue({ success: true, data: { taskId: 't-1', taskCode: 'j_jx_sign' } });
    m.sign.mockResolvedValue({ success: true, data: { id: 's-1' } });
    await startScan(dialog);
    expect(m.signInfo).toHaveBeenCalledWith({ contentItemId: 'ci-1', userId: '1001' });
    expect(m.sign).toHaveBeenCalledWith({ contentItemId: 'ci-1', userId: '1001', actionCode: 'AT_SIGN', taskId: 't-1', taskCode: 'j_jx_sign', signParam: { qrCodeId: 'qr-1' } });
    expect(m.toast).toHaveBeenCalledWith('签到成功');
  });

  // One reply succeeds without a task id, the other is the failure object itself; both must stop
  // before the sign-in is sent.
  it.each([
    ['without a task', { success: true, data: {} }],
    ['after a failed request', { statusCode: 500, data: { message: 'x' } }],
  ])('says "获取签到信息失败" for sign-in information %s', async (_case, info) => {
    m.scan.mockResolvedValue({ result: 'x?qrCodeId=qr-1&contentItemId=ci-1' });
    m.signInfo.mockResolvedValue(info);
    await startScan(dialog);
    expect(m.toast).toHaveBeenCalledWith('获取签到信息失败');
    expect(m.sign).not.toHaveBeenCalled();
  });

  it('shows the dialog of a known sign-in code', async () => {
    m.scan.mockResolvedValue({ result: 'x?qrCodeId=qr-1&contentItemId=ci-1' });
    m.signInfo.mockResolvedValue({ success: true, data: { taskId: 't-1' } });
    m.sign.mockResolvedValue({ success: false, code: '0802004' });
    await startScan(dialog);
    expect(shown[0]).toMatchObject({ title: '提示', content: '签到已结束', btns: [{ text: '我知道了' }] });
    // The sign-in information had no taskCode, and the request carries '' in its place.
    expect(m.sign.mock.calls[0][0].taskCode).toBe('');
  });

  it('shows another text escaped, and copies it as it was', async () => {
    const text = '<img src=x onerror=alert(1)>施工&安全';
    m.scan.mockResolvedValue({ result: text });
    await startScan(dialog);
    expect(shown[0].title).toBe('扫描提示');
    // The scanned text goes into HTML content, so its markup must arrive escaped, while the copy
    // button below still gets the raw text.
    expect(shown[0].HtmlContent).toContain('&lt;img src=x onerror=alert(1)&gt;施工&amp;安全');
    expect(shown[0].HtmlContent).not.toContain('<img');
    shown[0].btns[1].onClick?.();
    // Copying is asynchronous, so the dialog closes some time after the click returns.
    await vi.waitFor(() => expect(handle.hide).toHaveBeenCalled());
    expect(m.copy).toHaveBeenCalledWith(text);
  });

  it('stops on a code without text', async () => {
    m.scan.mockResolvedValue({ result: '' });
    await startScan(dialog);
    expect(shown).toEqual([]);
    expect(m.openPage).not.toHaveBeenCalled();
  });
});
