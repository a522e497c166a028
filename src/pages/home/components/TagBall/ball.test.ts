/*
 * Checks the tag ball's geometry as pure numbers, without mounting anything: the starting
 * positions, the look of a tag by its depth, the order of the two turns, and the angles a drag
 * yields.
 */
import { describe, expect, it } from 'vitest';
import { dragAngles, initTags, rotate, tagStyle, START_ANGLE } from './ball';

/**
 * Sines and cosines leave rounding residue, so coordinates are compared within a small tolerance
 * instead of exactly.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('the tag ball', () => {
  it('starts its tags on a sphere of radius 135 px, from the top pole down', () => {
    // With three tags the cosines are -2/3, 0 and 2/3, and times 135 they give z = -90, 0 and 90.
    const tags = initTags([{ width: 60, height: 20 }, { width: 60, height: 20 }, { width: 60, height: 20 }]);
    for (const t of tags) expect(close(Math.hypot(t.x, t.y, t.z), 135)).toBe(true);
    expect(tags[0].z).toBeLessThan(0);
    expect(close(tags[1].z, 0)).toBe(true);
    expect(tags[2].z).toBeGreaterThan(0);
  });

  // At z = 135 the scale is 380 / (380 - 1.3 * 135), about 1.86, and the opacity of 0.75 + 0.5 is
  // capped at 1. At z = -135 it is 0.25 + 0.5 = 0.75. The left edge is 200 - 40 / 2 = 180, so the
  // tag is centred on its point.
  it.each([
    ['the nearest point', { width: 40, height: 20, x: 0, y: 0, z: 135 }, { fontSize: 380 / (380 - 175.5), opacity: 1, zIndex: Math.floor((100 * 380) / 204.5), left: '180px', top: '190px' }],
    ['the centre', { width: 40, height: 20, x: 10, y: -5, z: 0 }, { fontSize: 1, opacity: 1, zIndex: 100, left: '190px', top: '185px' }],
    ['the farthest point', { width: 40, height: 20, x: 0, y: 0, z: -135 }, { fontSize: 380 / 555.5, opacity: 0.75, zIndex: Math.floor((100 * 380) / 555.5), left: '180px', top: '190px' }],
  ])('draws a tag at %s by its depth', (_case, tag, expected) => {
    const style = tagStyle(tag, 200, 200);
    expect(parseFloat(style.fontSize)).toBeCloseTo(5 * expected.fontSize, 9);
    expect(style.opacity).toBeCloseTo(expected.opacity, 9);
    expect(style.zIndex).toBe(expected.zIndex);
    expect([style.left, style.top]).toEqual([expected.left, expected.top]);
  });

  it('turns about X first, then about Y', () => {
    const [tag] = [{ width: 0, height: 0, x: 0, y: 100, z: 0 }];
    // The first quarter turn carries y = 100 into z = 100, which the second carries into x = -100.
    // In the opposite order the Y turn would leave this tag where it is.
    rotate([tag], Math.PI / 2, 0);
    expect(close(tag.y, 0) && close(tag.z, 100)).toBe(true);
    rotate([tag], 0, Math.PI / 2);
    expect(close(tag.x, -100) && close(tag.z, 0)).toBe(true);
  });

  it('keeps turning about Y by 0.02 radians after a drag of 200 px to the right', () => {
    expect(dragAngles({ x: 100, y: 300 }, { x: 300, y: 300 })).toEqual({ angleX: 0, angleY: 0.02 });
    expect(START_ANGLE).toBeCloseTo(Math.PI / 380, 12);
  });
});
