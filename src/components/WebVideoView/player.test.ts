/*
 * Covers the three helpers behind the video view: attaching a source, reading the time and
 * recording a media error. A fake hls.js class stands in for the library and keeps each instance
 * in a shared list, so a test can see which route an address took and fire errors at will. The
 * release function returned by attachSource is called to check that each route undoes its own
 * work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachSource, mediaErrorRecord, timeReport } from './player';

/**
 * Hoisted so that the mock factory can use it. The supported flag steers the fake's isSupported,
 * and instances collects each player made.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as { loadSource: ReturnType<typeof vi.fn>; attachMedia: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn>; fire: (data: unknown) => void }[],
}));

vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' };
    static isSupported = () => hls.supported;
    loadSource = vi.fn();
    attachMedia = vi.fn();
    destroy = vi.fn();
    /**
     * Does nothing until a handler is registered through on; afterwards it passes its data to that
     * handler as an hls.js error event.
     */
    fire: (data: unknown) => void = () => undefined;
    constructor() {
      hls.instances.push(this);
    }
    on(_name: string, handler: (event: string, data: unknown) => void) {
      this.fire = (data) => handler('hlsError', data);
    }
  }
  return { default: FakeHls };
});

/**
 * Fixes the browser's answer about playlists: an empty text means it cannot play them, 'maybe'
 * means it might.
 */
function videoThatPlaysHls(answer: string): HTMLVideoElement {
  const video = globalThis.document.createElement('video');
  vi.spyOn(video, 'canPlayType').mockReturnValue(answer as CanPlayTypeResult);
  return video;
}

beforeEach(() => {
  hls.supported = true;
  // Empties the array in place, because the fake class pushes to this same array.
  hls.instances.length = 0;
});

describe('attachSource', () => {
  it.each([
    ['a plain file', '/oss/video/demo.webm', ''],
    ['a playlist the browser plays itself', 'https://v.example.com/a.m3u8', 'maybe'],
  ])('gives %s to the element as it is', async (_name, url, answer) => {
    const video = videoThatPlaysHls(answer);
    const release = await attachSource(video, url, vi.fn());
    expect(video.getAttribute('src')).toBe(url);
    expect(hls.instances).toEqual([]);
    release();
    expect(video.hasAttribute('src')).toBe(false);
  });

  // The second address shows that the playlist ending is recognised in capitals and with a query
  // after it. The element gets no src, since hls.js feeds it.
  it.each(['https://v.example.com/a.m3u8', '/oss/video/b.M3U8?auth=1'])('plays %s through hls.js and lets it go on release', async (url) => {
    const video = videoThatPlaysHls('');
    const release = await attachSource(video, url, vi.fn());
    const [player] = hls.instances;
    expect(player.loadSource).toHaveBeenCalledWith(url);
    expect(player.attachMedia).toHaveBeenCalledWith(video);
    expect(video.hasAttribute('src')).toBe(false);
    release();
    expect(player.destroy).toHaveBeenCalled();
  });

  it('falls back to the element where hls.js cannot run', async () => {
    hls.supported = false;
    const video = videoThatPlaysHls('');
    await attachSource(video, 'https://v.example.com/a.m3u8', vi.fn());
    expect(video.getAttribute('src')).toBe('https://v.example.com/a.m3u8');
  });

  // The non-fatal fragment error is swallowed. The fatal one arrives with type, details and fatal
  // only; its response is left out of the record.
  it('reports only the errors hls.js cannot recover from', async () => {
    const onError = vi.fn();
    await attachSource(videoThatPlaysHls(''), 'https://v.example.com/a.m3u8', onError);
    hls.instances[0].fire({ type: 'networkError', details: 'fragLoadError', fatal: false });
    hls.instances[0].fire({ type: 'networkError', details: 'manifestLoadError', fatal: true, response: { code: 404 } });
    expect(onError.mock.calls).toEqual([[{ type: 'networkError', details: 'manifestLoadError', fatal: true }]]);
  });
});

/**
 * A plain object is enough, as timeReport reads just these three properties.
 */
function fakeVideo(duration: number, currentTime: number, ended = false): HTMLVideoElement {
  return { duration, currentTime, ended } as HTMLVideoElement;
}

describe('timeReport', () => {
  // NaN and infinity both count as a duration of 0. At 0 of 0 position and duration are equal, yet
  // it is no end, because the duration must be above 0.
  it.each([
    ['playing', fakeVideo(10, 4.5), { videoTime: 10, videoStudyTime: 4.5, ended: false }],
    ['a fraction short of the end', fakeVideo(10, 9.98), { videoTime: 10, videoStudyTime: 9.98, ended: false }],
    ['exactly at the end', fakeVideo(10, 10), { videoTime: 10, videoStudyTime: 10, ended: true }],
    ['ended by the player short of the duration', fakeVideo(10, 9.98, true), { videoTime: 10, videoStudyTime: 9.98, ended: true }],
    ['before the duration is known', fakeVideo(Number.NaN, 0), { videoTime: 0, videoStudyTime: 0, ended: false }],
    ['with an endless duration', fakeVideo(Number.POSITIVE_INFINITY, 3), { videoTime: 0, videoStudyTime: 3, ended: false }],
    ['at 0 of 0', fakeVideo(0, 0), { videoTime: 0, videoStudyTime: 0, ended: false }],
  ])('reports %s', (_name, video, expected) => {
    expect(timeReport(video)).toEqual(expected);
  });
});

describe('mediaErrorRecord', () => {
  // Fields on the prototype are skipped by JSON.stringify, hence {}; the record copies them into
  // its own fields. A null error gives an empty record.
  it('keeps the code and message a MediaError hides from JSON', () => {
    const error = Object.create({ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }) as MediaError;
    expect(JSON.stringify(error)).toBe('{}');
    expect(mediaErrorRecord(error)).toEqual({ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' });
    expect(mediaErrorRecord(null)).toEqual({});
  });
});
