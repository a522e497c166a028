/*
 * Tests the video view through its rendered elements and emitted events. The test DOM plays no
 * media, so the media methods are spied on, the element's readings are set by hand and media
 * events are dispatched to drive the view. Full screen is replaced by a small shared state holding
 * the current element and the listeners, which the tests change themselves. Each test mounts
 * through mountView, and the view is unmounted afterwards so that its listeners do not reach the
 * next test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAYBACK_RATES, VIDEO_ERROR_TEXT, WebVideoView, type WebVideoViewProps } from '.';

/**
 * Hoisted because the mock factory below is moved above ordinary declarations and could not
 * otherwise reach this state.
 */
const screen = vi.hoisted(() => ({
  full: null as Element | null,
  listeners: [] as (() => void)[],
  enterFullScreen: vi.fn(),
  exitFullScreen: vi.fn(),
}));

// Keeps the real video source functions, so a mounted view really sets the element's src; only the
// full-screen calls are replaced.
vi.mock('@/platform', async () => ({
  ...(await import('@/platform/device/videoSource')),
  enterFullScreen: screen.enterFullScreen,
  exitFullScreen: screen.exitFullScreen,
  isFullScreen: (el: Element | null) => !!el && screen.full === el,
  onFullScreenChange: (callback: () => void) => {
    screen.listeners.push(callback);
    // Unsubscribing removes the callback from the shared list, which lets the unmount test check
    // that none is left.
    return () => screen.listeners.splice(screen.listeners.indexOf(callback), 1);
  },
}));

/**
 * The element is set before the listeners run, so a listener that asks isFullScreen gets the new
 * answer.
 */
function changeFullScreen(el: Element | null): void {
  screen.full = el;
  screen.listeners.forEach((callback) => callback());
}

let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;

// The spies sit on the prototype because the view creates its own media element, and they must be
// in place before it mounts. Play resolves at once, like playback that was allowed to start.
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  screen.full = null;
  screen.enterFullScreen.mockReset().mockResolvedValue(true);
  screen.exitFullScreen.mockReset().mockResolvedValue(undefined);
});

/**
 * The view the clean-up has to unmount. A test that unmounts this view itself sets it to null, so
 * that it is not unmounted twice.
 */
let mounted: VueWrapper | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/**
 * Waits for pending promises because attaching the source is asynchronous; before that the element
 * may have no src yet.
 */
async function mountView(props: WebVideoViewProps): Promise<VueWrapper> {
  mounted = mount(WebVideoView, { props });
  await flushPromises();
  return mounted;
}

function media(wrapper: VueWrapper): HTMLVideoElement {
  return wrapper.get('[data-testid="web-video-media"]').element as HTMLVideoElement;
}

/** happy-dom plays nothing: the element's readings are set by hand before its events are fired. */
function setPlayback(video: HTMLVideoElement, state: { duration?: number; currentTime?: number; ended?: boolean }): void {
  // Own properties on the element shadow the prototype's getters. Configurable allows a second
  // call to set them again, and writable lets the view assign currentTime, which the rewind test
  // relies on.
  for (const [key, value] of Object.entries(state)) Object.defineProperty(video, key, { value, configurable: true, writable: true });
}

