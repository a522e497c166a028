/*
 * Checks which image URLs the VIP warm-up requests, with which options and in which order, and
 * that failed requests stay silent.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Requests reject by default, so the first test also runs entirely on failures.
 */
const request = vi.fn((..._args: unknown[]) => Promise.reject(new Error('offline')));
vi.mock('@/utils/request', () => ({ request: (...args: unknown[]) => request(...args) }));

const DIR = '/oss/edu-apk/teach/imgs/mobile/';
const WARMED = ['putong061915.png', 'gaoji061915.png', 'chaoji061915.png', 'kaozheng061917.png', 'close.png'].map((name) => `${DIR}${name}`);

describe('VIP image warm-up', () => {
  it('asks for the four level backgrounds and the close icon, without error toasts', async () => {
    const { VIP_DIALOG_IMAGES, preloadImages } = await import('./helper');
    expect(VIP_DIALOG_IMAGES).toEqual(WARMED);
    preloadImages();
    // The options are compared in list order, one request per URL.
    expect(request.mock.calls.map(([options]) => options)).toEqual(WARMED.map((url) => ({ url, method: 'GET', hideErrorToast: true, bare: true })));
  });

  it('swallows every failure', async () => {
    const { preloadImages } = await import('./helper');
    request.mockImplementationOnce(() => {
      return Promise.reject(new Error('404'));
    });
    expect(() => preloadImages([`${DIR}x.png`])).not.toThrow();
    // Yields a microtask so that the rejection is processed before the test ends; the synchronous
    // check above cannot see it.
    await Promise.resolve();
  });
});
