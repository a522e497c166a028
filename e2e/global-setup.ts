import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BUILD_DIRS } from './builds.ts';

const HOW_TO_BUILD = { test: 'npm run build:test', production: 'npm run build' } as const;

// The roads run on the test build; the production build is there to show it has no test switches.
export default function checkBuilds(): void {
  const missing = (Object.keys(BUILD_DIRS) as (keyof typeof BUILD_DIRS)[]).filter((build) => !existsSync(join(BUILD_DIRS[build], 'index.html')));
  if (missing.length === 0) return;
  const lines = missing.map((build) => `${relative(process.cwd(), BUILD_DIRS[build])}/index.html is missing: run "${HOW_TO_BUILD[build]}"`);
  throw new Error(`the end-to-end tests need both builds of the app:\n${lines.join('\n')}`);
}
