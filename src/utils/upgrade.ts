/*
 * Finds out whether a newer package is on offer and takes it as far as installation or the upgrade
 * page. checkUpgrade drives the flow: checkAppVersion records the installed versions, asks the
 * version service and compares its offer with the widget's version, not the app's. A mandatory
 * widget package is then downloaded, installed and followed by a restart. Other offers with a
 * download address are put in storage, and the upgrade page gets the storage key in its URL. A
 * rejected version request, download or install is logged and does not reach the caller.
 */
import {
  downloadFile, getAppId, getAppOrigin, getAppVersion, getPlatform, getWidgetInfo, hideToast, installPackage,
  navigateTo, restartApp, showToast,
} from '@/platform';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { request } from '@/utils/request';
import { describeFailure } from '@/utils/reply';
import { setStorage } from '@/utils/storage';
import type { AppVersionCheck, AppVersionRecord, PackageInfo, VersionInfo } from '@/types/upgrade';

export const VERSION_URL = '/config-basic/client/software/version/latest/version';
export const SOFTWARE_CODE = 'LM-APP';
export const UPGRADE_PAGE = '/pages/upgrade/index';

const RESTART_DELAY_MS = 2000;
const OPEN_PAGE_DELAY_MS = 2000;

function versionPart(text: string): number {
  // Number('') is 0, so a blank part needs its own case: '1..3' against '1.2.3' skips the middle
  // pair and gives 0, where a zero would give -1.
  return text.trim() === '' ? NaN : Number(text);
}

/** 1 when a is the newer version, -1 when b is, 0 when they are the same; parts that are not numbers never decide. */
export function compareVersion(a = '0', b = '0'): 1 | 0 | -1 {
  const left = String(a).split('.');
  const right = String(b).split('.');
  const common = Math.min(left.length, right.length);
  for (let i = 0; i < common; i++) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue;
    return x > y ? 1 : -1;
  }
  // Reached when the common parts decide nothing. Only an extra part above zero makes the longer
  // version newer, as in '1.2.1' against '1.2'.
  const longer = left.length > right.length ? left : right;
  for (let i = common; i < longer.length; i++) {
    if (versionPart(longer[i]) > 0) return longer === left ? 1 : -1;
  }
  return 0;
}

/** The hosts that upgrade packages may come from, from the build setting VITE_UPGRADE_HOSTS. */
export function upgradeHosts(setting: string | undefined = import.meta.env.VITE_UPGRADE_HOSTS): string[] {
  // An unset or blank setting gives an empty list, which leaves the app's own origin as the sole
  // source.
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * A package runs as the app's own code, so it is fetched only from the app's own origin or over
 * https from a host the build names.
 */
export function isAllowedPackageUrl(url: string, hosts: string[] = upgradeHosts(), origin: string = getAppOrigin()): boolean {
  let target: URL;
  try {
    // The base puts '/oss/a.wgt' on the app's own origin. An address with its own scheme ignores
    // the base, and '//host/a' takes only the scheme from it.
    target = new URL(url, `${origin}/`);
  } catch {
    return false;
  }
  if (target.origin === origin) return true;
  // hostname leaves out the port, and the whole name has to match, so a listed name at the start
  // of a longer one does not pass.
  return target.protocol === 'https:' && hosts.includes(target.hostname.toLowerCase());
}

/** Asks the version service; resolves with its offer when it names a strictly newer widget version. */
export async function checkAppVersion(): Promise<AppVersionCheck | undefined> {
  const appVersion = getAppVersion().version;
  const wgtVersion = (await getWidgetInfo(getAppId())).version;
  console.log('app version data: ', { appVersion, wgtVersion });
  // Saved before the request, so the record does not depend on the service answering.
  setStorage(STORAGE_KEYS.APP_VERSION, { appVersion, wgtVersion } satisfies AppVersionRecord);
  const { data } = await request<VersionInfo>({
    url: VERSION_URL,
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { code: SOFTWARE_CODE, os: getPlatform(), version: wgtVersion, appVersion },
    hideErrorToast: true,
  });
  if (!data || typeof data !== 'object') return undefined;
  // A missing softVersion becomes '', whose blank part decides nothing; against '1.2.53' the
  // result is -1 and there is no offer. The installed versions come after the spread and replace
  // same-named fields of the reply.
  return compareVersion(String(data.softVersion ?? ''), wgtVersion) === 1 ? { ...data, appVersion, wgtVersion } : undefined;
}

export function isMandatoryUpgrade(info: VersionInfo): boolean {
  return info.upgradeType === '1';
}

/**
 * A reply without a type counts as a widget package.
 */
export function packageTypeOf(info: VersionInfo): PackageInfo['type'] {
  return info.pkType === undefined || info.pkType === null || info.pkType === '1' ? 'wgt' : 'apk';
}

/**
 * The offer is spread first so that the computed fields override any of the same name.
 */
export function buildPackageInfo(check: AppVersionCheck): PackageInfo {
  return {
    ...check,
    url: String(check.downloadUrl ?? ''),
    version: String(check.softVersion ?? ''),
    contents: String(check.remark ?? ''),
    platform: [getPlatform() === 'ios' ? 'iOS' : 'Android'],
    type: packageTypeOf(check),
    isMandatory: isMandatoryUpgrade(check),
  };
}

async function installSilently(url: string): Promise<void> {
  if (!isAllowedPackageUrl(url)) {
    console.warn('upgrade package refused: not an allowed address', url);
    return;
  }
  let downloaded: { statusCode: number; tempFilePath: string };
  try {
    downloaded = await downloadFile({ url });
  } catch (err) {
    console.warn('upgrade package download failed', err);
    return;
  }
  // A download can resolve and still carry an error status such as 404; its file must not reach
  // installPackage.
  if (downloaded.statusCode !== 200) return;
  try {
    await installPackage(downloaded.tempFilePath, { force: true });
  } catch (err) {
    console.error('install fail...', err);
    return;
  }
  // The toast is set for 3000 ms, longer than the 2000 ms wait, so it lasts until the timer hides
  // it just before the restart.
  showToast({ title: '版本已更新，重启中', icon: 'none', duration: RESTART_DELAY_MS + 1000 });
  setTimeout(() => {
    hideToast();
    restartApp();
  }, RESTART_DELAY_MS);
}

/** The launch and about-page upgrade: silent for a mandatory widget package, the upgrade page for the rest. */
export async function checkUpgrade(): Promise<void> {
  let check: AppVersionCheck | undefined;
  try {
    check = await checkAppVersion();
  } catch (err) {
    console.warn('version check failed:', describeFailure(err));
    return;
  }
  if (!check || !check.downloadUrl) return;
  const url = String(check.downloadUrl);
  if (packageTypeOf(check) === 'wgt' && isMandatoryUpgrade(check)) {
    await installSilently(url);
    return;
  }
  const info = buildPackageInfo(check);
  setStorage(STORAGE_KEYS.PACKAGE_INFO_KEY, info);
  console.log('安装包版本信息', info);
  // The info is stored before this timer starts because the URL carries only its key. checkUpgrade
  // resolves without waiting for the page.
  setTimeout(() => {
    void navigateTo({ url: `${UPGRADE_PAGE}?local_storage_key=${STORAGE_KEYS.PACKAGE_INFO_KEY}` });
  }, OPEN_PAGE_DELAY_MS);
}
