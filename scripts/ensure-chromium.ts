import { findChromium } from './chromium.ts';

// The unit tests that need a real browser engine and the end-to-end tests share one Chromium;
// finding (or installing) it once up front keeps parallel test files from racing to install it.
findChromium().then(
  (path) => console.log(`Chromium: ${path}`),
  (err: Error) => {
    console.error(err.message);
    process.exit(1);
  },
);
