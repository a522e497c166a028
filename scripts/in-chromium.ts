import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { chromiumArgs, findChromium } from './chromium.ts';

export interface ChromiumModule {
  page: Page;
  close(): Promise<void>;
}

export interface ChromiumModuleOptions {
  /** The module to bundle: a file, or an id that one of `plugins` resolves. */
  entry: string;
  /** The global under which the page finds the module's exports. */
  globalName: string;
  plugins?: Plugin[];
  browserArgs?: string[];
  viewport?: { width: number; height: number };
}

const SRC = fileURLToPath(new URL('../src/', import.meta.url));

async function bundle({ entry, globalName, plugins = [] }: ChromiumModuleOptions): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [vue(), ...plugins],
    resolve: { alias: { '@': SRC } },
    // Vue's own modules ask the environment; a browser page has no process to answer.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: globalName },
      rolldownOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const [first] = Array.isArray(output) ? output : [output];
  if (!('output' in first)) throw new Error('no bundle');
  const chunk = first.output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no script in the bundle');
  return chunk.code;
}

/**
 * Loads one of the app's modules into a blank page of the browser engine the app ships on, for
 * the unit tests whose subject the test DOM cannot stand in for (DOMPurify, media playback).
 */
export async function loadInChromium(options: ChromiumModuleOptions): Promise<ChromiumModule> {
  const [code, executablePath] = await Promise.all([bundle(options), process.env.CHROMIUM_PATH ?? findChromium()]);
  const browser: Browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), ...(options.browserArgs ?? [])] });
  const page = await browser.newPage(options.viewport ? { viewport: options.viewport } : {});
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: code });
  return { page, close: () => browser.close() };
}
