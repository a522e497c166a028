/*
 * Mounts the empty-state widget in signed-in and signed-out states and checks the picture, title
 * and button it draws, and where the button leads. Each case sets the token with signIn before
 * view mounts the widget, then reads the result through the getters view returns. A fresh Pinia
 * and reset platform mocks before each case keep sign-in state and navigation calls from leaking
 * into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { EMPTY_STATE_IMAGES } from '@/config/constants';
import { useUserStore } from '@/store/user';
import EmptyState from './EmptyState.vue';
import type { EmptyStateProps } from './types';

/**
 * Created through vi.hoisted because vi.mock factories are moved above ordinary declarations and
 * could not reach a plain const.
 */
const runtime = vi.hoisted(() => ({ getCurrentPages: vi.fn(), navigateTo: vi.fn() }));
// Spreads the real platform module first, so just these two functions are replaced and its other
// exports keep working.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...runtime }));

function signIn(signedIn: boolean): void {
  useUserStore().$patch({ userInfo: { token: signedIn ? 'token-1' : '' } });
}

function view(props: EmptyStateProps = {}) {
  const wrapper = mount(EmptyState, { props });
  return {
    wrapper,
    picture: () => wrapper.find('img').attributes('src'),
    // Gives null when the element is absent, so the table can tell a hidden title from one that is
    // drawn but blank.
    title: () => (wrapper.find('[data-testid="empty-state-title"]').exists() ? wrapper.get('[data-testid="empty-state-title"]').text() : null),
    button: () => (wrapper.find('[data-testid="empty-state-btn"]').exists() ? wrapper.get('[data-testid="empty-state-btn"]').text() : null),
  };
}

beforeEach(() => {
  setActivePinia(createPinia());
  runtime.getCurrentPages.mockReset();
  // mockReset also drops the resolved value, so it is set again for every case.
  runtime.navigateTo.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' });
});

describe('EmptyState', () => {
  it.each([
    ['signed in, title only', true, { title: '暂无数据' }, EMPTY_STATE_IMAGES.noSearch, '暂无数据', null],
    ['signed out, title only', false, { title: '暂无数据' }, EMPTY_STATE_IMAGES.noNetwork, '您还未登录哦~', '立即登录'],
    ['signed in, no login button', true, { title: '暂无数据', showLoginBtn: false }, EMPTY_STATE_IMAGES.noSearch, '暂无数据', null],
    ['signed out, no login button', false, { title: '暂无数据', showLoginBtn: false }, EMPTY_STATE_IMAGES.noNetwork, '暂无数据', null],
    ['signed in, defaults', true, {}, EMPTY_STATE_IMAGES.noSearch, '搜索暂无结果', null],
    ['signed in, own button', true, { btnText: '去看看' }, EMPTY_STATE_IMAGES.noSearch, '搜索暂无结果', '去看看'],
    ['signed out, own button', false, { btnText: '去看看' }, EMPTY_STATE_IMAGES.noNetwork, '您还未登录哦~', '立即登录'],
    ['signed out, empty title', false, { title: '' }, EMPTY_STATE_IMAGES.noNetwork, null, '立即登录'],
    ['signed in, own picture', true, { icon: '/oss/empty-green.png' }, '/oss/empty-green.png', '搜索暂无结果', null],
  ])('%s', (_name, signedIn, props, picture, title, button) => {
    signIn(signedIn);
    const shown = view(props);
    expect(shown.picture()).toBe(picture);
    expect(shown.title()).toBe(title);
    expect(shown.button()).toBe(button);
  });

  it('draws nothing without a picture', () => {
    expect(view({ icon: '' }).wrapper.find('[data-testid="empty-state"]').exists()).toBe(false);
  });

  it('calls emptyClick instead of opening the login page', async () => {
    const emptyClick = vi.fn();
    // Signed in on purpose: a signed-out user would get the login caption instead of 刷新.
    signIn(true);
    await view({ btnText: '刷新', emptyClick }).wrapper.get('[data-testid="empty-state-btn"]').trigger('click');
    expect(emptyClick).toHaveBeenCalledTimes(1);
    expect(runtime.navigateTo).not.toHaveBeenCalled();
  });

  // The target is percent-encoded whole, so "?id=7&from=home" becomes "%3Fid%3D7%26from%3Dhome"
  // and stays inside the single redirect parameter rather than splitting into parameters of the
  // login page.
  it.each([
    ['the current page and its query', () => [{ $page: { fullPath: '/pages-question/arena/index?id=7&from=home' } }], '%2Fpages-question%2Farena%2Findex%3Fid%3D7%26from%3Dhome'],
    ['the home page when the stack is empty', () => [], '%2Fpages%2Fhome%2Findex'],
    ['the home page when the current page cannot be read', () => { throw new Error('no stack'); }, '%2Fpages%2Fhome%2Findex'],
  ])('the login button returns to %s', async (_name, pages, redirect) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    runtime.getCurrentPages.mockImplementation(pages);
    signIn(false);
    await view({ title: '暂无数据' }).wrapper.get('[data-testid="empty-state-btn"]').trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: `/pages-login/index?redirect=${redirect}` });
  });
});
