import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface EntrySizes {
  js: number;
  css: number;
  jsFiles: string[];
  cssFiles: string[];
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const gzipped = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

function htmlRefs(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((m) => posix.normalize(m[1]).replace(/^\//, ''));
}

/**
 * What a first visit must fetch before the app can start: the entry script of index.html, every chunk
 * it imports statically (followed through the build manifest, so it holds even where modulepreload
 * links are left out) and the style sheets index.html links.
 */
export function entrySizes(dir: string): EntrySizes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = new Set([
    ...htmlRefs(html, /<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...htmlRefs(html, /<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ]);
  const css = new Set(htmlRefs(html, /<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g));
  if (js.size === 0) throw new Error(`${dir}/index.html has no module entry script`);

  const manifestPath = join(dir, '.vite', 'manifest.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      const chunk = manifest[key];
      js.add(chunk.file);
      chunk.css?.forEach((file) => css.add(file));
      chunk.imports?.forEach(visit);
    };
    Object.keys(manifest).filter((key) => manifest[key].isEntry).forEach(visit);
  }

  const jsFiles = [...js];
  const cssFiles = [...css];
  return {
    js: jsFiles.reduce((sum, file) => sum + gzipped(dir, file), 0),
    css: cssFiles.reduce((sum, file) => sum + gzipped(dir, file), 0),
    jsFiles,
    cssFiles,
  };
}
