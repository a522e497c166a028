/*
 * Checks the two version helpers of the about page with storage and the version check mocked. One
 * reads the stored version and must always give a text; the other asks for an update and must
 * always give a yes or no, even when the check fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock calls are moved above the other statements, and their
 * factories need these functions.
 */
const calls = vi.hoisted(() => ({ checkAppVersion: vi.fn(), getStorage: vi.fn() }));
vi.mock('@/utils/upgrade', () => ({ checkAppVersion: calls.checkAppVersion }));
vi.mock('@/utils/storage', () => ({ getStorage: calls.getStorage }));

const { hasNewerVersion, storedWidgetVersion } = await import('./about');

beforeEach(() => {
  calls.checkAppVersion.mockReset();
  calls.getStorage.mockReset();
});

describe('about page version', () => {
  // Any record without a usable widget version shows as empty text, never as "undefined"; the app
  // version does not stand in for it.
  it.each([
    ['a stored record', { appVersion: '1.2.0', wgtVersion: '1.2.53' }, '1.2.53'],
    ['no record', null, ''],
    ['a record without the widget version', { appVersion: '1.2.0' }, ''],
    ['a mistyped record', 'nonsense', ''],
  ])('%s shows "%s"', (_case, record, shown) => {
    calls.getStorage.mockReturnValue(record);
    expect(storedWidgetVersion()).toBe(shown);
  });

  // Each row sets up its mock through a function, run inside the case, because the reset before
  // each case would wipe anything set earlier.
  it.each([
    { check: 'an offer', arrange: () => calls.checkAppVersion.mockResolvedValue({ softVersion: '1.2.54' }), newer: true, logged: false },
    { check: 'no offer', arrange: () => calls.checkAppVersion.mockResolvedValue(undefined), newer: false, logged: false },
    { check: 'a failed check', arrange: () => calls.checkAppVersion.mockRejectedValue({ statusCode: 500 }), newer: false, logged: true },
  ])('$check: newer is $newer', async ({ arrange, newer, logged }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    expect(await hasNewerVersion()).toBe(newer);
    // Only the rejected check may log; "no offer" is a normal answer.
    expect(log.mock.calls.length > 0, 'the failure is logged').toBe(logged);
  });
});
