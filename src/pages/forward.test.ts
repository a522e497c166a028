/*
 * Checks how an old page's address is turned into a new route and opened, with both platform
 * navigation calls mocked. The url cases compare plain strings; the page cases set the `errMsg`
 * each navigation resolves with and check which calls follow and what is reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, redirectTo } from '@/platform';
import { forwardPage, forwardUrl } from './forward';

vi.mock('@/platform', () => ({ redirectTo: vi.fn(), navigateTo: vi.fn() }));

const redirect = vi.mocked(redirectTo);
const navigate = vi.mocked(navigateTo);

beforeEach(() => {
  redirect.mockReset();
  navigate.mockReset();
});

describe('forwardUrl', () => {
  // The second row carries a value that is already encoded: encoding it again would turn `%3A`
  // into `%253A`. An empty value keeps its key as `empty=`, and an empty query adds no question
  // mark.
  it.each([
    ['/pages-videos/index', { id: '12', channel: 'vip' }, '/pages-videos/index?id=12&channel=vip'],
    ['/pages-lives/live', { url: 'https%3A%2F%2Fw.example.com%2Fa%3Fb%3D1', empty: '' }, '/pages-lives/live?url=https%3A%2F%2Fw.example.com%2Fa%3Fb%3D1&empty='],
    ['/pages-lives/list', {}, '/pages-lives/list'],
  ])('hands %s the query as it arrived', (route, query, expected) => {
    expect(forwardUrl(route, query)).toBe(expected);
  });
});

describe('forwardPage', () => {
  it('replaces the old page', async () => {
    redirect.mockResolvedValue({ errMsg: 'redirectTo:ok' });
    expect(await forwardPage('/pages-videos/index', { id: '12' })).toBe(true);
    expect(redirect).toHaveBeenCalledWith({ url: '/pages-videos/index?id=12' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['opens the route on top when replacing is refused', 'navigateTo:ok', true],
    ['reports when neither gets there', 'navigateTo:fail page is not found', false],
  ])('%s', async (_name, navigateResult, arrived) => {
    // A refusal is a resolved result whose `errMsg` does not end in `:ok`, not a rejection, so the
    // fallback depends on reading that text.
    redirect.mockResolvedValue({ errMsg: 'redirectTo:fail interceptor' });
    navigate.mockResolvedValue({ errMsg: navigateResult });
    expect(await forwardPage('/pages-lives/sigup', { id: '7' })).toBe(arrived);
    expect(navigate).toHaveBeenCalledWith({ url: '/pages-lives/sigup?id=7' });
  });
});
