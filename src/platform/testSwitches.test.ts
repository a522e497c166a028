/*
 * Loads the switches module once per kind of build and checks that the start address counts in
 * development and test builds and is ignored in production. The constant is computed while the
 * module loads, so loadFor stubs the environment and resets the module cache before it imports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The switches stand before the hash, the part that location.search covers; the route after it is
 * not searched.
 */
const ADDRESS = '/?appid=__QUORVIA_DEV_BASE__&platform=ios&insets=44,0,34,0&permissions=denied&scene=1089#/pages/home/index';

async function loadFor(mode: string, dev: boolean) {
  vi.stubEnv('MODE', mode);
  vi.stubEnv('DEV', dev);
  vi.resetModules();
  return import('./testSwitches');
}

describe('the start-address switches', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    window.history.replaceState(null, '', '/');
  });

  it.each([
    { build: 'a development build', mode: 'development', dev: true, on: true },
    { build: 'a test build', mode: 'test', dev: false, on: true },
    { build: 'a production build', mode: 'production', dev: false, on: false },
  ])('are read in $build: $on', async ({ mode, dev, on }) => {
    window.history.replaceState(null, '', ADDRESS);
    const { TEST_SWITCHES, testSwitch } = await loadFor(mode, dev);

    expect(TEST_SWITCHES).toBe(on);
    const read = ['appid', 'platform', 'insets', 'permissions', 'scene'].map((key) => testSwitch(key));
    expect(read).toEqual(on ? ['__QUORVIA_DEV_BASE__', 'ios', '44,0,34,0', 'denied', '1089'] : [null, null, null, null, null]);
  });
});
