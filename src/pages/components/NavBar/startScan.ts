/**
 * A tap on the scan icon: the camera permission walk (remembered in two storage keys), one QR
 * code, then what it holds decides: a web login goes to the scan-to-login page, a teaching
 * sign-in signs the user in, anything else is shown with a warning and an offer to copy it.
 * Loaded on the first tap, so the tab pages start without it.
 */
import { CAMERA_PERMISSION, getCameraAuthorization, scanCode } from '@/platform';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { getStudentSignInfo, toScanSign, type ScanSignBody, type SignInfo } from '@/services/teach';
import { useUserStore } from '@/store/user';
import type { DialogHandle } from '@/types/dialog';
import { copyWithToast } from '@/utils/clipboard';
import { getSystemInfo, requestAndroidPermissions } from '@/utils/common';
import { escapeHtml } from '@/utils/html';
import { LOGIN_PAGE, openPage } from '@/utils/router';
import { getStorage, setStorage } from '@/utils/storage';
import { showConfirm, showLoginModal, showToast } from '@/utils/ui';
import { scanActionOf, signFeedbackOf } from './scan';

export const FIRST_CAMERA_PROMPT = '您好，扫一扫功能需要您的相机权限，请点击“去授权”开启相机权限，感谢您的配合～';
export const LATER_CAMERA_PROMPT = '扫一扫功能需要您授权相机权限，请前往设置开启相机权限，以便正常扫码。';
const CHECKED = 'CHECKED';
const GRANTED = 'TRUE';
const BRAND = '#139686';

/** Why a scan ended without a code; only the log hears of it. */
class Refused extends Error {}

async function prompt(asked: boolean): Promise<boolean> {
  return showConfirm({ content: asked ? LATER_CAMERA_PROMPT : FIRST_CAMERA_PROMPT, confirmText: asked ? '我知道了' : '去授权' });
}

/** The permission walk of the phone the app plays; resolves when the scanner may start. */
export async function allowCamera(): Promise<void> {
  const asked = getStorage<string>(STORAGE_KEYS.CAMERA_PERMISSIONS_CHECKED, '') === CHECKED;
  const granted = getStorage<string>(STORAGE_KEYS.CAMERA_PERMISSIONS_SUCCESS, '') === GRANTED;
  if (granted) return;
  if (getSystemInfo().platform === 'ios') {
    if ((await getCameraAuthorization()) === 'authorized') return;
    // The first confirmation lets the system ask when the scanner starts; after that only the settings can help.
    if (!(await prompt(asked)) || asked) throw new Refused('camera not authorised');
    return;
  }
  if (!(await prompt(asked))) throw new Refused('camera prompt cancelled');
  setStorage(STORAGE_KEYS.CAMERA_PERMISSIONS_CHECKED, CHECKED);
  const answer = await requestAndroidPermissions([CAMERA_PERMISSION]);
  if (!answer.granted.includes(CAMERA_PERMISSION)) throw new Refused('camera permission refused');
  setStorage(STORAGE_KEYS.CAMERA_PERMISSIONS_SUCCESS, GRANTED);
}

async function readCode(): Promise<string> {
  await allowCamera();
  setStorage(STORAGE_KEYS.CAMERA_PERMISSIONS_CHECKED, CHECKED);
  let result: string;
  try {
    result = (await scanCode({ onlyFromCamera: false, scanType: ['qrCode'] })).result;
  } catch (err) {
    throw new Refused((err as { errMsg?: string } | null)?.errMsg ?? 'scanner failed');
  }
  setStorage(STORAGE_KEYS.CAMERA_PERMISSIONS_SUCCESS, GRANTED);
  return result;
}

function showOtherContent(dialog: DialogHandle, text: string): void {
  dialog.show({
    title: '扫描提示',
    HtmlContent: `<span style="font-size: 14px; word-break: break-all">已扫描到以下内容：<br>${escapeHtml(text)}<br>非Quorvia提供，使用时请注意安全</span>`,
    btns: [
      { text: '取消', btnStyle: { bg: `${BRAND}1a`, color: BRAND, width: '80px', flex: 'none' }, onClick: () => dialog.hide() },
      {
        text: '复制链接到浏览器打开',
        btnStyle: { bg: BRAND, color: '#ffffff' },
        onClick: () => {
          void copyWithToast(text).finally(() => dialog.hide());
        },
      },
    ],
  });
}

async function signIn(dialog: () => Promise<DialogHandle>, contentItemId: string, qrCodeId: string, userId: string): Promise<void> {
  const info = await getStudentSignInfo({ contentItemId, userId });
  const data = (info as { data?: SignInfo } | undefined)?.data;
  if (!data?.taskId) {
    showToast('获取签到信息失败');
    return;
  }
  const body: ScanSignBody = {
    contentItemId,
    userId,
    actionCode: 'AT_SIGN',
    taskId: String(data.taskId ?? ''),
    taskCode: String(data.taskCode ?? ''),
    signParam: { qrCodeId },
  };
  const reply = await toScanSign(body);
  // The QR code's own id stays out of the log; the rest says which sign-in this was.
  console.log('签到', { contentItemId, taskId: body.taskId, taskCode: body.taskCode }, { success: (reply as { success?: unknown })?.success, code: (reply as { code?: unknown })?.code });
  const feedback = signFeedbackOf(reply);
  if ('toast' in feedback) {
    showToast(feedback.toast);
    return;
  }
  const handle = await dialog();
  handle.show({
    title: '提示',
    content: feedback.dialog,
    btns: [{ text: '我知道了', btnStyle: { bg: BRAND, color: '#ffffff' }, onClick: () => handle.hide() }],
  });
}

/** The whole scan; `dialog` hands out the bar's dialog once it is needed. */
export async function startScan(dialog: () => Promise<DialogHandle>): Promise<void> {
  const userId = useUserStore().userInfo.userId;
  if (!userId) {
    void showLoginModal(() => openPage(LOGIN_PAGE));
    return;
  }
  let text: string;
  try {
    text = await readCode();
  } catch (err) {
    console.log('扫码失败:', err instanceof Error ? err.message : err);
    return;
  }
  if (!text) return;
  const action = scanActionOf(text);
  if (action.kind === 'login') openPage(`/pages-tools/scanCode?${action.queryText}`);
  else if (action.kind === 'sign') await signIn(dialog, action.contentItemId, action.qrCodeId, String(userId));
  else showOtherContent(await dialog(), text);
}
