import type { PageLoader } from '@/platform';
import { APP_CONFIG } from './config/app';
import { ROUTE_TABLE } from './config/pages';
import EntryPage from './pages/home/index.vue';

// A route's page is the file at the same path under src/; each sub-package folder is one chunk.
// The main package's widgets (pages/**/components) are no routes; the entry page imports some of them.
const files = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  './pages-*/**/*.vue',
  '!./pages/home/index.vue',
  '!./pages/**/components/**',
]);

const routes = new Set(ROUTE_TABLE.map((r) => r.path.slice(1)));

export const PAGE_LOADERS: Record<string, PageLoader> = {
  ...Object.fromEntries(
    Object.entries(files)
      .map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load] as const)
      .filter(([route]) => routes.has(route)),
  ),
  // The entry page ships in the entry script: the first render waits for no further request.
  [APP_CONFIG.entryPagePath]: async () => ({ default: EntryPage }),
};
