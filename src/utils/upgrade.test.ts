/*
 * Checks the version comparison, the rule for package addresses and the whole upgrade flow against
 * a mocked platform, request and storage. The flow tests set an installed widget version and a
 * service reply, run the check, and then look at which platform calls were made and what was
 * stored. Fake timers stand between the check and its visible end, because the restart and the
 * upgrade page both come 2000 ms later. The mocks are shared by all tests and are brought back to
 * a known state before each flow test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compareVersion, isAllowedPackageUrl, upgradeHosts, checkUpgrade, checkAppVersion } from './upgrade';

/**
 * vi.mock factories are moved above the imports, so the objects they use have to be created with
 * vi.hoisted to exist by then.
 */
const runtime = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  restartApp: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  widget: '1.2.53',
}));
const request = vi.hoisted(() => vi.fn());
const stored = vi.hoisted(() => new Map<string, unknown>());

vi.mock('@/platform', () => ({
  downloadFile: runtime.downloadFile,
  installPackage: runtime.installPackage,
  restartApp: runtime.restartApp,
  navigateTo: runtime.navigateTo,
  showToast: runtime.showToast,
  hideToast: runtime.hideToast,
  getAppId: () => '__QUORVIA_APP__',
  getAppOrigin: () => 'http://127.0.0.1:8080',
  getAppVersion: () => ({ version: '1.2.53', versionCode: 141 }),
  // The widget version is read at call time, so a test can set runtime.widget before it runs the
  // check.
  getWidgetInfo: async () => ({ appId: '__QUORVIA_APP__', version: runtime.widget, versionCode: 141 }),
  getPlatform: () => 'android',
}));
vi.mock('@/utils/request', () => ({ request }));
vi.mock('@/utils/storage', () => ({ setStorage: (key: string, value: unknown) => stored.set(key, value) }));

