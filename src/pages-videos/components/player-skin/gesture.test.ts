/*
 * Drives GestureRecognizer with scripted touches on a hand-set clock and compares the events,
 * seeks and clicks it raises. The setup helper gives each test its own recogniser with a 400 px
 * wide area, a 600 s video and a position of 100 s, unless the test overrides them. Time moves
 * only when a test sets it, so the tap limits can be hit to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { GestureRecognizer, type GestureInput } from './gesture';

function setup(input: Partial<GestureInput> = {}) {
  let now = 0;
  const out = { onGestureEvent: vi.fn(), onGestureSeekTo: vi.fn(), onGestureClick: vi.fn() };
  const g = new GestureRecognizer(() => ({ holeWidth: 400, duration: 600, currentTime: 100, canFastForward: () => true, ...input }), out, () => now);
  // Sets the clock to an absolute time, while touch below adds its length to the current time; a
  // later touch therefore starts where the last one ended unless at is called in between.
  const at = (t: number) => (now = t);
  /** One touch from (x0, y0) through the given points, ending `ms` after its start. */
  const touch = (x0: number, y0: number, points: [number, number][], ms = 100) => {
    g.start(x0, y0);
    for (const [x, y] of points) g.move(x, y);
    at(now + ms);
    g.end();
  };
  return { g, out, at, touch, events: () => out.onGestureEvent.mock.calls.map(([e]) => e) };
}

describe('horizontal swipes', () => {
  // Offsets are cut to whole seconds: 51 px of 400 is 0.1275 of the width, times 60 s gives 7.65,
  // so 7 s are added to 100. A video shorter than 60 s uses its own length as the span, so a full
  // width crosses all of it.
  it.each<[string, Partial<GestureInput>, number, number | undefined]>([
    ['exactly 50 px raises nothing', {}, 50, undefined],
    ['51 px previews', {}, 51, 107],
    ['a full width in a 30 s video moves 30 s', { duration: 30, currentTime: 0 }, 400, 30],
    ['a full width in a 10 min video moves 60 s', {}, 400, 160],
    ['a quarter of the width moves 15 s', {}, 100, 115],
    ['backwards never below 0', { currentTime: 10 }, -400, 0],
    ['forwards never past the end', { currentTime: 590 }, 400, 600],
    ['no duration yet: no target', { duration: 0 }, 200, undefined],
    ['an endless duration: no target', { duration: Number.POSITIVE_INFINITY }, 200, undefined],
  ])('%s', (_name, input, dx, target) => {
    const { out, touch, events } = setup(input);
    touch(0, 300, [[dx, 300]]);
    expect(events()).toEqual(target === undefined ? [] : [{ type: 'SEEK_TIME_UPDATE', finalTime: target }]);
    expect(out.onGestureSeekTo.mock.calls).toEqual(target === undefined ? [] : [[target]]);
  });

  // In the second touch the move to 100 is 100 px left, 15 s back from 100, so 85 becomes the
  // target. The move to 300 is then forward of the start and is dropped before it can replace that
  // target.
  it('with forward seeking banned ignores right swipes, but a swipe that went left seeks to its last backward target', () => {
    const { out, touch, events } = setup({ canFastForward: () => false });
    touch(200, 300, [[400, 300]]);
    expect(events()).toEqual([]);
    expect(out.onGestureSeekTo).not.toHaveBeenCalled();
    touch(200, 300, [[100, 300], [300, 300]]);
    expect(events()).toEqual([{ type: 'SEEK_TIME_UPDATE', finalTime: 85 }]);
    expect(out.onGestureSeekTo.mock.calls).toEqual([[85]]);
  });

  // The second touch is vertical and sets no target of its own, so a seek here could only come
  // from the cancelled one.
  it('a cancelled swipe drops its target, so the next swipe does not seek to it', () => {
    const { g, out, touch } = setup();
    g.start(0, 300);
    g.move(200, 300);
    g.cancel();
    touch(0, 300, [[0, 380]]);
    expect(out.onGestureSeekTo).not.toHaveBeenCalled();
  });
});

describe('vertical swipes', () => {
  it.each<[string, number, number, string]>([
    ['up on the left', 100, -30, 'LEFT_UP'],
    ['down on the left', 100, 30, 'LEFT_DOWN'],
    ['up on the right', 300, -30, 'RIGHT_UP'],
    ['down on the right', 300, 21, 'RIGHT_DOWN'],
  ])('%s', (_name, x, dy, type) => {
    const { events, touch } = setup();
    touch(x, 300, [[x, 300 + dy]]);
    expect(events()).toEqual([{ type, position: dy }]);
  });

  // The first point is exactly 20 px up and still inside the threshold; the later positions are
  // measured from the start, not from the previous point.
  it('raises nothing within 20 px and the whole displacement on every move beyond it', () => {
    const { events, touch } = setup();
    touch(100, 300, [[100, 280], [100, 270], [100, 250]]);
    expect(events()).toEqual([{ type: 'LEFT_UP', position: -30 }, { type: 'LEFT_UP', position: -50 }]);
  });

  // The second point lies 200 px to the right, which would aim at 130, but the touch is vertical
  // by then, so the target stays at 115.
  it('a diagonal first move previews a seek and changes the side value, then stays vertical and seeks at its end', () => {
    const { out, touch, events } = setup();
    touch(300, 300, [[400, 200], [500, 150]]);
    expect(events()).toEqual([
      { type: 'SEEK_TIME_UPDATE', finalTime: 115 },
      { type: 'RIGHT_UP', position: -100 },
      { type: 'RIGHT_UP', position: -150 },
    ]);
    expect(out.onGestureSeekTo.mock.calls).toEqual([[115]]);
  });
});

describe('taps', () => {
  // The first touch ends at 100 and the second at 350; the gap between ends is 250 ms, and the
  // second touch raises no click of its own.
  it('a second tap within 300 ms of the last end is a double tap only', () => {
    const { out, at, touch, events } = setup();
    touch(10, 10, [], 100);
    at(300);
    touch(10, 10, [], 50);
    expect(out.onGestureClick).toHaveBeenCalledOnce();
    expect(events()).toEqual([{ type: 'DOUBLE_CLICK' }]);
  });

  // The swipe ends at 100 and the tap at 400, a gap of exactly 300 ms, which still counts as a
  // double tap.
  it('a tap just after a swipe is a double tap', () => {
    const { out, at, touch, events } = setup();
    touch(0, 300, [[0, 360]], 100);
    at(350);
    touch(10, 10, [], 50);
    expect(events().at(-1)).toEqual({ type: 'DOUBLE_CLICK' });
    expect(out.onGestureClick).not.toHaveBeenCalled();
  });

  // The touches end at 1000, 2399 and 3398. The gaps between ends stay above 300 ms, so no double
  // tap interferes and only the last touch, 999 ms long, is a click.
  it('a touch held 1000 ms or more is no tap; a shorter one is', () => {
    const { out, touch } = setup();
    touch(10, 10, [], 1000);
    expect(out.onGestureClick).not.toHaveBeenCalled();
    touch(10, 10, [], 999 + 400);
    touch(10, 10, [], 999);
    expect(out.onGestureClick).toHaveBeenCalledOnce();
  });
});
