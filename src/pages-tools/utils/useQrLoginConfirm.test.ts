/*
 * Tests the QR login confirmation with the request, navigation and toast mocked and the clock
 * faked. A case calls confirm, settles the mocked request and then checks status, toast and the
 * delayed return. Together they show that any answer ends the visit, that a failed request allows
 * another try, and that disposal stops the pending return.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useUserStore } from '@/store/user';
import { readEnvelope, type ApiResponse } from '@/utils/reply';
import { goBack } from '@/utils/router';
import { showToast } from '@/utils/ui';
import { confirmQrLogin } from '../services/qrLogin';
import { LEAVE_DELAY_MS, useQrLoginConfirm } from './useQrLoginConfirm';

// Vitest lifts these mocks above the imports, so the static imports at the top already receive the
// mocked functions.
vi.mock('../services/qrLogin', () => ({ confirmQrLogin: vi.fn() }));
vi.mock('@/utils/router', () => ({ goBack: vi.fn() }));
vi.mock('@/utils/ui', () => ({ showToast: vi.fn() }));

const send = vi.mocked(confirmQrLogin);

beforeEach(() => {
  setActivePinia(createPinia());
  // confirm reads the user id from this store when called, so the store must be filled before each
  // case.
  useUserStore().userInfo = { token: 'demo-token-student', userId: '1001' };
  vi.useFakeTimers();
  vi.mocked(goBack).mockClear();
  vi.mocked(showToast).mockClear();
  // send needs a full reset, since cases give it replies; the other two only have their recorded
  // calls cleared.
  send.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useQrLoginConfirm', () => {
  it.each([
    ['a confirmed login', readEnvelope({ success: true, message: '成功' }), '登录成功'],
    ['a refusal with a message', readEnvelope({ success: false, message: '二维码已过期' }), '二维码已过期'],
    ['a refusal without a message', readEnvelope({ success: false }), '登录失败'],
  ])('toasts %s and goes back a second later', async (_name, reply, toast) => {
    send.mockResolvedValue(reply);
    const { confirm } = useQrLoginConfirm(() => 'lg-1');
    await confirm();
    expect(send).toHaveBeenCalledWith({ userId: '1001', lgToken: 'lg-1' });
    expect(showToast).toHaveBeenCalledWith(toast);
    // One millisecond short of the delay nothing has happened; the next one triggers the return.
    vi.advanceTimersByTime(LEAVE_DELAY_MS - 1);
    expect(goBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('sends once however often the button is tapped', async () => {
    // The placeholder is replaced as soon as the promise is created, which lets the test hold the
    // request open.
    let answer: (value: ApiResponse) => void = () => undefined;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { confirm, status } = useQrLoginConfirm(() => 'lg-1');
    const first = confirm();
    // The second tap finds the status "loading" and returns at once; the third, after the answer,
    // finds "done".
    void confirm();
    expect(status.value).toBe('loading');
    answer(readEnvelope({ success: true }));
    await first;
    await confirm();
    expect(send).toHaveBeenCalledOnce();
    expect(status.value).toBe('done');
  });

  it('stays for another try when the request fails, without a toast of its own', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first request is rejected and the second succeeds, so one case covers both the failure
    // and the retry.
    send.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValueOnce(readEnvelope({ success: true }));
    const { confirm, status } = useQrLoginConfirm(() => 'lg-1');
    await confirm();
    expect(status.value).toBe('idle');
    expect(log).toHaveBeenCalledWith('qr login confirmation failed:', 'request:fail');
    // A failed request starts no leave timer, so running all timers must not navigate.
    vi.runAllTimers();
    expect(goBack).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    await confirm();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does not go back after the page is gone', async () => {
    send.mockResolvedValue(readEnvelope({ success: true }));
    const { confirm, dispose } = useQrLoginConfirm(() => 'lg-1');
    await confirm();
    // The timer exists only once confirm has finished, so disposing after the await is what tests
    // its cancellation.
    dispose();
    vi.runAllTimers();
    expect(goBack).not.toHaveBeenCalled();
  });
});
