import type { StyleValue } from 'vue';

export interface WebVideoData {
  /** Names the player element "video-<id>"; without it no player is made. */
  id?: number | string | null;
  /** The video file: a plain file the browser plays, or an HLS playlist (.m3u8). */
  url?: string | null;
}

export interface WebVideoViewProps {
  videoData?: WebVideoData;
  /** The id of the video that should play now, among several views on one page. */
  current?: number | string | null;
  /** Style of the box around the player. */
  style?: StyleValue;
}

export interface WebVideoTime {
  /** The duration in seconds; 0 while not known. */
  videoTime: number;
  /** The position in seconds. */
  videoStudyTime: number;
  ended: boolean;
}

export const PLAYBACK_RATES: readonly number[] = [0.5, 1, 1.25, 1.5];

export const VIDEO_ERROR_TEXT = '视频加载失败：';
