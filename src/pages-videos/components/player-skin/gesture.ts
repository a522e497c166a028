/** The touch recogniser of the video area: taps, double taps, horizontal seek swipes and vertical swipes by half. */

export type GestureType = 'SEEK_TIME_UPDATE' | 'LEFT_UP' | 'LEFT_DOWN' | 'RIGHT_UP' | 'RIGHT_DOWN' | 'DOUBLE_CLICK';

/**
 * finalTime comes with SEEK_TIME_UPDATE and position with the four vertical types; DOUBLE_CLICK
 * carries neither.
 */
export interface GestureEvent {
  type: GestureType;
  finalTime?: number;
  /** Vertical displacement from the touch's start, px, negative upwards. */
  position?: number;
}

/**
 * Read afresh at each start and at each move past the horizontal threshold, so a swipe works with
 * the position and permission of that moment.
 */
export interface GestureInput {
  holeWidth: number;
  duration: number | undefined;
  currentTime: number | undefined;
  canFastForward: () => boolean;
}

export interface GestureOutput {
  onGestureEvent(event: GestureEvent): void;
  onGestureSeekTo(second: number): void;
  onGestureClick(): void;
}

/**
 * Both distances are exclusive: a displacement of exactly this many pixels still belongs to a tap.
 */
export const HORIZONTAL_THRESHOLD = 50;
export const VERTICAL_THRESHOLD = 20;
export const DOUBLE_TAP_MS = 300;
export const TAP_LIMIT_MS = 1000;
/**
 * Seconds covered by a swipe over the full width; shorter videos use their own duration instead.
 */
const SEEK_SPAN_S = 60;

type Axis = 'none' | 'horizontal' | 'vertical';

export class GestureRecognizer {
  private startX = 0;
  private startY = 0;
  private startTime = 0;
  private axis: Axis = 'none';
  /**
   * True until a move passes a threshold or the touch is cancelled; end then treats the touch as a
   * tap.
   */
  private tap = true;
  private downLeft = false;
  /**
   * The last seek target of the running touch, set by horizontal and used up by end or dropped by
   * cancel.
   */
  private pending: number | undefined;
  /**
   * End time of the previous touch of whatever kind, so a tap soon after a swipe also counts as a
   * double tap.
   */
  private lastEnd: number | undefined;

  constructor(
    private readonly input: () => GestureInput,
    private readonly out: GestureOutput,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(x: number, y: number): void {
    const { holeWidth } = this.input();
    this.startX = x;
    this.startY = y;
    this.startTime = this.now();
    this.axis = 'none';
    this.tap = true;
    // The side is fixed by where the touch begins and does not change if the finger crosses the
    // middle. With a width of 400, x = 199 is left and 200 is right.
    this.downLeft = x < Math.floor(holeWidth / 2);
  }

  move(x: number, y: number): void {
    const dx = x - this.startX;
    const dy = y - this.startY;
    // A first move may cross both thresholds: it counts for both, and the touch stays vertical.
    const before = this.axis;
    // Both tests use the axis from before this move; reading this.axis again after horizontal ran
    // would keep a diagonal first move from reaching vertical.
    if (before !== 'vertical') this.horizontal(dx);
    if (before !== 'horizontal') this.vertical(dy);
  }

  private horizontal(dx: number): void {
    if (dx <= HORIZONTAL_THRESHOLD && dx >= -HORIZONTAL_THRESHOLD) return;
    // Set before the checks below, so a swipe that may not seek still locks out vertical handling
    // and does not end as a tap.
    this.axis = 'horizontal';
    this.tap = false;
    const { holeWidth, duration, currentTime, canFastForward } = this.input();
    const forward = dx > 0;
    if (forward && !canFastForward()) return;
    // Without a known duration there is nothing to aim at.
    if (!Number.isFinite(duration) || (duration as number) <= 0 || !(holeWidth > 0)) return;
    const total = duration as number;
    const span = total < SEEK_SPAN_S ? total : SEEK_SPAN_S;
    // Truncated before the sign is applied, so both directions round towards no movement: 110 px
    // left of 400 is 16.5 s and gives -16.
    const offset = Math.trunc((Math.abs(dx) / holeWidth) * span) * (forward ? 1 : -1);
    // An unknown position counts as the start of the video.
    const from = Number.isFinite(currentTime) ? (currentTime as number) : 0;
    const target = Math.min(total, Math.max(0, from + offset));
    this.pending = target;
    this.out.onGestureEvent({ type: 'SEEK_TIME_UPDATE', finalTime: target });
  }

  private vertical(dy: number): void {
    if (dy <= VERTICAL_THRESHOLD && dy >= -VERTICAL_THRESHOLD) return;
    this.axis = 'vertical';
    this.tap = false;
    const side = this.downLeft ? 'LEFT' : 'RIGHT';
    this.out.onGestureEvent({ type: `${side}_${dy > 0 ? 'DOWN' : 'UP'}`, position: dy });
  }

  /**
   * A tap is tested for a double tap first, so the second tap of a pair raises no click; the first
   * has already raised its own. A swipe sends its target once, and a swipe without a target sends
   * nothing.
   */
  end(): void {
    const now = this.now();
    if (this.tap) {
      if (this.lastEnd !== undefined && now - this.lastEnd <= DOUBLE_TAP_MS) this.out.onGestureEvent({ type: 'DOUBLE_CLICK' });
      else if (now - this.startTime < TAP_LIMIT_MS) this.out.onGestureClick();
    } else if (this.pending !== undefined) {
      const target = this.pending;
      // Cleared before the callback, so the next touch cannot seek to it again.
      this.pending = undefined;
      this.out.onGestureSeekTo(target);
    }
    this.lastEnd = now;
  }

  /** A touch the platform took away seeks nowhere: its pending target goes with it. */
  cancel(): void {
    this.pending = undefined;
    this.axis = 'none';
    // With no tap and no target left, an end arriving after the cancel raises nothing.
    this.tap = false;
  }
}
