// @vitest-environment node
// The unit-test DOM plays no media: here the view plays the stand-in's demo clip in the browser engine the app ships on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app.ts';
import { loadInChromium, type ChromiumModule } from '../../../scripts/in-chromium.ts';
import type { WebVideoTime } from './types';

const HARNESS_ID = '\0video-harness';

/** A page of its own for the view: mounts it on a video address and keeps every report it makes. */
const harness: Plugin = {
  name: 'video-harness',
  enforce: 'pre',
  // Vite hands the library entry over as a path under the project root.
  resolveId: (id) => (id.endsWith('video-harness') ? HARNESS_ID : undefined),
  load: (id) =>
    id === HARNESS_ID
      ? `
import { createApp, h } from 'vue';
import { WebVideoView } from '@/components/WebVideoView';
export const reports = { time: [], fullscreen: [] };
export function mountVideo(url) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  createApp({
    render: () => h(WebVideoView, {
      videoData: { id: 1, url },
      style: { width: '320px' },
      onTimeupdate: (time) => reports.time.push(time),
      onFullscreen: (flag) => reports.fullscreen.push(flag),
    }),
  }).mount(root);
}`
      : undefined,
};


let server: FastifyInstance;
let chromium: ChromiumModule | undefined;
let page: Page;
let origin = '';

beforeAll(async () => {
  server = buildServer({ testMode: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  chromium = await loadInChromium({
    entry: 'video-harness',
    globalName: 'VideoHarness',
    plugins: [harness],
    // On the phone the view plays as soon as it is made; a desktop browser waits for a tap unless told otherwise.
    browserArgs: ['--autoplay-policy=no-user-gesture-required'],
    viewport: { width: 375, height: 667 },
  });
  page = chromium.page;
}, 90_000);

afterAll(async () => {
  await chromium?.close();
  await server?.close();
});

interface Reports {
  time: WebVideoTime[];
  fullscreen: boolean[];
}

function reports(): Promise<Reports> {
  return page.evaluate(() => (globalThis as unknown as { VideoHarness: { reports: Reports } }).VideoHarness.reports);
}

describe('WebVideoView in the browser', () => {
  it('plays the demo clip by itself, reports its time as it goes and reports the end', async () => {
    await page.evaluate((url) => (globalThis as unknown as { VideoHarness: { mountVideo: (u: string) => void } }).VideoHarness.mountVideo(url), `${origin}/oss/video/demo.webm`);
    expect(await page.locator('#video-1 video').count()).toBe(1);

    await page.waitForFunction(
      () => (globalThis as unknown as { VideoHarness: { reports: Reports } }).VideoHarness.reports.time.some((time) => time.ended),
      undefined,
      { timeout: 30_000 },
    );
    const { time } = await reports();
    const during = time.filter((t) => !t.ended && t.videoStudyTime > 0);
    expect(during.length).toBeGreaterThan(0);
    for (const t of during) expect(t.videoStudyTime).toBeLessThanOrEqual(t.videoTime || Number.POSITIVE_INFINITY);
    const last = time[time.length - 1];
    expect(last.ended).toBe(true);
    expect(last.videoTime).toBeCloseTo(4, 0);
    expect(last.videoStudyTime).toBeCloseTo(last.videoTime, 1);
    // The clip plays for four seconds of real time, and the wait for its end allows thirty.
  }, 40_000);

  it('fills the screen from its own button and leaves it by the back icon, reporting both changes', async () => {
    await page.locator('[data-testid="web-video-full"]').click();
    await page.locator('[data-testid="web-video-back"]').waitFor();
    await page.locator('[data-testid="web-video-back"]').click();
    await page.locator('[data-testid="web-video-back"]').waitFor({ state: 'detached' });
    expect((await reports()).fullscreen).toEqual([true, false]);
  });
});
