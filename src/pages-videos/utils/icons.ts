import homeLine from '../static/home-line.svg';
import toBottom from '../static/to-bottom.svg';
import toRight from '../static/to-right.svg';
import exam from '../static/exam.svg';
import video from '../static/video.svg';
import file from '../static/file.svg';
import play from '../static/play.svg';
import pause from '../static/pause.svg';
import full from '../static/full.svg';
import normal from '../static/normal.svg';
import bottomBar from '../static/bottom-bar.svg';
import light from '../static/light.svg';
import volume from '../static/volume.svg';
import mute from '../static/mute.svg';
import screenShot from '../static/screen-shot.svg';
import backWhite from '../static/back-white.svg';
import seekBack from '../static/seek-back.svg';
import seekForward from '../static/seek-forward.svg';
import playBtn from '../static/play-btn.svg';
import lock from '../static/lock.svg';
import unlock from '../static/unlock.svg';

/** The pictures of the course video page. `play` is the pause sign shown while playing, `pause` the play sign. */
export const COURSE_VIDEO_ICONS = {
  HOME_LINE: homeLine,
  TO_BOTTOM: toBottom,
  TO_RIGHT: toRight,
  EXAM_ICON: exam,
  VIDEO_ICON: video,
  FILE: file,
  play,
  pause,
  full,
  normal,
  bottomBar,
  light,
  volume,
  mute,
  screenShot,
  back: backWhite,
  backWhite,
  backImg: seekBack,
  forwardImg: seekForward,
  playBtn,
  LockImg: lock,
  UnLockImg: unlock,
} as const;
