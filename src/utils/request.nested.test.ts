import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setActivePinia } from 'pinia';
import { addInterceptor, removeInterceptor } from '@/platform';
import { createAppStore } from '@/store';
import { request, requestInterceptor } from './request';

vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

// A file of its own: the full query encoder is still to load here, as on a fresh start of the app.
describe('request with nested params', () => {
  beforeEach(() => {
    setActivePinia(createAppStore());
    removeInterceptor('request');
    addInterceptor('request', requestInterceptor);
  });

  it('loads the full encoder first and sends them in the standard form', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"success":true}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(request({ url: '/course-service/c', params: { a: { b: 1 }, c: [1, 2], d: '中' } })).resolves.toMatchObject({ success: true });
    expect(fetch.mock.calls[0][0]).toBe('/api/course-service/c?a%5Bb%5D=1&c%5B0%5D=1&c%5B1%5D=2&d=%E4%B8%AD');
    vi.unstubAllGlobals();
  });
});
