// Draws the tab-bar pictograms and the app icons into public/static/image/.
// The PNGs are committed; run this again only after changing a drawing:
//   node --import tsx scripts/make-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Point = readonly [number, number];
/** A region of the 24 x 24 design grid; true where the point is covered. */
type Shape = (x: number, y: number) => boolean;
type Rgb = readonly [number, number, number];
interface Layer {
  shape: Shape;
  color: Rgb;
}

const GRID = 24;
const SUPERSAMPLE = 5;
const LINE = 1.8;

const GREY: Rgb = [0x99, 0x99, 0x99];
const BRAND: Rgb = [0x13, 0x96, 0x86];
const WHITE: Rgb = [0xff, 0xff, 0xff];

const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y));
const minus = (a: Shape, ...holes: Shape[]): Shape => (x, y) => a(x, y) && !holes.some((h) => h(x, y));
const everywhere: Shape = () => true;

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx: number, cy: number, r: number, width: number): Shape => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSq = dx * dx + dy * dy;
  const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSq));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A pen line with round caps and joins. */
function stroke(points: readonly Point[], width = LINE, closed = false): Shape {
  const path = closed ? [...points, points[0]] : points;
  return (x, y) => {
    for (let i = 1; i < path.length; i++) {
      if (distanceToSegment(x, y, path[i - 1], path[i]) <= width / 2) return true;
    }
    return false;
  };
}

/** Non-zero winding fill. */
function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let winding = 0;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const side = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
      if (ay <= y && by > y && side > 0) winding++;
      else if (ay > y && by <= y && side < 0) winding--;
    }
    return winding !== 0;
  };
}

/** Points along an elliptical arc, angles in degrees, clockwise on screen from the +x axis. */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

/** Points along a quadratic Bézier curve. */
function curve(from: Point, control: Point, to: Point, steps = 12): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([u * u * from[0] + 2 * u * t * control[0] + t * t * to[0], u * u * from[1] + 2 * u * t * control[1] + t * t * to[1]]);
  }
  return points;
}

const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

// A house: pitched roof, walls and a door.
const HOUSE_ROOF: Point[] = [[2.8, 11.2], [12, 3.6], [21.2, 11.2]];
const HOUSE_WALLS: Point[] = [[5.6, 9.4], [5.6, 20.4], [18.4, 20.4], [18.4, 9.4]];
const houseLine = union(
  stroke(HOUSE_ROOF),
  stroke(HOUSE_WALLS),
  stroke([[10, 20.4], [10, 15], [14, 15], [14, 20.4]]),
);
const houseFilled = union(
  stroke(HOUSE_ROOF),
  minus(
    polygon([[4.7, 9.6], [12, 3.6], [19.3, 9.6], [19.3, 21.3], [4.7, 21.3]]),
    rect(10.3, 15.2, 13.7, 22),
  ),
);

// An open book seen from above: two pages meeting at the spine.
const BOOK_LEFT: Point[] = [...curve([12, 7], [8.4, 4.2], [3, 5]), ...curve([3, 18], [8.4, 17.4], [12, 20])];
const BOOK_RIGHT: Point[] = BOOK_LEFT.map(([x, y]): Point => [GRID - x, y]);
const bookLine = union(stroke(BOOK_LEFT, LINE, true), stroke(BOOK_RIGHT, LINE, true));
const bookFilled = minus(
  union(polygon(BOOK_LEFT), polygon(BOOK_RIGHT), stroke(BOOK_LEFT, LINE, true), stroke(BOOK_RIGHT, LINE, true)),
  stroke([[12, 8.6], [12, 18.4]], 1.2),
  stroke([[5.6, 10.2], [9.2, 10.9]], 1.1),
  stroke([[5.6, 13.4], [9.2, 14.1]], 1.1),
  stroke([[18.4, 10.2], [14.8, 10.9]], 1.1),
  stroke([[18.4, 13.4], [14.8, 14.1]], 1.1),
);

