export { attachSource, mediaErrorRecord, type PlayerError } from '@/platform';

/** The time report of a player: a duration not yet known (or endless, as a live file reads at first) counts as 0. */
export function timeReport(video: HTMLVideoElement): { videoTime: number; videoStudyTime: number; ended: boolean } {
  const videoTime = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0;
  const videoStudyTime = video.currentTime;
  return { videoTime, videoStudyTime, ended: (videoTime > 0 && videoStudyTime === videoTime) || video.ended };
}
