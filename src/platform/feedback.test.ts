/*
 * Runs the loading indicator and toasts against a mocked vant, counting `closeToast` calls to see
 * when hiding really closes something.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factory, itself moved to the top, uses it.
 */
const vant = vi.hoisted(() => ({ closeToast: vi.fn(), showDialog: vi.fn(), showLoadingToast: vi.fn(), showToast: vi.fn() }));
vi.mock('vant', () => vant);
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const { hideLoading, showLoading, showToast } = await import('./feedback');

beforeEach(() => vant.closeToast.mockReset());

describe('loading indicator and toasts', () => {
  it('closes the indicator it shows', () => {
    showLoading({ title: '提交中' });
    hideLoading();
    // The first call already cleared the flag, so this one must not reach vant.
    hideLoading();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });

  it('leaves up a text that took the indicator\'s place', () => {
    showLoading();
    showToast({ title: '交卷错误，请检查网络重试' });
    hideLoading();
    expect(vant.closeToast).not.toHaveBeenCalled();
  });
});
