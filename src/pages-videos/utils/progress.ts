import type { CourseTaskSubmitBody, PlaySegment, RecordInfo, VideoProgressAnswer } from '@/types/course';
import type { CatalogueTask } from '../types';
import type { PlayerSyncEvent, SeekParams } from '../components/player/types';
import { nowDateTimeText, secondsBetween } from './index';

/** Wall-clock time times the speed may differ from the media distance by this much, and no more. */
export const PLAUSIBLE_SLACK_S = 10;

/** One lesson handed to the player, with what its reports name. */
export interface LoadRecord {
  lesson: CatalogueTask;
  recordInfo: RecordInfo;
  /** The duration the player last reported while this load was current. */
  duration: number;
}

/** The open watch segment and the load it began under. */
export interface OpenSegment extends SeekParams {
  load: LoadRecord | null;
}

const REPORTED_STATES = new Set(['pause', 'complete', 'sync']);

export function isReportedState(event: PlayerSyncEvent): boolean {
  return REPORTED_STATES.has(event.playbackState);
}

/** The segment that closes now: from its start to the event's end, at the player's current speed. */
export function buildPlaySegment(open: SeekParams, end: number, duration: number, completed: boolean, speed: number): PlaySegment {
  return {
    playStart: open.playStart as number,
    playStartTime: open.playStartTime,
    playSpeed: speed * 100,
    playEndTime: nowDateTimeText(),
    playEnd: completed ? duration : end,
  };
}

/** Missing ends, a segment that goes nowhere and one that took implausibly long or short are dropped. */
export function isPlausible(segment: PlaySegment, speed: number): boolean {
  const { playStart, playEnd } = segment;
  if (!Number.isFinite(playStart) || !Number.isFinite(playEnd) || playEnd <= playStart) return false;
  const wall = secondsBetween(segment.playStartTime, segment.playEndTime) * speed;
  if (!Number.isFinite(wall)) return false;
  return Math.abs(wall - Math.abs(playEnd - playStart)) <= PLAUSIBLE_SLACK_S;
}

export function buildSubmitBody(load: LoadRecord, segment: PlaySegment, end: number): CourseTaskSubmitBody {
  const completed = load.lesson.isCompleted;
  const answer: VideoProgressAnswer = {
    recordCode: load.recordInfo.recordCode ?? '',
    finish: completed ? 'Y' : 'N',
    weikeViewSec: completed ? load.duration : end,
    videoDuration: load.duration,
    playList: [segment],
  };
  return {
    submit: 'Y',
    taskId: load.recordInfo.taskId ?? '',
    taskCode: load.recordInfo.taskCode ?? '',
    courseLearnRelationId: load.lesson.courseLearnRelationId,
    answerData: JSON.stringify(answer),
  };
}

/** Posted only for a video lesson with a record, on pause, at the end, or for a sync that may submit. */
export function shouldPost(load: LoadRecord, event: PlayerSyncEvent): boolean {
  if (load.lesson.resourceType !== 'WEIKE' || !load.recordInfo.recordCode) return false;
  return event.playbackState === 'pause' || event.playbackState === 'complete' || event.canSubmit === true;
}
