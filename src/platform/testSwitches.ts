/**
 * Development and test builds let the start address switch the runtime (`?platform=ios`,
 * `?appid=…`) and put a console handle on window. A production build has neither, so that no
 * link can make the app play another phone or another app id and skip its version check; the
 * build folds this constant to false and drops the code behind it.
 */
export const TEST_SWITCHES: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** A switch of the start address (a query key before the hash); always null in a production build. */
export function testSwitch(key: string): string | null {
  if (!TEST_SWITCHES) return null;
  return new URLSearchParams(window.location.search).get(key);
}
