/** The platform's long-press event: a touch held 350 ms without moving more than 10 px. */

export const LONG_PRESS_MS = 350;
export const LONG_PRESS_SLOP_PX = 10;

export interface LongPressRecognizer {
  start(x: number, y: number): void;
  move(x: number, y: number): void;
  /** The touch ended or was cancelled. */
  end(): void;
}

export function createLongPress(onLongPress: () => void): LongPressRecognizer {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let origin: [number, number] | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    origin = null;
  };
  return {
    start(x, y) {
      stop();
      origin = [x, y];
      timer = setTimeout(() => {
        timer = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    move(x, y) {
      if (!origin || timer === null) return;
      if (Math.hypot(x - origin[0], y - origin[1]) > LONG_PRESS_SLOP_PX) stop();
    },
    end: stop,
  };
}
