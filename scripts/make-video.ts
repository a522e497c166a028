// Draws the one-minute demo lesson (a counting test card) in Chromium, encodes it with the browser's
// VP8 encoder and writes it as a WebM file with its duration and seek index, so that players know
// its length at once and can seek in it. Run: node --import tsx scripts/make-video.ts
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.ts';

const OUT = fileURLToPath(new URL('../server/content/vod/vod-safety-01.webm', import.meta.url));
const SECONDS = 60;

// Runs in the page: no imports, no helpers from outside.
async function encode(seconds: number): Promise<number[]> {
  const width = 320;
  const height = 180;
  const fps = 10;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const chunks: { data: Uint8Array; time: number; key: boolean }[] = [];
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      chunks.push({ data, time: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key' });
    },
    error: (e) => {
      throw e;
    },
  });
  encoder.configure({ codec: 'vp8', width, height, bitrate: 60_000, framerate: fps });
  for (let n = 0; n < seconds * fps; n++) {
    const t = n / fps;
    ctx.fillStyle = '#0f3d38';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#139686';
    ctx.fillRect(0, height - 12, (width * t) / seconds, 12);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 40px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(`${Math.floor(t / 60)}:${String(Math.floor(t) % 60).padStart(2, '0')}`, width / 2, 90);
    ctx.font = '16px sans-serif';
    ctx.fillText('Quorvia demo lesson', width / 2, 130);
    const frame = new VideoFrame(canvas, { timestamp: Math.round(t * 1_000_000), duration: Math.round(1_000_000 / fps) });
    encoder.encode(frame, { keyFrame: n % (2 * fps) === 0 });
    frame.close();
  }
  await encoder.flush();

  // EBML elements with 8-byte sizes: simple to write, read by every WebM demuxer.
  const bytes = (n: number, len: number) => Array.from({ length: len }, (_, i) => Math.floor(n / 256 ** (len - 1 - i)) % 256);
  const id = (n: number) => bytes(n, n > 0xffffff ? 4 : n > 0xffff ? 3 : n > 0xff ? 2 : 1);
  const size = (n: number) => [0x01, ...bytes(n, 7)];
  const el = (tag: number, body: number[]) => [...id(tag), ...size(body.length), ...body];
  const uint = (tag: number, n: number) => el(tag, bytes(n, 8));
  const str = (tag: number, s: string) => el(tag, [...new TextEncoder().encode(s)]);
  const float = (tag: number, f: number) => {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, f);
    return el(tag, [...new Uint8Array(view.buffer)]);
  };

  const header = el(0x1a45dfa3, [
    ...uint(0x4286, 1), ...uint(0x42f7, 1), ...uint(0x42f2, 4), ...uint(0x42f3, 8),
    ...str(0x4282, 'webm'), ...uint(0x4287, 2), ...uint(0x4285, 2),
  ]);
  const info = el(0x1549a966, [...uint(0x2ad7b1, 1_000_000), ...float(0x4489, seconds * 1000), ...str(0x4d80, 'quorvia'), ...str(0x5741, 'quorvia')]);
  const tracks = el(0x1654ae6b, [
    ...el(0xae, [...uint(0xd7, 1), ...uint(0x73c5, 1), ...uint(0x83, 1), ...str(0x86, 'V_VP8'), ...el(0xe0, [...uint(0xb0, width), ...uint(0xba, height)])]),
  ]);
  const clusters: number[] = [];
  const cues: number[] = [];
  let start = 0;
  while (start < chunks.length) {
    let end = start + 1;
    while (end < chunks.length && !chunks[end].key) end++;
    const base = chunks[start].time;
    const blocks = chunks.slice(start, end).flatMap((c) => el(0xa3, [0x81, ...bytes(c.time - base, 2), c.key ? 0x80 : 0x00, ...c.data]));
    cues.push(...el(0xbb, [...uint(0xb3, base), ...el(0xb7, [...uint(0xf7, 1), ...uint(0xf1, info.length + tracks.length + clusters.length)])]));
    clusters.push(...el(0x1f43b675, [...uint(0xe7, base), ...blocks]));
    start = end;
  }
  return [...header, ...el(0x18538067, [...info, ...tracks, ...clusters, ...el(0x1c53bb6b, cues)])];
}

// The encoder exists in secure contexts only: an empty page from loopback is one.
const server = createServer((_req, res) => res.end('<!doctype html><title>encode</title>'));
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = server.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
// The TypeScript loader names inner functions through a helper of its own, which the page lacks.
await page.addInitScript('window.__name = (fn) => fn;');
await page.goto(`http://127.0.0.1:${port}/`);
const file = await page.evaluate(encode, SECONDS);
await browser.close();
server.close();
writeFileSync(OUT, Buffer.from(file));
console.log(`wrote ${OUT} (${file.length} bytes)`);
