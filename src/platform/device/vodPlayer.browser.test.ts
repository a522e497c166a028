// @vitest-environment node
// The unit-test DOM plays no media: the element's events are checked on the stand-in's clip in the engine the app ships on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app.ts';
import { loadInChromium, type ChromiumModule } from '../../../scripts/in-chromium.ts';

/**
 * The leading NUL is the bundler convention for a virtual module: other plugins then leave the id
 * alone.
 */
const HARNESS_ID = '\0vod-harness';

const harness: Plugin = {
  name: 'vod-harness',
  enforce: 'pre',
  // Matching the end of the id also catches the entry name when it arrives with a path in front.
  resolveId: (id) => (id.endsWith('vod-harness') ? HARNESS_ID : undefined),
  // The generated module logs each status in order. A message without a playbackState is the one
  // announcing the known duration, so it is logged as "prepared".
  load: (id) =>
    id === HARNESS_ID
      ? `
import { VodPlayerContext } from '@/platform/device/vodPlayer';
export const events = [];
export function play(url) {
  const video = document.createElement('video');
  video.muted = true;
  document.body.appendChild(video);
  const context = new VodPlayerContext(video, {
    onPlayStatus: (detail) => events.push(detail.playbackState ?? 'prepared'),
  }, { vidUrlTemplate: '/oss/vod/{vid}.webm' });
  context.setURL({ url });
  window.vod = context;
}`
      : undefined,
};

let server: FastifyInstance;
let chromium: ChromiumModule | undefined;
let page: Page;
let origin = '';

beforeAll(async () => {
  server = buildServer({ testMode: true });
  // Port 0 makes the system pick a free port, which is read back below to build the clip's
  // address.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  chromium = await loadInChromium({
    entry: 'vod-harness',
    globalName: 'VodHarness',
    plugins: [harness],
    browserArgs: ['--autoplay-policy=no-user-gesture-required'],
    viewport: { width: 390, height: 844 },
  });
  page = chromium.page;
}, 90_000);

afterAll(async () => {
  // The optional calls let the clean-up run even when the setup failed halfway.
  await chromium?.close();
  await server?.close();
});

describe('the VOD element on a real engine', () => {
  it('plays the clip to its end with one "complete" and no "pause" before it', async () => {
    await page.evaluate((url) => (globalThis as unknown as { VodHarness: { play: (u: string) => void } }).VodHarness.play(url), `${origin}/oss/video/demo.webm`);
    await page.waitForFunction(() => (globalThis as unknown as { VodHarness: { events: string[] } }).VodHarness.events.includes('complete'), undefined, { timeout: 30_000 });
    const events = await page.evaluate(() => (globalThis as unknown as { VodHarness: { events: string[] } }).VodHarness.events);
    // "prepared" is checked apart because its place relative to "start" depends on how fast the
    // metadata loads. It must still come exactly once, although two media events trigger that
    // check.
    expect(events.filter((e) => e !== 'prepared')).toEqual(['start', 'complete']);
    expect(events.filter((e) => e === 'prepared')).toHaveLength(1);
  }, 40_000);
});
