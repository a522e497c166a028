/** The tag ball's sphere: where each tag stands, how it turns, and how it is drawn by its depth. */
export const RADIUS = 270;
export const FALL_LENGTH = 380;
/** Radians per step at rest, about each axis. */
export const START_ANGLE = Math.PI / FALL_LENGTH;
/** Radians of turn per px dragged from the touch's start. */
export const DRAG_FACTOR = 0.0001;
export const TICK_MS = 80;

export interface BallTag {
  width: number;
  height: number;
  x: number;
  y: number;
  z: number;
}

export type TagStyle = {
  fontSize: string;
  opacity: number;
  zIndex: number;
  left: string;
  top: string;
};

/** Spreads N tags evenly over a sphere of radius RADIUS / 2. */
export function initTags(sizes: readonly { width: number; height: number }[]): BallTag[] {
  const n = sizes.length;
  return sizes.map(({ width, height }, i) => {
    const t = (2 * (i + 1) - 1) / n - 1;
    const theta = Math.acos(t);
    const phi = theta * Math.sqrt(n * Math.PI);
    return {
      width,
      height,
      x: (RADIUS * Math.sin(theta) * Math.cos(phi)) / 2,
      y: (RADIUS * Math.sin(theta) * Math.sin(phi)) / 2,
      z: (RADIUS * Math.cos(theta)) / 2,
    };
  });
}

/** Nearer tags are larger, clearer and on top. */
export function tagStyle(tag: BallTag, cx: number, cy: number): TagStyle {
  const scale = FALL_LENGTH / (FALL_LENGTH - 1.3 * tag.z);
  const depth = (tag.z + RADIUS) / (2 * RADIUS);
  return {
    fontSize: `${5 * scale}px`,
    opacity: Math.min(depth + 0.5, 1),
    zIndex: Math.floor(100 * scale),
    left: `${tag.x + cx - tag.width / 2}px`,
    top: `${tag.y + cy - tag.height / 2}px`,
  };
}

/** Turns every tag about the X axis by ax, then about the Y axis by ay. */
export function rotate(tags: BallTag[], ax: number, ay: number): void {
  const [cosX, sinX, cosY, sinY] = [Math.cos(ax), Math.sin(ax), Math.cos(ay), Math.sin(ay)];
  for (const tag of tags) {
    const y = tag.y * cosX - tag.z * sinX;
    const z = tag.z * cosX + tag.y * sinX;
    const x = tag.x * cosY - z * sinY;
    tag.z = z * cosY + tag.x * sinY;
    tag.x = x;
    tag.y = y;
  }
}

/** The turn a drag asks for: per px of distance from where the touch started. */
export function dragAngles(start: { x: number; y: number }, point: { x: number; y: number }): { angleX: number; angleY: number } {
  return { angleX: DRAG_FACTOR * (point.y - start.y), angleY: DRAG_FACTOR * (point.x - start.x) };
}
