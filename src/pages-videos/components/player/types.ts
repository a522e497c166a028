/** What the player tells the page about play states and the boundaries of watch segments. */
export interface PlayerSyncEvent {
  /** "start", "pause", "complete", other element states, or "sync" for a segment boundary. */
  playbackState: string;
  /** "timeout" (20 s sync), "speed", "seek", or the page's own "click". */
  type?: 'timeout' | 'speed' | 'seek' | 'click';
  canSubmit?: boolean;
  /** A seek's position before the seek. */
  playEnd?: number;
}

export interface SeekParams {
  playStart: number | undefined;
  playStartTime: string;
}

export interface PositionInfo {
  currentPosition: number;
  duration: number;
}