describe('compareVersion', () => {
  // Parts compare as numbers, so 10 beats 9. In '1.x.3' against '1.y.2' the middle pair is skipped
  // and 3 > 2 decides. Extra parts matter only above zero, which makes '1.2.0' and '1.2.a' equal
  // to '1.2'.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.10.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['1.2', '1.2.1', -1],
    ['2.0', '1.99.99', 1],
    ['1.x.3', '1.y.2', 1],
    ['1.2.a', '1.2', 0],
    [undefined, undefined, 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('the download-host rule', () => {
  // The spaces, the capitals and the trailing comma are deliberate input: the comma yields an
  // empty entry that has to be dropped.
  const hosts = upgradeHosts(' cdn.quorvia.example , PKG.quorvia.example,');
  const origin = 'http://127.0.0.1:8080';

  it('reads the host setting as a trimmed, lower-case list', () => {
    expect(hosts).toEqual(['cdn.quorvia.example', 'pkg.quorvia.example']);
    expect(upgradeHosts(undefined)).toEqual([]);
  });

  // Relative addresses resolve to the app's own origin. A listed host passes on another port such
  // as 8443, but not over http and not as the beginning of a longer name. The address starting
  // with '//' takes http from the origin and fails for that reason, and port 9090 makes a
  // different origin.
  it.each([
    ['/oss/packages/a.wgt', true],
    ['oss/packages/a.wgt', true],
    ['http://127.0.0.1:8080/oss/packages/a.apk', true],
    ['https://cdn.quorvia.example/a.apk', true],
    ['https://pkg.quorvia.example:8443/a.wgt', true],
    ['http://cdn.quorvia.example/a.apk', false],
    ['https://evil.example/a.apk', false],
    ['https://cdn.quorvia.example.evil.example/a.apk', false],
    ['//cdn.quorvia.example/a.apk', false],
    ['http://127.0.0.1:9090/a.apk', false],
    ['javascript:alert(1)', false],
    ['data:application/octet-stream;base64,AAAA', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url, hosts, origin)).toBe(allowed);
  });
});

describe('checkAppVersion and checkUpgrade', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    stored.clear();
    runtime.widget = '1.2.53';
    // mockReset also drops the replies set by the previous test, so each test has to arrange its
    // own request and download.
    for (const fn of [runtime.downloadFile, runtime.installPackage, runtime.restartApp, runtime.navigateTo, runtime.showToast, request]) fn.mockReset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // Sets the service's reply; null stands for a successful answer that names no version.
  const offer = (data: Record<string, unknown> | null) => request.mockResolvedValue({ success: true, code: 200, data });

  it('posts the versions as a form, stores them and offers only a strictly newer widget', async () => {
    runtime.widget = '1.0.9';
    offer({ softVersion: '1.0.10', downloadUrl: '/oss/a.wgt' });
    await expect(checkAppVersion()).resolves.toMatchObject({ softVersion: '1.0.10', appVersion: '1.2.53', wgtVersion: '1.0.9' });
    expect(request).toHaveBeenCalledWith(expect.objectContaining({
      url: '/config-basic/client/software/version/latest/version',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { code: 'LM-APP', os: 'android', version: '1.0.9', appVersion: '1.2.53' },
      hideErrorToast: true,
    }));
    expect(stored.get('appVersion')).toEqual({ appVersion: '1.2.53', wgtVersion: '1.0.9' });

    runtime.widget = '1.0.10';
    offer({ softVersion: '1.0.10.0' });
    await expect(checkAppVersion()).resolves.toBeUndefined();
    offer(null);
    await expect(checkAppVersion()).resolves.toBeUndefined();
  });

  it('installs a mandatory widget package silently and restarts 2000 ms later', async () => {
    // No pkType is given, which counts as a widget package; with upgradeType '1' that selects the
    // silent path.
    offer({ softVersion: '1.2.54', upgradeType: '1', downloadUrl: '/oss/packages/w.wgt' });
    runtime.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'temp://1/w.wgt' });
    runtime.installPackage.mockResolvedValue(undefined);
    await checkUpgrade();
    expect(runtime.installPackage).toHaveBeenCalledWith('temp://1/w.wgt', { force: true });
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '版本已更新，重启中' }));
    // 1999 ms and then 1 ms pin the delay exactly: the restart must not come early.
    vi.advanceTimersByTime(1999);
    expect(runtime.restartApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runtime.hideToast).toHaveBeenCalled();
    expect(runtime.restartApp).toHaveBeenCalledOnce();
    expect(runtime.navigateTo).not.toHaveBeenCalled();
  });

  // The rows stop at different steps. The 404 row has an acceptable address and ends at the status
  // test, while the other would download well but is refused for its host.
  it.each([
    ['a download that answers 404', { statusCode: 404, tempFilePath: '' }, '/oss/w.wgt'],
    ['a download from a host not named in the setting', { statusCode: 200, tempFilePath: 'temp://1/w.wgt' }, 'https://elsewhere.example/w.wgt'],
  ])('%s installs nothing', async (_name, download, url) => {
    offer({ softVersion: '1.2.54', upgradeType: '1', downloadUrl: url });
    runtime.downloadFile.mockResolvedValue(download);
    await checkUpgrade();
    // Runs anything still scheduled, so a restart that was wrongly queued would show up in the
    // assertions below.
    vi.runAllTimers();
    expect(runtime.installPackage).not.toHaveBeenCalled();
    expect(runtime.restartApp).not.toHaveBeenCalled();
  });

  // Either condition alone is not enough for the silent path: an installer goes to the page
  // although it is mandatory, and a widget package goes there when it is optional. Both rows share
  // an address ending in .apk, which shows that the type comes from pkType and not from the file
  // name.
  it.each([
    ['an installer', { pkType: '2', upgradeType: '1' }, 'apk', true],
    ['an optional widget package', { pkType: '1', upgradeType: '0' }, 'wgt', false],
  ])('hands %s to the upgrade page after 2000 ms', async (_name, fields, type, isMandatory) => {
    offer({ softVersion: '1.3.0', downloadUrl: '/oss/packages/q.apk', remark: '说明', ...fields });
    await checkUpgrade();
    expect(stored.get('__package_info__')).toMatchObject({
      url: '/oss/packages/q.apk', version: '1.3.0', contents: '说明', platform: ['Android'], type, isMandatory, appVersion: '1.2.53', wgtVersion: '1.2.53',
    });
    expect(runtime.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/upgrade/index?local_storage_key=__package_info__' });
    expect(runtime.downloadFile).not.toHaveBeenCalled();
  });

  it.each([
    ['no download address', () => offer({ softVersion: '1.3.0', pkType: '2' })],
    ['a failed version request', () => request.mockRejectedValue(new Error('refused'))],
  ])('ends quietly on %s', async (_name, arrange) => {
    // The reply is arranged inside the test because beforeEach resets the request mock first.
    arrange();
    await expect(checkUpgrade()).resolves.toBeUndefined();
    vi.runAllTimers();
    expect(runtime.navigateTo).not.toHaveBeenCalled();
    expect(runtime.downloadFile).not.toHaveBeenCalled();
  });
});
