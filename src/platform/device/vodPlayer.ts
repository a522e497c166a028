import { attachSource, mediaErrorRecord, type StreamLevels } from './videoSource';
import { saveImageToPhotosAlbum } from './image';

/**
 * The video vendor's VOD element, played by the browser's own video element: it answers the
 * element's operations and reports its events. Vendor video ids play from an address made by the
 * caller's template; HLS playlists go through hls.js.
 */

export interface VodPlayStatus {
  /** "start" playing, "pause", "complete"; "stopped" when the browser refused to start by itself. */
  playbackState?: string;
  /** Once per load, when the duration is known. */
  preparedToPlay?: boolean;
}

export interface VodPlayerEvents {
  onPlayStatus?: (detail: VodPlayStatus) => void;
  positionChange?: (detail: { currentPosition: number }) => void;
  onPlayError?: (detail: { errEvent: unknown }) => void;
  /** The element waits for data (true) or plays on (false). */
  onBuffering?: (detail: { buffering: boolean }) => void;
}

export interface VodPlayerOptions {
  /** Starts playing as soon as a video is set. */
  autoPlay?: boolean;
  /** The address of a vendor video; "{vid}" stands for the percent-encoded id. */
  vidUrlTemplate?: string;
}

export interface VodResult {
  errMsg?: string;
}

/** HLS streams offer their levels; the level list shows three at most. */
const MAX_LEVELS = 3;

interface OrientationLock {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
}

