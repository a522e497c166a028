// The one way our images are made: drawings as SVG (or pages as HTML), rendered by Chromium.
// The scripts that use it run by hand; their outputs are committed and the build never runs them.
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, ensureFont, findChromium, type DebianFont } from './chromium.ts';

export interface Picture {
  /** Where the PNG goes, below the folder given to `drawPictures`. */
  path: string;
  width: number;
  height: number;
  svg: string;
}

export function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A Chromium page for the drawing, once the fonts that its texts name are there. */
export async function withChromium<T>(use: (page: Page) => Promise<T>, fonts: DebianFont[] = []): Promise<T> {
  for (const font of fonts) await ensureFont(font);
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
  try {
    return await use(await browser.newPage());
  } finally {
    await browser.close();
  }
}

/** Renders markup at its size into a PNG with a transparent background. */
export async function renderPng(page: Page, width: number, height: number, markup: string, file: string): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

/** Gradients rasterise to large true-colour files; a shared palette of few colours brings them under budget. */
function quantize(file: string): void {
  const source = `${file}.full.png`;
  renameSync(file, source);
  execFileSync('ffmpeg', [
    '-v', 'error', '-y', '-i', source,
    '-filter_complex', 'split[a][b];[a]palettegen=reserve_transparent=1:max_colors=96[p];[b][p]paletteuse=dither=bayer:bayer_scale=3:alpha_threshold=128',
    '-frames:v', '1', file,
  ]);
  rmSync(source);
}

/** Keeps an image file within its byte budget, or fails the run. */
export function keepUnder(file: string, maxBytes: number): void {
  if (statSync(file).size > maxBytes) quantize(file);
  const bytes = statSync(file).size;
  if (bytes > maxBytes) throw new Error(`${file}: ${bytes} bytes, over the ${maxBytes}-byte budget`);
}

export async function drawPictures(page: Page, pictures: Picture[], root: string, maxBytes: number): Promise<void> {
  for (const picture of pictures) {
    const file = join(root, picture.path);
    await renderPng(page, picture.width, picture.height, picture.svg, file);
    keepUnder(file, maxBytes);
    console.log(`${picture.path} ${statSync(file).size} B`);
  }
}
