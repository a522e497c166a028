/*
 * Drives an upgrade card from package address to installed package. The caller fills apkInfo
 * first, since the check for a kept package, the download and the install record read its version
 * or address. Both checkLocalStoragePackage and a successful downloadPackage set downloadSuccess
 * and tempFilePath, which installPackage and closeUpdate work from. One storage record links
 * visits: it names a saved file waiting to be installed, or marks a package as installed so that
 * the next check discards it.
 */
import { computed, reactive, ref } from 'vue';
import {
  downloadFile, installPackage as installPackageFile, navigateBack, openURL, removeSavedFile, saveFile, showModal, showToast,
  type DownloadTask,
} from '@/platform';
import { getStorage, removeStorage, setStorage } from '@/utils/storage';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { compareVersion, isAllowedPackageUrl } from '@/utils/upgrade';
import type { PackageInfo, SavedPackageRecord } from '@/types/upgrade';

export type UpgradeApkInfo = Pick<PackageInfo, 'url' | 'version' | 'platform' | 'contents' | 'isMandatory'> &
  Partial<Omit<PackageInfo, 'url' | 'version' | 'platform' | 'contents' | 'isMandatory' | 'type'>> & { type: PackageInfo['type'] | '' };

const UPGRADE_APK_FILE_PATH = STORAGE_KEYS.UPGRADE_APK_FILE_PATH;
const BYTES_PER_MB = 1024 * 1024;

/** The page's one running download, kept outside the page so its back handler can stop it. */
let upgradeDownloadTask: DownloadTask | null = null;

/**
 * Does nothing while no download runs. Otherwise the task awaited in downloadPackage rejects, and
 * the finally block there clears the progress and this reference.
 */
export function abortUpgradeDownload(): void {
  upgradeDownloadTask?.abort();
}

function megabytes(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(2);
}

/**
 * Stored content is checked field by field, so a damaged record counts as none. A missing
 * installed flag reads as false, which is how closeUpdate stores a package still waiting.
 */
function savedRecord(): SavedPackageRecord | null {
  const record = getStorage<unknown>(UPGRADE_APK_FILE_PATH, null);
  if (!record || typeof record !== 'object') return null;
  const { savedFilePath, version, installed } = record as Partial<SavedPackageRecord>;
  if (typeof savedFilePath !== 'string' || !savedFilePath) return null;
  return { savedFilePath, version: String(version ?? ''), installed: installed === true };
}

function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  return String(err ?? '');
}

export function useUpgrade() {
  const state = reactive({ downloading: false, downloadSuccess: false, downLoadPercent: 0, downloadedSize: '0' });
  const packageInfo = reactive({ tempFilePath: '', packageFileSize: '0', installed: false });
  const apkInfo = ref<UpgradeApkInfo>({ url: '', version: '', platform: [], contents: '', type: '', isMandatory: true });
  const isIOS = computed(() => apkInfo.value.platform.includes('iOS') || !apkInfo.value.url.includes('.apk'));

  // Leaves downloadSuccess and tempFilePath alone, because downloadPackage also calls this after a
  // success and the finished package must stay installable.
  function resetProgress(): void {
    state.downloading = false;
    state.downLoadPercent = 0;
    state.downloadedSize = '0';
    packageInfo.packageFileSize = '0';
  }

  // The record goes first, so it no longer points at the file even if the removal, which is not
  // awaited, fails.
  function deleteSavedFile(path: string): void {
    removeStorage(UPGRADE_APK_FILE_PATH);
    removeSavedFile({ filePath: path }).catch((err: unknown) => console.warn('removeSavedFile failed', err));
  }

  /** Reuses a package kept from an earlier visit when it is this very upgrade and not yet installed. */
  function checkLocalStoragePackage(): void {
    const record = savedRecord();
    if (!record) return;
    if (record.installed || compareVersion(record.version, apkInfo.value.version) !== 0) {
      deleteSavedFile(record.savedFilePath);
      return;
    }
    state.downloadSuccess = true;
    packageInfo.tempFilePath = record.savedFilePath;
  }

  async function installPackage(): Promise<void> {
    const path = packageInfo.tempFilePath;
    if (!path) return;
    try {
      // Without force the installer refuses a widget of the version already running; that refusal
      // takes the same path as a broken file: delete, reset, ask for a new download.
      await installPackageFile(path, { force: false });
      setStorage(UPGRADE_APK_FILE_PATH, { version: apkInfo.value.version, savedFilePath: path, installed: true } satisfies SavedPackageRecord);
      packageInfo.installed = true;
    } catch (err) {
      deleteSavedFile(path);
      packageInfo.tempFilePath = '';
      state.downloadSuccess = false;
      await showModal({ title: '更新失败，请重新下载', content: errorMessage(err), showCancel: false });
    }
  }

  async function downloadPackage(): Promise<void> {
    if (state.downloading) return;
    const { url, isMandatory } = apkInfo.value;
    if (!isAllowedPackageUrl(url)) {
      console.warn('upgrade package refused: not an allowed address', url);
      return;
    }
    state.downloading = true;
    const task = downloadFile({ url });
    upgradeDownloadTask = task;
    task.onProgressUpdate((p) => {
      state.downLoadPercent = p.progress;
      state.downloadedSize = megabytes(p.totalBytesWritten);
      packageInfo.packageFileSize = megabytes(p.totalBytesExpectedToWrite);
    });
    try {
      const res = await task;
      // An error reply such as 404 resolves with an empty path instead of rejecting, so the status
      // must be tested here.
      if (res.statusCode !== 200) return;
      state.downloadSuccess = true;
      packageInfo.tempFilePath = res.tempFilePath;
      // Not awaited, so the finally block clears the progress while the install is still running.
      if (isMandatory) void installPackage();
    } catch (err) {
      console.warn('upgrade package download failed', err);
    } finally {
      resetProgress();
      // A later download may have put its own task here, and that one must stay abortable.
      if (upgradeDownloadTask === task) upgradeDownloadTask = null;
    }
  }

  function jumpToAppStore(): void {
    openURL(apkInfo.value.url);
  }

  /** Leaving the card: a finished download is kept for the next visit. */
  async function closeUpdate(): Promise<void> {
    if (state.downloading) {
      if (apkInfo.value.isMandatory) {
        showToast({ title: '下载中，请稍候……', icon: 'none', duration: 500 });
        return;
      }
      const answer = await showModal({ content: '是否取消下载？', cancelText: '否', confirmText: '是' });
      if (!answer.confirm) return;
      abortUpgradeDownload();
      await navigateBack();
      return;
    }
    const path = packageInfo.tempFilePath;
    // A package reused from the record already has a saved path, and saveFile takes temporary
    // files only, so equal paths skip the save. A failed save is logged and the page still closes.
    if (state.downloadSuccess && path && !packageInfo.installed && savedRecord()?.savedFilePath !== path) {
      try {
        const { savedFilePath } = await saveFile({ tempFilePath: path });
        setStorage(UPGRADE_APK_FILE_PATH, { version: apkInfo.value.version, savedFilePath } satisfies SavedPackageRecord);
      } catch (err) {
        console.warn('saveFile failed', err);
      }
    }
    await navigateBack();
  }

  return { state, packageInfo, apkInfo, isIOS, checkLocalStoragePackage, downloadPackage, installPackage, deleteSavedFile, jumpToAppStore, closeUpdate };
}
