/*
 * Runs getUserInfoByLatest over a mocked request while the user service and the cache beneath it
 * stay real. Fake timers move the hour a value is kept, and the cache is emptied before each case
 * because it outlives them. Replies carry different user ids, so the id that comes back tells
 * which request supplied it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', () => ({ getSystemInfoSync: () => ({ deviceId: 'dev-1' }), getUserAgent: () => '' }));
vi.mock('@/utils/request', () => ({ request: vi.fn() }));

const { request } = await import('@/utils/request');
const { fetchUserInfo } = await import('@/services/user');
const { clearUserInfoCache, getUserInfoByLatest } = await import('./getUserInfoByLatest');

const HOUR = 3600000;
const reply = (userId: string) => ({ success: true, data: { userId, gid: `gid-${userId}` } });

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(request).mockReset();
  clearUserInfoCache();
});
afterEach(() => vi.useRealTimers());

describe('getUserInfoByLatest', () => {
  it('asks once within the hour, quietly, and again after it', async () => {
    vi.mocked(request).mockResolvedValueOnce(reply('1001')).mockResolvedValueOnce(reply('1002'));
    expect(await getUserInfoByLatest()).toEqual({ userId: '1001', gid: 'gid-1001' });
    // One millisecond short of the hour the timer has not fired, so 1001 is still served; the last
    // millisecond below fires it and 1002 is fetched.
    vi.advanceTimersByTime(HOUR - 1);
    expect(await getUserInfoByLatest()).toMatchObject({ userId: '1001' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: '/passport-agg/user/info', method: 'POST', data: {}, noRedirectToLogin: true }));
    vi.advanceTimersByTime(1);
    expect(await getUserInfoByLatest()).toMatchObject({ userId: '1002' });
  });

  it.each([
    ['clearUserInfoCache', () => clearUserInfoCache()],
    ['fetchUserInfo anywhere', () => void fetchUserInfo()],
  ])('asks again after %s', async (_case, drop) => {
    vi.mocked(request).mockResolvedValue(reply('1001'));
    await getUserInfoByLatest();
    // The fetch in the second row is not awaited, so the cache must be emptied as that fetch
    // starts, not once it is answered.
    drop();
    await getUserInfoByLatest();
    // Leaves out the request fetchUserInfo makes itself in the second row, which lacks the flag.
    expect(vi.mocked(request).mock.calls.filter(([o]) => o.noRedirectToLogin)).toHaveLength(2);
  });

  it('gives nothing, logs and keeps nothing when the fetch fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(request).mockRejectedValueOnce({ statusCode: 401 }).mockResolvedValueOnce(reply('1001'));
    expect(await getUserInfoByLatest()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('获取最新的用户信息失败', 'status 401');
    expect(await getUserInfoByLatest()).toMatchObject({ userId: '1001' });
  });

  it('keeps nothing of a reply that was on its way when the cache was emptied', async () => {
    let answer!: (value: unknown) => void;
    // Stays pending until answer is called, so the emptying falls between question and reply and
    // 1001 belongs to an outdated generation.
    vi.mocked(request).mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValueOnce(reply('1002'));
    const before = getUserInfoByLatest();
    clearUserInfoCache();
    answer(reply('1001'));
    await before;
    expect(await getUserInfoByLatest()).toMatchObject({ userId: '1002' });
  });

  it('lets an earlier timer empty a value a later fetch put there', async () => {
    vi.mocked(request).mockResolvedValueOnce(reply('1001')).mockResolvedValueOnce(reply('1002')).mockResolvedValueOnce(reply('1003'));
    await getUserInfoByLatest();
    // 1001 is cached at 0:00 and 1002 at 0:30; the timer from 0:00 fires at 1:00 and empties 1002
    // after half an hour.
    vi.advanceTimersByTime(HOUR / 2);
    clearUserInfoCache();
    await getUserInfoByLatest();
    vi.advanceTimersByTime(HOUR / 2);
    expect(await getUserInfoByLatest()).toMatchObject({ userId: '1003' });
  });
});