export class VodPlayerContext {
  private release: (() => void) | null = null;
  private levels: StreamLevels | null = null;
  private prepared = false;
  private loadId = 0;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly events: VodPlayerEvents,
    private readonly options: VodPlayerOptions = {},
  ) {
    const on = (name: string, handler: () => void) => {
      video.addEventListener(name, handler);
      this.unlisten.push(() => video.removeEventListener(name, handler));
    };
    // "play" once per start; "playing" would repeat after every stall and seek.
    on('play', () => this.events.onPlayStatus?.({ playbackState: 'start' }));
    // At the end the element pauses just before it ends: that pause is the end, not a pause.
    on('pause', () => {
      if (!video.ended) this.events.onPlayStatus?.({ playbackState: 'pause' });
    });
    on('ended', () => this.events.onPlayStatus?.({ playbackState: 'complete' }));
    on('loadedmetadata', () => this.checkPrepared());
    on('durationchange', () => this.checkPrepared());
    on('timeupdate', () => {
      const position = video.currentTime;
      if (Number.isFinite(position)) this.events.positionChange?.({ currentPosition: position });
    });
    on('waiting', () => this.events.onBuffering?.({ buffering: true }));
    on('playing', () => this.events.onBuffering?.({ buffering: false }));
    on('canplay', () => this.events.onBuffering?.({ buffering: false }));
    on('error', () => this.events.onPlayError?.({ errEvent: mediaErrorRecord(video.error) }));
  }

  private checkPrepared(): void {
    const duration = this.video.duration;
    if (this.prepared || !Number.isFinite(duration) || duration <= 0) return;
    this.prepared = true;
    this.events.onPlayStatus?.({ preparedToPlay: true });
  }

  private async load(url: string, callback?: (result: VodResult) => void): Promise<void> {
    const load = ++this.loadId;
    this.release?.();
    this.release = null;
    this.levels = null;
    this.prepared = false;
    if (!url) {
      callback?.({ errMsg: 'setURL:fail empty address' });
      return;
    }
    try {
      const release = await attachSource(
        this.video,
        url,
        (error) => this.events.onPlayError?.({ errEvent: error }),
        (levels) => {
          if (load === this.loadId) this.levels = levels;
        },
      );
      if (load !== this.loadId) {
        release();
        return;
      }
      this.release = release;
      this.video.playbackRate = 1;
      this.video.defaultPlaybackRate = 1;
      callback?.({});
      if (this.options.autoPlay !== false) this.start();
    } catch (err) {
      callback?.({ errMsg: `setURL:fail ${(err as Error)?.message ?? 'unknown'}` });
    }
  }

  setURL(options: { url: string }, callback?: (result: VodResult) => void): void {
    void this.load(options?.url ?? '', callback);
  }

  setVid(options: { vid: string }, callback?: (result: VodResult) => void): void {
    const vid = options?.vid ?? '';
    if (!vid) {
      callback?.({ errMsg: 'setVid:fail empty id' });
      return;
    }
    const template = this.options.vidUrlTemplate ?? '{vid}';
    void this.load(template.replace('{vid}', encodeURIComponent(vid)), callback);
  }

  start(): void {
    const playing = this.video.play();
    // Browsers may refuse to start without a tap; the skin then shows the paused state.
    playing?.catch?.((err: unknown) => {
      console.log('vod-player: start refused', (err as Error)?.name);
      this.events.onPlayStatus?.({ playbackState: 'stopped' });
    });
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(options: { seconds: number }): void {
    const seconds = Number(options?.seconds);
    if (Number.isFinite(seconds)) this.video.currentTime = Math.max(0, seconds);
  }

  getDuration(): { duration: number } {
    const duration = this.video.duration;
    return { duration: Number.isFinite(duration) && duration > 0 ? duration : 0 };
  }

  getLevelNum(): { levelNum: number } {
    return { levelNum: this.levels ? Math.min(MAX_LEVELS, this.levels.count()) : 0 };
  }

  /** 0 is the automatic choice, n the n-th level of the stream. */
  getCurrentLevel(): { currentLevel: number } {
    if (!this.levels || this.levels.auto()) return { currentLevel: 0 };
    return { currentLevel: this.levels.current() + 1 };
  }

  changeLevel(options: { level: number }): void {
    const level = Number(options?.level);
    if (!this.levels || !Number.isInteger(level)) return;
    this.levels.set(level <= 0 ? -1 : Math.min(level, this.getLevelNum().levelNum) - 1);
  }

  setSpeed(options: { speed: number }): void {
    const speed = Number(options?.speed);
    if (Number.isFinite(speed) && speed > 0) this.video.playbackRate = speed;
  }

  get speed(): number {
    return this.video.playbackRate;
  }

  getVolume(): { volume: number } {
    return { volume: this.video.volume };
  }

  setVolume(options: { volume: number }): void {
    const volume = Number(options?.volume);
    if (Number.isFinite(volume)) this.video.volume = Math.min(1, Math.max(0, volume));
  }

  /** Saves the frame on screen to the album; a frame from another origin cannot be read. */
  snapshot(callback?: (result: VodResult) => void): void {
    void (async () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = this.video.videoWidth;
        canvas.height = this.video.videoHeight;
        if (!canvas.width || !canvas.height) throw new Error('no frame yet');
        canvas.getContext('2d')?.drawImage(this.video, 0, 0, canvas.width, canvas.height);
        await saveImageToPhotosAlbum({ filePath: canvas.toDataURL('image/png') });
        callback?.({});
      } catch (err) {
        callback?.({ errMsg: `snapshot:fail ${(err as Error)?.message ?? 'unknown'}` });
      }
    })();
  }

  changeToLandscape(): void {
    this.lockOrientation('landscape');
  }

  changeToPortrait(): void {
    this.lockOrientation('portrait');
  }

  private lockOrientation(orientation: 'landscape' | 'portrait'): void {
    const lock = (typeof screen === 'undefined' ? undefined : (screen.orientation as OrientationLock | undefined))?.lock;
    if (!lock) {
      console.log(`vod-player: no ${orientation} lock here`);
      return;
    }
    lock.call(screen.orientation, orientation).catch((err: unknown) => console.log(`vod-player: ${orientation} refused`, (err as Error)?.name));
  }

  destroy(): void {
    this.loadId++;
    this.release?.();
    this.release = null;
    for (const off of this.unlisten.splice(0)) off();
  }
}