describe('WebVideoView', () => {
  it('makes no player without an id: the box stays empty', async () => {
    const wrapper = await mountView({ videoData: { url: '/oss/video/demo.webm' } });
    expect(wrapper.get('[data-testid="web-video"]').element.children).toHaveLength(0);
  });

  it('makes one player on "video-<id>" with the first video and keeps it for later ones', async () => {
    const wrapper = await mountView({ videoData: {} });
    await wrapper.setProps({ videoData: { id: 7, url: '/oss/video/demo.webm' } });
    await flushPromises();
    expect(wrapper.find('#video-7').exists()).toBe(true);
    expect(media(wrapper).getAttribute('src')).toBe('/oss/video/demo.webm');
    expect(media(wrapper).autoplay).toBe(true);
    expect(media(wrapper).loop).toBe(false);
    expect(media(wrapper).hasAttribute('playsinline')).toBe(true);
    expect(media(wrapper).controls).toBe(false);

    // A later id and address are both ignored: the element keeps the name and the source of the
    // first video.
    await wrapper.setProps({ videoData: { id: 8, url: '/oss/video/other.webm' } });
    await flushPromises();
    expect(wrapper.find('#video-8').exists()).toBe(false);
    expect(media(wrapper).getAttribute('src')).toBe('/oss/video/demo.webm');
  });

  it('takes the box style, full width by default', async () => {
    const plain = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    expect((plain.get('[data-testid="web-video"]').element as HTMLElement).style.width).toBe('100%');
    plain.unmount();
    const styled = await mountView({ videoData: { id: 1, url: 'a.webm' }, style: { width: '300px', height: '200px' } });
    expect((styled.get('[data-testid="web-video"]').element as HTMLElement).style.height).toBe('200px');
  });

  // The end is an exact match or the element's own flag, with no tolerance: 3.99 of 4 is still
  // playing, 4 of 4 has ended, and 4.001 of 4.008 has ended only because the flag says so.
  it.each([
    ['playing', { duration: 4, currentTime: 1.5, ended: false }, { videoTime: 4, videoStudyTime: 1.5, ended: false }],
    ['a fraction short of the end', { duration: 4, currentTime: 3.99, ended: false }, { videoTime: 4, videoStudyTime: 3.99, ended: false }],
    ['at the end exactly', { duration: 4, currentTime: 4, ended: false }, { videoTime: 4, videoStudyTime: 4, ended: true }],
    ['ended by the player itself', { duration: 4.008, currentTime: 4.001, ended: true }, { videoTime: 4.008, videoStudyTime: 4.001, ended: true }],
  ])('reports each time update: %s', async (_name, state, expected) => {
    const wrapper = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    setPlayback(media(wrapper), state);
    media(wrapper).dispatchEvent(new Event('timeupdate'));
    expect(wrapper.emitted('timeupdate')).toEqual([[expected]]);
  });

  // The last time update can come before the end, here at 3.97 of 4, so the ended event must add a
  // final report. Firing it twice shows that the end is reported once only.
  it('reports the end once more when the player ends after its last time update', async () => {
    const wrapper = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    const video = media(wrapper);
    setPlayback(video, { duration: 4, currentTime: 3.97, ended: false });
    video.dispatchEvent(new Event('timeupdate'));
    // Only the position and the flag change; the duration of 4 set above stays on the element.
    setPlayback(video, { currentTime: 3.99, ended: true });
    video.dispatchEvent(new Event('ended'));
    video.dispatchEvent(new Event('ended'));
    expect(wrapper.emitted('timeupdate')?.map(([time]) => time)).toEqual([
      { videoTime: 4, videoStudyTime: 3.97, ended: false },
      { videoTime: 4, videoStudyTime: 3.99, ended: true },
    ]);
  });

  it('writes a load failure to the log', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = await mountView({ videoData: { id: 1, url: 'missing.webm' } });
    // The fields sit on the prototype, as on a real MediaError, so plain JSON would print {}. The
    // log line must carry the code and message all the same.
    Object.defineProperty(media(wrapper), 'error', { value: Object.create({ code: 4, message: 'Format error' }) });
    media(wrapper).dispatchEvent(new Event('error'));
    expect(log).toHaveBeenCalledWith(`${VIDEO_ERROR_TEXT}{"code":4,"message":"Format error"}`);
  });

  // The results match a strict comparison of the id with current turned into a number. So id 5
  // plays for 5 and '5', while the text id '5' pauses even when current is '5'.
  it.each([
    ['its own number', 5, 5, 'play'],
    ['a text of its number', 5, '5', 'play'],
    ['another id', 5, 6, 'pause'],
    ['its id, kept as text', '5', 5, 'pause'],
    ['its id, both as text', '5', '5', 'pause'],
  ])('on a new current of %s', async (_name, id, current, expected) => {
    const wrapper = await mountView({ videoData: { id, url: 'a.webm' } });
    // Forgets any play call made while mounting, so that only the reaction to the new current is
    // counted.
    play.mockClear();
    await wrapper.setProps({ current });
    expect(play).toHaveBeenCalledTimes(expected === 'play' ? 1 : 0);
    expect(pause).toHaveBeenCalledTimes(expected === 'pause' ? 1 : 0);
  });

  // First another current rewinds the ended video from 4 to 0. The spies are then cleared, so the
  // second half proves that an empty current triggers neither play nor pause.
  it('puts an ended video back to its start when another one is current, and ignores an empty current', async () => {
    const wrapper = await mountView({ videoData: { id: 5, url: 'a.webm' } });
    setPlayback(media(wrapper), { duration: 4, currentTime: 4, ended: true });
    await wrapper.setProps({ current: 6 });
    expect(media(wrapper).currentTime).toBe(0);
    pause.mockClear();
    play.mockClear();
    await wrapper.setProps({ current: '' });
    expect(play).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
  });

  it('offers the four playback rates', async () => {
    const wrapper = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    await wrapper.get('[data-testid="web-video-rate"]').trigger('click');
    const items = wrapper.findAll('[data-testid="web-video-rate-item"]');
    expect(items.map((item) => item.text())).toEqual(PLAYBACK_RATES.map((rate) => `${rate}x`));
    // Index 3 is the last of the rates 0.5, 1, 1.25 and 1.5; the choice must reach both the
    // element and the button's label.
    await items[3].trigger('click');
    expect(media(wrapper).playbackRate).toBe(1.5);
    expect(wrapper.get('[data-testid="web-video-rate"]').text()).toBe('1.5x');
  });

  it('a tap on the picture neither plays nor pauses', async () => {
    const wrapper = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    play.mockClear();
    await wrapper.get('[data-testid="web-video-media"]').trigger('click');
    expect(play).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
  });

  it('goes full screen in landscape, shows a back icon there and reports each change', async () => {
    const wrapper = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    const box = wrapper.get('[data-testid="web-video"]').element;
    await wrapper.get('[data-testid="web-video-full"]').trigger('click');
    expect(screen.enterFullScreen).toHaveBeenCalledWith(box, { landscape: true });

    // The mocked request changes no state by itself, so the test plays the platform's part and
    // announces the change. The view emits on that announcement, not on the click.
    changeFullScreen(box);
    await flushPromises();
    expect(wrapper.emitted('fullscreen')).toEqual([[true]]);
    await wrapper.get('[data-testid="web-video-back"]').trigger('click');
    expect(screen.exitFullScreen).toHaveBeenCalled();

    changeFullScreen(null);
    await flushPromises();
    expect(wrapper.emitted('fullscreen')).toEqual([[true], [false]]);
    expect(wrapper.find('[data-testid="web-video-back"]').exists()).toBe(false);
  });

  // The listener does run here, but the view's box was not full screen before and is not now, so
  // there is no change to report.
  it('ignores full-screen changes of other elements', async () => {
    const wrapper = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    changeFullScreen(globalThis.document.body);
    expect(wrapper.emitted('fullscreen')).toBeUndefined();
  });

  // Unmounting has to remove the src from the element and the full-screen listener from the shared
  // list.
  it('lets the video go when it leaves the page', async () => {
    const wrapper = await mountView({ videoData: { id: 1, url: 'a.webm' } });
    const video = media(wrapper);
    wrapper.unmount();
    mounted = null;
    expect(video.hasAttribute('src')).toBe(false);
    expect(screen.listeners).toEqual([]);
  });
});
