/*
 * Drives scanCode through its DOM view with a simulated camera refusal, so that the view goes
 * straight to the photo picker and no camera is needed. The file input's click is mocked, which
 * makes the picker countable and keeps a file dialog from opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPermissionStatus } from './permissions';
import { scanCode } from './scanner';

const view = () => document.querySelector('[data-testid="scanner"]');
const button = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`);

// Cancelling closes a view that a failed test left open; otherwise the next scan would be refused
// as busy.
afterEach(() => {
  button('scanner-cancel')?.click();
  setPermissionStatus('granted');
});

describe('scanCode', () => {
  it('opens the photo picker at once when the camera is refused, and leaves on 取消', async () => {
    setPermissionStatus('denied');
    const picked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const scan = scanCode({ onlyFromCamera: false, scanType: ['qrCode'] });
    await vi.waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
    expect(view()?.textContent).toContain('无法使用摄像头，请从相册选择二维码图片');

    button('scanner-album')?.click();
    // One click came from the view opening, the second from the album button.
    expect(picked).toHaveBeenCalledTimes(2);

    button('scanner-cancel')?.click();
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(view()).toBeNull();
  });

  it('refuses a second scan while one is open', async () => {
    setPermissionStatus('denied');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = scanCode();
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail busy' });
    button('scanner-cancel')?.click();
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });
});
