import { describe, expect, it, vi } from 'vitest';
import { AGREEMENT_URL, LOGIN_CLIENT_PRESET, REGISTER_CLIENT_PRESET, getFilePreviewUrl } from './constants';
import { BASE_URL, getEnvConfig } from './env';
import { SETTINGS } from './settings';

vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

describe('environment table', () => {
  it('gives prod without a mode, a record for test, nothing for other modes', () => {
    expect(getEnvConfig()).toEqual(getEnvConfig('prod'));
    expect(getEnvConfig().OSS_APP_INFO).toBe(`${SETTINGS.CONTENT_HOST}/edu-apk/teach/json/AppInfo.json`);
    expect(getEnvConfig('test')?.OSS_APP_INFO).toBe(`${SETTINGS.CONTENT_HOST}/edu-apk/teach/json/AppInfo.test.json`);
    expect(getEnvConfig('dev')).toBeUndefined();
  });
});

describe('constants', () => {
  it('percent-encodes the file id of a preview URL', () => {
    expect(getFilePreviewUrl('a&b=c')).toBe(`${BASE_URL}/file-center/preview/url/ret?id=a%26b%3Dc`);
  });

  it.each([
    [LOGIN_CLIENT_PRESET, SETTINGS.LOGIN_CLIENT],
    [REGISTER_CLIENT_PRESET, SETTINGS.REGISTER_CLIENT],
  ])('sends the client credentials as HTTP Basic', (preset, credentials) => {
    expect(preset.header['content-type']).toBe('application/x-www-form-urlencoded');
    expect(atob(preset.header.Authorization.replace(/^Basic /, ''))).toBe(credentials);
  });

  it('links the agreements through the PDF viewer page', () => {
    const url = new URL(AGREEMENT_URL.USER_AGREEMENT, 'http://127.0.0.1');
    expect(url.pathname.endsWith('/PDFPreview.html')).toBe(true);
    expect(url.searchParams.get('file')).toBe(`${SETTINGS.AGREEMENT_HOST}/edu/tbwm/agreement/${encodeURIComponent('Quorvia用户协议')}.pdf`);
  });
});
