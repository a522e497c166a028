const HLS_PLAYLIST = /\.m3u8(?:$|[?#])/i;

export interface PlayerError {
  code?: number;
  message?: string;
  type?: string;
  details?: string;
  fatal?: boolean;
}

/** The quality levels of an HLS stream, as hls.js knows them; the automatic choice is -1. */
export interface StreamLevels {
  count(): number;
  current(): number;
  auto(): boolean;
  set(index: number): void;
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
 * browsers that play HLS themselves get the playlist as it is. `onLevels` hears of the stream's
 * quality levels when hls.js plays it.
 */
export async function attachSource(
  video: HTMLVideoElement,
  url: string,
  onError: (error: PlayerError) => void,
  onLevels?: (levels: StreamLevels) => void,
): Promise<() => void> {
  if (!HLS_PLAYLIST.test(url) || video.canPlayType('application/vnd.apple.mpegurl')) return playNatively(video, url);
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return playNatively(video, url);
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onError({ type: data.type, details: data.details, fatal: true });
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  onLevels?.({
    count: () => hls.levels?.length ?? 0,
    current: () => hls.currentLevel,
    auto: () => hls.autoLevelEnabled,
    set: (index) => {
      hls.currentLevel = index;
    },
  });
  return () => hls.destroy();
}
