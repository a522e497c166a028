import { fileURLToPath } from 'node:url';

export type Build = 'test' | 'production';

/** The test build keeps the runtime's test switches; the production build is what `npm start` serves. */
export const BUILD_DIRS: Record<Build, string> = {
  test: fileURLToPath(new URL('../dist-test/', import.meta.url)),
  production: fileURLToPath(new URL('../dist/', import.meta.url)),
};
