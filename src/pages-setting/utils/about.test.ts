import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ checkAppVersion: vi.fn(), getStorage: vi.fn() }));
vi.mock('@/utils/upgrade', () => ({ checkAppVersion: calls.checkAppVersion }));
vi.mock('@/utils/storage', () => ({ getStorage: calls.getStorage }));

const { hasNewerVersion, storedWidgetVersion } = await import('./about');

beforeEach(() => {
  calls.checkAppVersion.mockReset();
  calls.getStorage.mockReset();
});

describe('about page version', () => {
  it.each([
    ['a stored record', { appVersion: '1.2.0', wgtVersion: '1.2.53' }, '1.2.53'],
    ['no record', null, ''],
    ['a record without the widget version', { appVersion: '1.2.0' }, ''],
    ['a mistyped record', 'nonsense', ''],
  ])('%s shows "%s"', (_case, record, shown) => {
    calls.getStorage.mockReturnValue(record);
    expect(storedWidgetVersion()).toBe(shown);
  });

  it.each([
    ['an offer', () => calls.checkAppVersion.mockResolvedValue({ softVersion: '1.2.54' }), true],
    ['no offer', () => calls.checkAppVersion.mockResolvedValue(undefined), false],
    ['a failed check', () => calls.checkAppVersion.mockRejectedValue({ statusCode: 500 }), false],
  ])('%s: newer is %s', async (_case, arrange, newer) => {
    arrange();
    expect(await hasNewerVersion()).toBe(newer);
  });
});
