/*
 * Turns the app's configuration into a web app manifest and plugs it into Vite. One serialiser
 * feeds both the dev route and the build asset, so the two deliver the same JSON. The HTML hook
 * works in both modes and points the page at that file.
 */
import type { Plugin } from 'vite';
import { APP_CONFIG } from '../src/config/app.ts';

/**
 * The dev route, the emitted asset and the link all take the name from here, so they change
 * together.
 */
export const MANIFEST_FILE = 'manifest.webmanifest';

export interface WebAppManifest {
  name: string;
  short_name: string;
  start_url: string;
  display: 'standalone';
  orientation: string;
  background_color: string;
  theme_color: string;
  lang: string;
  icons: { src: string; sizes: string; type: 'image/png' }[];
}

export function buildManifest(): WebAppManifest {
  return {
    name: APP_CONFIG.name,
    short_name: APP_CONFIG.name,
    // Relative, like the build's base, so the installed app works under whatever path the host serves it.
    start_url: './',
    display: 'standalone',
    orientation: APP_CONFIG.orientation,
    background_color: APP_CONFIG.globalStyle.backgroundColor,
    theme_color: APP_CONFIG.themeColor,
    lang: 'zh-CN',
    icons: [192, 512].map((size) => ({
      src: `./static/image/app-icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png' as const,
    })),
  };
}

/** Writes the web app manifest at build, serves it in dev, and links it from index.html. */
export function appManifest(): Plugin {
  const source = () => `${JSON.stringify(buildManifest(), null, 2)}\n`;
  return {
    name: 'quorvia:app-manifest',
    configureServer(server) {
      // Registered directly in the hook, this runs before Vite's own middlewares, so no HTML
      // fallback can answer for the manifest.
      server.middlewares.use(`/${MANIFEST_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json; charset=utf-8');
        res.end(source());
      });
    },
    generateBundle() {
      // Setting fileName rather than name keeps a content hash out of the path, which the fixed
      // link relies on.
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: source() });
    },
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: `./${MANIFEST_FILE}` }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: APP_CONFIG.themeColor }, injectTo: 'head' },
      ];
    },
  };
}
