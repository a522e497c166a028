// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, createServer } from 'vite';
import type { Rolldown } from 'vite';
import { APP_CONFIG } from '../src/config/app';
import { appManifest, buildManifest, MANIFEST_FILE } from './manifest-plugin';

let root: string;

// The plugin runs against a real project root, so a throwaway folder gets a minimal page. Its head
// has no manifest link or theme colour, so whatever the build test finds there was injected.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'manifest-plugin-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * With configFile off, Vite loads no project config and appManifest is the only plugin passed in.
 * Being a function, it gives each test its own plugin instance.
 */
const inlineConfig = () => ({ root, configFile: false as const, logLevel: 'silent' as const, plugins: [appManifest()] });

describe('buildManifest', () => {
  it.each([
    ['name', APP_CONFIG.name],
    ['short_name', APP_CONFIG.name],
    ['orientation', APP_CONFIG.orientation],
    ['background_color', APP_CONFIG.globalStyle.backgroundColor],
    ['theme_color', APP_CONFIG.themeColor],
    ['start_url', './'],
    ['display', 'standalone'],
    ['lang', 'zh-CN'],
  ] as const)('sets %s to %j', (field, expected) => {
    expect(buildManifest()[field]).toBe(expected);
  });

  it('lists both app icons relative to the manifest', () => {
    expect(buildManifest().icons).toEqual([
      { src: './static/image/app-icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: './static/image/app-icon-512.png', sizes: '512x512', type: 'image/png' },
    ]);
  });
});

describe('appManifest', () => {
  it('emits the manifest and links it with the theme colour from index.html at build', async () => {
    // With write off, the bundle stays in memory and is read from the returned output. The cast is
    // needed because build can also return an array or a watcher.
    const result = (await build({ ...inlineConfig(), build: { write: false } })) as Rolldown.RolldownOutput;
    const files = new Map(result.output.map((file) => [file.fileName, file]));

    const manifest = files.get(MANIFEST_FILE);
    expect(manifest?.type).toBe('asset');
    // A missing or non-asset file becomes an empty string, which JSON.parse rejects, so the test
    // still fails.
    expect(JSON.parse(String(manifest?.type === 'asset' ? manifest.source : ''))).toEqual(buildManifest());

    const html = files.get('index.html');
    const source = String(html?.type === 'asset' ? html.source : '');
    expect(source).toContain(`<link rel="manifest" href="./${MANIFEST_FILE}">`);
    expect(source).toContain(`<meta name="theme-color" content="${APP_CONFIG.themeColor}">`);
  });

  it('serves the same manifest from the dev server', async () => {
    // Port 0 lets the system pick a free port, so the real one can be read only after listen has
    // finished.
    const server = await createServer({ ...inlineConfig(), server: { host: '127.0.0.1', port: 0, ws: false } });
    try {
      await server.listen();
      const { port } = server.httpServer?.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/${MANIFEST_FILE}`);
      expect(response.headers.get('content-type')).toContain('application/manifest+json');
      expect(await response.json()).toEqual(buildManifest());
    } finally {
      // Runs even when an assertion throws, so a failed test leaves no server listening.
      await server.close();
    }
  });
});
