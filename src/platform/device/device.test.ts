/*
 * Checks the browser versions of the phone's device functions through what they leave behind:
 * clicked links, clipboard commands, permission answers, temporary files. Browser features that
 * would navigate, fetch or copy are replaced by stubs, so the expectations rest on fixed replies.
 * The simulated permission status and the page address outlive a single test, which is why hooks
 * put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePhoneCall } from './phone';
import { CAMERA_PERMISSION, getAlbumAuthorization, getCameraAuthorization, getPermissionStatus, requestPermissions, setPermissionStatus, type PermissionStatus } from './permissions';
import { setClipboardData } from './clipboard';
import { saveImageToPhotosAlbum } from './image';
import { downloadFile, readFileBlob } from './files';
import { getAppId } from './appRuntime';

/**
 * Dialling and saving a picture both end in a click on an anchor. The click is recorded instead of
 * followed, and the returned array fills up later, so call this before the action under test.
 */
function clickedLinks() {
  const links: { href: string; download: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.href, download: this.download });
  });
  return links;
}

afterEach(() => setPermissionStatus('granted'));

describe('phone', () => {
  it('dials through a tel: address', async () => {
    const links = clickedLinks();
    // The hyphen and the space must go: '400-800 1234' is dialled as 4008001234.
    await makePhoneCall({ phoneNumber: '400-800 1234' });
    expect(links.map((l) => l.href)).toEqual(['tel:4008001234']);
  });

  it('refuses an empty number', async () => {
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toThrow();
  });
});

describe('permissions', () => {
  it('are granted by default', () => {
    expect(getPermissionStatus()).toBe('granted');
  });

  // Columns: status set, album answer, names granted, names denied, status afterwards. Asking
  // settles an open status, so 'not-determined' ends as 'granted', while 'denied' stays denied.
  it.each<[PermissionStatus, string, string[], string[], PermissionStatus]>([
    ['granted', 'authorized', ['a'], [], 'granted'],
    ['denied', 'denied', [], ['a'], 'denied'],
    ['not-determined', 'not determined', ['a'], [], 'granted'],
  ])('%s: album %s, request grants %j denies %j, then %s', async (status, album, granted, denied, after) => {
    setPermissionStatus(status);
    expect(getAlbumAuthorization()).toBe(album);
    await expect(requestPermissions(['a'])).resolves.toEqual({ granted, denied });
    expect(getPermissionStatus()).toBe(after);
  });
});

describe('camera permission', () => {
  it.each<[PermissionStatus, string, boolean]>([
    ['granted', 'authorized', true],
    ['denied', 'denied', false],
    ['not-determined', 'not determined', true],
  ])('simulated %s: authorisation %s, request granted %s', async (status, authorization, granted) => {
    setPermissionStatus(status);
    expect(await getCameraAuthorization()).toBe(authorization);
    expect((await requestPermissions([CAMERA_PERMISSION])).granted.includes(CAMERA_PERMISSION)).toBe(granted);
  });
});

describe('setClipboardData', () => {
  it('falls back to the copy command outside a secure context', async () => {
    const exec = vi.fn(() => true);
    // Configurable, so that the next test can define the command again with another result.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await setClipboardData({ data: 'https://teach.quorvia.example/#/user/login' });
    expect(exec).toHaveBeenCalledWith('copy');
    // The hidden field used for the selection must be gone once the copy is done.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when the browser refuses to copy', async () => {
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await expect(setClipboardData({ data: 'x' })).rejects.toThrow('setClipboardData:fail');
  });
});

describe('saveImageToPhotosAlbum', () => {
  it('downloads the picture under its file name', async () => {
    const links = clickedLinks();
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png']), { status: 200 })));
    // A fixed object address lets the link be compared exactly.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await saveImageToPhotosAlbum({ filePath: '/oss/images/qr%20code.png?x=1' });
    // The query is cut off before decoding, so 'qr%20code.png?x=1' gives the name 'qr code.png'.
    expect(links).toEqual([{ href: 'blob:http://127.0.0.1/1', download: 'qr code.png' }]);
  });

  it('rejects when the picture cannot be fetched', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    await expect(saveImageToPhotosAlbum({ filePath: '/oss/none.png' })).rejects.toThrow('404');
  });
});

describe('downloadFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('works outside a secure context, where crypto has no randomUUID', async () => {
    const real = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    vi.stubGlobal('fetch', vi.fn(async () => new Response('pkg', { status: 200 })));
    const { statusCode, tempFilePath } = await downloadFile({ url: 'http://127.0.0.1/app/w.wgt' });
    // The middle of the path is random, so only its prefix and the file name can be checked.
    expect([statusCode, tempFilePath.startsWith('temp://'), tempFilePath.endsWith('/w.wgt')]).toEqual([200, true, true]);
    await expect((await readFileBlob(tempFilePath)).text()).resolves.toBe('pkg');
  });
});

describe('getAppId', () => {
  // The app id is read from the address, so a leftover ?appid= would reach later tests.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // The switch sits before the hash. Without it the default id is expected, which holds while
  // VITE_APP_ID is unset or equal to that default.
  it.each([
    ['?appid=__QUORVIA_DEV__&platform=ios', '__QUORVIA_DEV__'],
    ['?platform=ios', '__QUORVIA_APP__'],
  ])('reads the start address %s', (search, appId) => {
    window.history.replaceState(null, '', `/${search}#/pages/home/index`);
    expect(getAppId()).toBe(appId);
  });
});
