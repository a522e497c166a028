const HLS_PLAYLIST = /\.m3u8(?:$|[?#])/i;

export interface PlayerError {
  code?: number;
  message?: string;
  type?: string;
  details?: string;
  fatal?: boolean;
}

/** A MediaError keeps its fields on the prototype, where JSON text does not look. */
export function mediaErrorRecord(error: MediaError | null): PlayerError {
  return error ? { code: error.code, message: error.message } : {};
}

function playNatively(video: HTMLVideoElement, url: string): () => void {
  video.src = url;
  return () => {
    video.removeAttribute('src');
    video.load();
  };
}

/**
 * Gives the video element its source and returns what lets it go again. HLS playlists go through
 * hls.js, kept in its own chunk of the build so that views playing plain files never load it;
 * browsers that play HLS themselves get the playlist as it is.
 */
export async function attachSource(video: HTMLVideoElement, url: string, onError: (error: PlayerError) => void): Promise<() => void> {
  if (!HLS_PLAYLIST.test(url) || video.canPlayType('application/vnd.apple.mpegurl')) return playNatively(video, url);
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return playNatively(video, url);
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onError({ type: data.type, details: data.details, fatal: true });
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return () => hls.destroy();
}

/** The time report of a player: a duration not yet known (or endless, as a live file reads at first) counts as 0. */
export function timeReport(video: HTMLVideoElement): { videoTime: number; videoStudyTime: number; ended: boolean } {
  const videoTime = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0;
  const videoStudyTime = video.currentTime;
  return { videoTime, videoStudyTime, ended: (videoTime > 0 && videoStudyTime === videoTime) || video.ended };
}