// A graduation cap: the board, the crown below it and a tassel.
const CAP_BOARD: Point[] = [[1.8, 9.2], [12, 4.4], [22.2, 9.2], [12, 14]];
const CAP_CROWN: Point[] = [[6.4, 11.6], ...arc(12, 15.6, 5.6, 3.4, 180, 0), [17.6, 11.6]];
const capTassel = union(stroke([[20.4, 10.2], [20.4, 16]]), disc(20.4, 16.6, 1.3));
const capLine = union(stroke(CAP_BOARD, LINE, true), stroke(CAP_CROWN), capTassel);
const capFilled = union(
  polygon(CAP_BOARD),
  stroke(CAP_BOARD, LINE, true),
  minus(union(polygon(CAP_CROWN), stroke(CAP_CROWN)), stroke([[5, 11.7], [12, 15.1], [19, 11.7]], 1.4)),
  capTassel,
);

// A compass: the dial and a needle pointing north-east.
const NEEDLE: Point[] = [[16.4, 7.6], [13.6, 13.6], [7.6, 16.4], [10.4, 10.4]];
const NEEDLE_NORTH: Point[] = [[16.4, 7.6], [13.6, 13.6], [10.4, 10.4]];
const compassLine = union(ring(12, 12, 9.2, LINE), stroke(NEEDLE, 1.6, true), disc(12, 12, 0.9));
const compassFilled = union(
  minus(disc(12, 12, 10.1), polygon(NEEDLE), stroke(NEEDLE, 1.4, true)),
  polygon(NEEDLE_NORTH),
);

// A person: head and shoulders.
const SHOULDERS: Point[] = arc(12, 21, 7.6, 7, 180, 360);
const personLine = union(ring(12, 7.8, 4, LINE), stroke(SHOULDERS));
const personFilled = union(
  disc(12, 7.8, 4.9),
  minus(union(polygon(SHOULDERS), stroke(SHOULDERS)), rect(0, 21, GRID, GRID), disc(12, 7.8, 6.3)),
);

// The mark on the app icon: a Q, kept inside the central safe zone so masked launchers keep all of it.
const appMark = union(ring(12, 11.6, 5, 2.2), stroke([[13.2, 12.8], [17.2, 16.8]], 2.2));

function render(size: number, layers: Layer[]): Buffer {
  const rgba = Buffer.alloc(size * size * 4);
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUPERSAMPLE; sy++) {
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            const x = ((px + (sx + 0.5) / SUPERSAMPLE) * GRID) / size;
            const y = ((py + (sy + 0.5) / SUPERSAMPLE) * GRID) / size;
            if (shape(x, y)) hits++;
          }
        }
        const coverage = hits / samples;
        const outA = coverage + a * (1 - coverage);
        if (outA > 0) {
          r = (color[0] * coverage + r * a * (1 - coverage)) / outA;
          g = (color[1] * coverage + g * a * (1 - coverage)) / outA;
          b = (color[2] * coverage + b * a * (1 - coverage)) / outA;
        }
        a = outA;
      }
      const i = (py * size + px) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** 8-bit RGBA, no interlace, every scanline unfiltered: small enough for icons this simple. */
function encodePng(size: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  const stride = size * 4;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TAB_ICON_SIZE = 81;

const TAB_ICONS: Record<string, readonly [line: Shape, filled: Shape]> = {
  home: [houseLine, houseFilled],
  know: [bookLine, bookFilled],
  stu: [capLine, capFilled],
  'nav-discover': [compassLine, compassFilled],
  'my-nav': [personLine, personFilled],
};

const outDir = fileURLToPath(new URL('../public/static/image/', import.meta.url));
mkdirSync(outDir, { recursive: true });

function write(name: string, size: number, layers: Layer[]): void {
  writeFileSync(`${outDir}${name}.png`, encodePng(size, render(size, layers)));
  console.log(`public/static/image/${name}.png (${size}x${size})`);
}

for (const [name, [line, filled]] of Object.entries(TAB_ICONS)) {
  write(name, TAB_ICON_SIZE, [{ shape: line, color: GREY }]);
  write(`${name}-select`, TAB_ICON_SIZE, [{ shape: filled, color: BRAND }]);
}
for (const size of [192, 512]) {
  write(`app-icon-${size}`, size, [
    { shape: everywhere, color: BRAND },
    { shape: appMark, color: WHITE },
  ]);
}
