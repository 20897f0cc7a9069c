/**
 * Draws the app's pictures into src/ and writes them as PNG files.
 *
 *   npx tsx scripts/draw-pictures.ts
 *
 * Uses nothing but Node's standard library, so the pictures can be redrawn
 * anywhere. To add a picture, add a row to PICTURES at the bottom.
 *
 * Shapes are tested at the centre of every sub-pixel of a canvas that is
 * `scale` times larger than the picture, then averaged down: this gives
 * smooth edges without any per-shape anti-aliasing code.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- PNG encoder

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** PNG filter predictors: none, left, up, average, Paeth. */
function predict(type: number, a: number, b: number, c: number): number {
  if (type === 0) return 0;
  if (type === 1) return a;
  if (type === 2) return b;
  if (type === 3) return (a + b) >> 1;
  return paeth(a, b, c);
}

/**
 * Filters each row with whichever of the five PNG filters gives the smallest
 * sum of absolute byte values, the usual heuristic; gradients then shrink to
 * almost nothing under deflate.
 */
function filterRows(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = row - stride;
    let bestType = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgba[row + i];
        const a = i >= 4 ? rgba[row + i - 4] : 0;
        const b = y > 0 ? rgba[prev + i] : 0;
        const c = i >= 4 && y > 0 ? rgba[prev + i - 4] : 0;
        const predictor = predict(type, a, b, c);
        const v = (x - predictor) & 0xff;
        candidate[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        best.set(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // compression, filter method and interlace all 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgba, width, height), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ------------------------------------------------------------------- colours

/** Straight (not premultiplied) red, green, blue, alpha, each 0..1. */
type Rgba = readonly [number, number, number, number];
/** A flat colour, or a colour that depends on the position in picture pixels. */
type Ink = Rgba | ((x: number, y: number) => Rgba);

function hex(code: string, alpha = 1): Rgba {
  const n = parseInt(code.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const u = Math.min(1, Math.max(0, t));
  const at = (i: number) => a[i] + (b[i] - a[i]) * u;
  return [at(0), at(1), at(2), at(3)];
}

function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], alpha];
}

/** Linear gradient from `from` at (x0, y0) to `to` at (x1, y1). */
function linear(x0: number, y0: number, from: Rgba, x1: number, y1: number, to: Rgba): Ink {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / len2);
}

const WHITE = hex('#ffffff');
const SHADOW = hex('#000000', 0.18);

/**
 * White on dark grounds; on light ones (the yellows, the lime) white would not
 * read, so a deep shade of the ground instead.
 */
function inkOn(ground: Rgba): Rgba {
  const luma = 0.2126 * ground[0] + 0.7152 * ground[1] + 0.0722 * ground[2];
  return luma > 0.7 ? mix(ground, hex('#000000'), 0.65) : WHITE;
}

const PRIMARY = hex('#0f78be');
const YELLOW = hex('#ffc53e');
const BLUE = hex('#0083c2');
const PINK = hex('#ec1453');
const GREEN = hex('#43c09b');
const RISK_GREEN = hex('#c1cf2b');
const RISK_YELLOW = hex('#fcc240');
const RISK_RED = hex('#de1349');

// -------------------------------------------------------------------- shapes

/** A region in picture pixels: a bounding box and an inside test. */
interface Shape {
  readonly box: readonly [number, number, number, number]; // x0, y0, x1, y1
  has(x: number, y: number): boolean;
}

const EVERYWHERE: Shape = { box: [-1e9, -1e9, 1e9, 1e9], has: () => true };

function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    has: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    has(px, py) {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
      const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
      return dx * dx + dy * dy <= rr * rr;
    },
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    has: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    has: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/** Ring whose stroke of `width` is centred on radius r. */
function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  const inner = Math.max(0, r - width / 2);
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    has(px, py) {
      const d2 = (px - cx) ** 2 + (py - cy) ** 2;
      return d2 <= outer * outer && d2 >= inner * inner;
    },
  };
}

/** Straight stroke with round ends. */
function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const h = width / 2;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return {
    box: [Math.min(x0, x1) - h, Math.min(y0, y1) - h, Math.max(x0, x1) + h, Math.max(y0, y1) + h],
    has(px, py) {
      const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - x0) * dx + (py - y0) * dy) / len2));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= h * h;
    },
  };
}

/** Joined round strokes through the points. */
function polyline(points: readonly (readonly [number, number])[], width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  return union(...parts);
}

const DEG = Math.PI / 180;

/**
 * Stroke along a circle from angle `from` to `to` (degrees, 0 pointing right,
 * growing clockwise as on screen), with round ends.
 */
function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): Shape {
  const band = ring(cx, cy, r, width);
  const start = from * DEG;
  const span = (to - from) * DEG;
  const body: Shape = {
    box: band.box,
    has(px, py) {
      if (!band.has(px, py)) return false;
      const turn = 2 * Math.PI;
      const t = (((Math.atan2(py - cy, px - cx) - start) % turn) + turn) % turn;
      return t <= span;
    },
  };
  const cap = (a: number) =>
    circle(cx + r * Math.cos(a * DEG), cy + r * Math.sin(a * DEG), width / 2);
  return union(body, cap(from), cap(to));
}

/** Filled polygon (even-odd rule). */
function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    has(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function inBox(s: Shape, x: number, y: number): boolean {
  return x >= s.box[0] && x <= s.box[2] && y >= s.box[1] && y <= s.box[3];
}

function union(...parts: Shape[]): Shape {
  return {
    box: [
      Math.min(...parts.map((p) => p.box[0])),
      Math.min(...parts.map((p) => p.box[1])),
      Math.max(...parts.map((p) => p.box[2])),
      Math.max(...parts.map((p) => p.box[3])),
    ],
    has: (x, y) => parts.some((p) => inBox(p, x, y) && p.has(x, y)),
  };
}

function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    has: (x, y) => a.has(x, y) && b.has(x, y),
  };
}

function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, has: (x, y) => a.has(x, y) && !(inBox(b, x, y) && b.has(x, y)) };
}

function shift(s: Shape, dx: number, dy: number): Shape {
  return {
    box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy],
    has: (x, y) => s.has(x - dx, y - dy),
  };
}

// -------------------------------------------------------------------- canvas

class Canvas {
  /** Premultiplied RGBA of the enlarged canvas, 0..1. */
  private readonly px: Float32Array;
  private readonly sw: number;
  private readonly sh: number;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly scale: number,
  ) {
    this.sw = width * scale;
    this.sh = height * scale;
    this.px = new Float32Array(this.sw * this.sh * 4);
  }

  /** Paints `ink` over the shape (source-over). */
  paint(shape: Shape, ink: Ink): void {
    const s = this.scale;
    const x0 = Math.max(0, Math.floor(shape.box[0] * s));
    const y0 = Math.max(0, Math.floor(shape.box[1] * s));
    const x1 = Math.min(this.sw, Math.ceil(shape.box[2] * s));
    const y1 = Math.min(this.sh, Math.ceil(shape.box[3] * s));
    const flat = typeof ink === 'function' ? null : ink;
    for (let j = y0; j < y1; j++) {
      const y = (j + 0.5) / s;
      for (let i = x0; i < x1; i++) {
        const x = (i + 0.5) / s;
        if (!shape.has(x, y)) continue;
        const [r, g, b, a] = flat ?? (ink as (x: number, y: number) => Rgba)(x, y);
        const k = (j * this.sw + i) * 4;
        const keep = 1 - a;
        this.px[k] = r * a + this.px[k] * keep;
        this.px[k + 1] = g * a + this.px[k + 1] * keep;
        this.px[k + 2] = b * a + this.px[k + 2] * keep;
        this.px[k + 3] = a + this.px[k + 3] * keep;
      }
    }
  }

  fill(ink: Ink): void {
    this.paint(EVERYWHERE, ink);
  }

  /** Averages each scale x scale block down to one straight-alpha 8-bit pixel. */
  toRgba8(): Uint8Array {
    const s = this.scale;
    const n = s * s;
    const out = new Uint8Array(this.width * this.height * 4);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let j = 0; j < s; j++) {
          let k = ((y * s + j) * this.sw + x * s) * 4;
          for (let i = 0; i < s; i++, k += 4) {
            r += this.px[k];
            g += this.px[k + 1];
            b += this.px[k + 2];
            a += this.px[k + 3];
          }
        }
        const o = (y * this.width + x) * 4;
        const alpha = a / n;
        if (alpha <= 0) continue;
        out[o] = Math.round(Math.min(1, r / a) * 255);
        out[o + 1] = Math.round(Math.min(1, g / a) * 255);
        out[o + 2] = Math.round(Math.min(1, b / a) * 255);
        out[o + 3] = Math.round(alpha * 255);
      }
    }
    return out;
  }
}

// ---------------------------------------------------------------------- font

/** 5x7 capitals, digits and a few marks; "#" is ink. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.....', '..#..'],
  ',': ['.....', '.....', '.....', '.....', '.....', '..#..', '.#...'],
  ':': ['.....', '.....', '..#..', '.....', '.....', '..#..', '.....'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  '%': ['##..#', '##..#', '...#.', '..#..', '.#...', '#..##', '#..##'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '¡': ['..#..', '.....', '..#..', '..#..', '..#..', '..#..', '..#..'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  '¿': ['..#..', '.....', '..#..', '.#...', '#....', '#...#', '.###.'],
};

const GLYPH_W = 5;
const GLYPH_H = 7;

/** Width of a text line in picture pixels for the given cell size. */
function textWidth(text: string, cell: number): number {
  return (text.length * (GLYPH_W + 1) - 1) * cell;
}

/**
 * One line of text, its top-left corner at (x, y). Each ink cell becomes a
 * dot, and neighbouring dots are joined by strokes (diagonal ones only where
 * no straight path exists), which turns the bitmap into a rounded stroke face.
 */
function textAt(text: string, x: number, y: number, cell: number): Shape {
  const parts: Shape[] = [];
  const w = cell * 1.3;
  [...text].forEach((ch, index) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`No glyph for "${ch}"`);
    const on = (c: number, r: number) =>
      r >= 0 && r < GLYPH_H && c >= 0 && c < GLYPH_W && glyph[r][c] === '#';
    const left = x + index * (GLYPH_W + 1) * cell;
    const at = (c: number, r: number): [number, number] => [
      left + (c + 0.5) * cell,
      y + (r + 0.5) * cell,
    ];
    for (let r = 0; r < GLYPH_H; r++) {
      for (let c = 0; c < GLYPH_W; c++) {
        if (!on(c, r)) continue;
        const [px, py] = at(c, r);
        const link = (dc: number, dr: number) => parts.push(line(px, py, ...at(c + dc, r + dr), w));
        parts.push(circle(px, py, w / 2));
        if (on(c + 1, r)) link(1, 0);
        if (on(c, r + 1)) link(0, 1);
        if (on(c + 1, r + 1) && !on(c + 1, r) && !on(c, r + 1)) link(1, 1);
        if (on(c - 1, r + 1) && !on(c - 1, r) && !on(c, r + 1)) link(-1, 1);
      }
    }
  });
  return parts.length ? union(...parts) : rect(x, y, 0, 0);
}

/** One line of text centred on (cx, cy). */
function textCentred(text: string, cx: number, cy: number, cell: number): Shape {
  return textAt(text, cx - textWidth(text, cell) / 2, cy - (GLYPH_H * cell) / 2, cell);
}

/** Paints a mark on a coloured ground in the ground's ink; white marks get a soft drop shadow. */
function paintOn(c: Canvas, shape: Shape, ground: Rgba, offset: number): void {
  const ink = inkOn(ground);
  if (ink === WHITE) c.paint(shift(shape, offset * 0.5, offset), SHADOW);
  c.paint(shape, ink);
}

// -------------------------------------------------------------------- glyphs
// Each glyph is drawn inside a square of side `s` centred on (cx, cy); the
// numbers in it are shares of `s`, measured from the centre.

type Glyph = (c: Canvas, cx: number, cy: number, s: number, ink: Rgba, back: Rgba) => void;
type Point = [number, number];

/** Maps glyph units (shares of s from the centre) to picture pixels. */
function units(cx: number, cy: number, s: number): (dx: number, dy: number) => Point {
  return (dx, dy) => [cx + dx * s, cy + dy * s];
}

const userGlyph: Glyph = (c, cx, cy, s, ink) => {
  c.paint(circle(cx, cy - s * 0.17, s * 0.2), ink);
  const body = ellipse(cx, cy + s * 0.42, s * 0.36, s * 0.34);
  c.paint(intersect(body, rect(cx - s, cy - s, 2 * s, s * 1.42)), ink);
};

const sheetGlyph: Glyph = (c, cx, cy, s, ink) => {
  const u = units(cx, cy, s);
  const stroke = s * 0.08;
  const t = 0.08; // stroke in units
  const outline = polygon([
    u(-0.31, -0.4),
    u(0.11, -0.4),
    u(0.31, -0.2),
    u(0.31, 0.4),
    u(-0.31, 0.4),
  ]);
  const inner = polygon([
    u(-0.31 + t, -0.4 + t),
    u(0.11 - t * 0.4, -0.4 + t),
    u(0.31 - t, -0.2 + t * 0.4),
    u(0.31 - t, 0.4 - t),
    u(-0.31 + t, 0.4 - t),
  ]);
  c.paint(subtract(outline, inner), ink);
  c.paint(polygon([u(0.11, -0.4), u(0.31, -0.2), u(0.11, -0.2)]), ink); // folded corner
  for (const y of [-0.06, 0.08, 0.22]) c.paint(line(...u(-0.16, y), ...u(0.16, y), stroke), ink);
};

const alertGlyph: Glyph = (c, cx, cy, s, ink) => {
  c.paint(ring(cx, cy, s * 0.4, s * 0.09), ink);
  c.paint(line(cx, cy - s * 0.22, cx, cy + s * 0.06, s * 0.1), ink);
  c.paint(circle(cx, cy + s * 0.21, s * 0.06), ink);
};

const powerGlyph: Glyph = (c, cx, cy, s, ink) => {
  c.paint(arc(cx, cy + s * 0.04, s * 0.34, s * 0.09, -60, 240), ink);
  c.paint(line(cx, cy - s * 0.42, cx, cy - s * 0.05, s * 0.09), ink);
};

const bulbGlyph: Glyph = (c, cx, cy, s, ink) => {
  const u = units(cx, cy, s);
  const neck = polygon([u(-0.17, -0.02), u(0.17, -0.02), u(0.1, 0.16), u(-0.1, 0.16)]);
  c.paint(union(circle(cx, cy - s * 0.12, s * 0.22), neck), YELLOW);
  c.paint(line(...u(-0.09, 0.23), ...u(0.09, 0.23), s * 0.07), ink);
  c.paint(line(...u(-0.06, 0.32), ...u(0.06, 0.32), s * 0.07), ink);
  for (const angle of [-150, -120, -90, -60, -30]) {
    const [dx, dy] = [Math.cos(angle * DEG), Math.sin(angle * DEG)];
    c.paint(line(...u(dx * 0.3, dy * 0.3 - 0.12), ...u(dx * 0.4, dy * 0.4 - 0.12), s * 0.05), ink);
  }
};

const questionGlyph: Glyph = (c, cx, cy, s, ink) => {
  c.paint(textCentred('?', cx, cy, s * 0.09), ink);
};

const appleGlyph: Glyph = (c, cx, cy, s, ink, back) => {
  const body = union(
    circle(cx - s * 0.13, cy + s * 0.06, s * 0.26),
    circle(cx + s * 0.13, cy + s * 0.06, s * 0.26),
    ellipse(cx, cy + s * 0.18, s * 0.24, s * 0.2),
  );
  c.paint(subtract(body, circle(cx, cy - s * 0.26, s * 0.08)), ink);
  c.paint(line(cx, cy - s * 0.16, cx + s * 0.04, cy - s * 0.36, s * 0.06), ink);
  const leaf = intersect(
    circle(cx + s * 0.08, cy - s * 0.16, s * 0.16),
    circle(cx + s * 0.24, cy - s * 0.4, s * 0.16),
  );
  c.paint(leaf, ink);
  c.paint(arc(cx - s * 0.13, cy + s * 0.06, s * 0.17, s * 0.045, 200, 250), back); // shine
};

const runnerGlyph: Glyph = (c, cx, cy, s, ink) => {
  const u = units(cx, cy, s);
  const w = s * 0.1;
  c.paint(circle(...u(0.08, -0.33), s * 0.09), ink);
  c.paint(line(...u(0.03, -0.17), ...u(-0.05, 0.08), w), ink);
  c.paint(polyline([u(0.02, -0.13), u(0.14, -0.01), u(0.27, -0.07)], w * 0.85), ink);
  c.paint(polyline([u(0, -0.14), u(-0.14, -0.06), u(-0.24, -0.17)], w * 0.85), ink);
  c.paint(polyline([u(-0.05, 0.08), u(0.12, 0.2), u(0.1, 0.4)], w), ink);
  c.paint(polyline([u(-0.05, 0.08), u(-0.14, 0.25), u(-0.33, 0.3)], w), ink);
};

const heartGlyph: Glyph = (c, cx, cy, s, ink, back) => {
  const u = units(cx, cy, s);
  const heart = union(
    circle(...u(-0.19, -0.1), s * 0.2),
    circle(...u(0.19, -0.1), s * 0.2),
    polygon([u(-0.376, -0.03), u(0.376, -0.03), u(0, 0.36)]),
  );
  c.paint(heart, ink);
  const arm = s * 0.11;
  const bar = s * 0.075;
  const oy = cy - s * 0.02;
  const cross = union(
    rect(cx - arm, oy - bar / 2, 2 * arm, bar),
    rect(cx - bar / 2, oy - arm, bar, 2 * arm),
  );
  c.paint(cross, back);
};

const targetGlyph: Glyph = (c, cx, cy, s, ink) => {
  c.paint(ring(cx, cy, s * 0.36, s * 0.09), ink);
  c.paint(ring(cx, cy, s * 0.21, s * 0.09), ink);
  c.paint(circle(cx, cy, s * 0.08), ink);
};

type Mood = 'smile' | 'sad' | 'oops';

/** Round face: eyes, and a mouth (and brows) for the mood. */
function face(c: Canvas, cx: number, cy: number, s: number, mood: Mood, ink: Rgba): void {
  const eyeY = cy - s * 0.1;
  const eyeDx = s * 0.15;
  c.paint(circle(cx - eyeDx, eyeY, s * 0.055), ink);
  c.paint(circle(cx + eyeDx, eyeY, s * 0.055), ink);
  const stroke = s * 0.06;
  if (mood === 'smile') {
    c.paint(arc(cx, cy + s * 0.02, s * 0.22, stroke, 25, 155), ink);
  } else if (mood === 'sad') {
    c.paint(arc(cx, cy + s * 0.33, s * 0.18, stroke, 215, 325), ink);
  } else {
    c.paint(ring(cx, cy + s * 0.17, s * 0.08, stroke), ink);
    for (const x of [cx - eyeDx, cx + eyeDx]) {
      c.paint(arc(x, eyeY + s * 0.01, s * 0.14, stroke * 0.8, 240, 300), ink);
    }
  }
}

// ------------------------------------------------------------------ painters
// Each returns the drawing of one kind of picture.

type Draw = (c: Canvas) => void;

/** Full-screen background: a soft, light gradient with two faint circles. */
function softBackground(from: Rgba, to: Rgba, accent: Rgba): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    c.fill(linear(0, 0, from, w * 0.4, h, to));
    c.paint(circle(w * 1.02, h * 0.12, w * 0.42), withAlpha(accent, 0.06));
    c.paint(circle(-w * 0.1, h * 0.92, w * 0.55), withAlpha(accent, 0.05));
  };
}

/** Header band: light gradient from top to bottom with a faint diagonal sheen. */
function headerBackground(top: Rgba, bottom: Rgba, accent: Rgba): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    c.fill(linear(0, 0, top, 0, h, bottom));
    c.paint(
      polygon([
        [w * 0.55, 0],
        [w, 0],
        [w, h * 0.55],
      ]),
      withAlpha(accent, 0.05),
    );
    c.paint(circle(w * 0.08, h * 0.05, w * 0.3), withAlpha(accent, 0.04));
  };
}

/** Pill that fills the box (x, y, w, h). */
function pill(x: number, y: number, w: number, h: number): Shape {
  return roundRect(x, y, w, h, h / 2);
}

/** The word mark: white letters in a pill of the primary colour. */
function wordMark(word: string): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    const m = h * 0.04;
    c.paint(pill(m, m, w - 2 * m, h - 2 * m), PRIMARY);
    const i = h * 0.1;
    const rim = subtract(
      pill(i, i, w - 2 * i, h - 2 * i),
      pill(i + 2, i + 2, w - 2 * i - 4, h - 2 * i - 4),
    );
    c.paint(rim, withAlpha(WHITE, 0.35));
    const cell = Math.min((w * 0.68) / (word.length * (GLYPH_W + 1) - 1), (h * 0.46) / GLYPH_H);
    paintOn(c, textCentred(word, w / 2, h / 2, cell), PRIMARY, cell * 0.35);
  };
}

/** App icon: the first letter of the word mark in a rounded square. */
function appIcon(letter: string): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    c.paint(roundRect(0, 0, w, h, w * 0.22), PRIMARY);
    c.paint(textCentred(letter, w / 2, h / 2, h * 0.09), WHITE);
  };
}

type Direction = 'up' | 'level' | 'down';

/** Arrow up or down, or an equals sign for the level, centred on (cx, cy). */
function levelMark(
  direction: Direction,
  cx: number,
  cy: number,
  len: number,
  stroke: number,
): Shape {
  if (direction === 'level') {
    const bar = (dy: number) => line(cx - len, cy + dy, cx + len, cy + dy, stroke);
    return union(bar(-stroke * 0.8), bar(stroke * 0.8));
  }
  const sign = direction === 'up' ? -1 : 1;
  const tip = cy + sign * len;
  const back = tip - sign * len * 0.75;
  const head = polyline(
    [
      [cx - len * 0.75, back],
      [cx, tip],
      [cx + len * 0.75, back],
    ],
    stroke,
  );
  return union(line(cx, cy - sign * len, cx, tip, stroke), head);
}

/** Risk level badge: a disc in the level's colour, an arrow and the word. */
function riskBadge(colour: Rgba, word: string, direction: Direction): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.47;
    c.paint(circle(cx, cy + w * 0.012, r), SHADOW);
    c.paint(circle(cx, cy, r), colour);
    c.paint(ring(cx, cy, r * 0.86, w * 0.018), withAlpha(WHITE, 0.55));
    paintOn(c, levelMark(direction, cx, cy - h * 0.15, w * 0.12, w * 0.06), colour, w * 0.012);
    const cell = Math.min((w * 0.62) / (word.length * (GLYPH_W + 1) - 1), w * 0.03);
    paintOn(c, textCentred(word, cx, cy + h * 0.17, cell), colour, w * 0.012);
  };
}

/** Line icon on a transparent ground, for lists on light backgrounds. */
function lineIcon(glyph: Glyph, ink: Rgba): Draw {
  return (c) => {
    glyph(c, c.width / 2, c.height / 2, Math.min(c.width, c.height) * 0.95, ink, WHITE);
  };
}

/** Disc of the colour with a soft shadow; gives back its centre and radius. */
function shadedDisc(c: Canvas, colour: Rgba, share: number): [number, number, number] {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = Math.min(c.width, c.height) * share;
  c.paint(circle(cx, cy + r * 0.03, r), SHADOW);
  c.paint(circle(cx, cy, r), colour);
  return [cx, cy, r];
}

/** White glyph on a disc of the given colour. */
function discIcon(glyph: Glyph, colour: Rgba): Draw {
  return (c) => {
    const [cx, cy, r] = shadedDisc(c, colour, 0.47);
    glyph(c, cx, cy, r * 1.5, WHITE, colour);
  };
}

/**
 * Large member picture: a person inside a disc, with a band of the colour
 * left round the shoulders so the disc's edge still shows on white.
 */
function avatar(colour: Rgba): Draw {
  return (c) => {
    const cx = c.width / 2;
    const cy = c.height / 2;
    const r = Math.min(c.width, c.height) * 0.48;
    c.paint(circle(cx, cy, r), colour);
    const s = r * 2.1;
    c.paint(circle(cx, cy - s * 0.13, s * 0.17), WHITE);
    const shoulders = ellipse(cx, cy + s * 0.4, s * 0.33, s * 0.3);
    c.paint(intersect(circle(cx, cy, r * 0.9), shoulders), WHITE);
  };
}

/** Face on a disc of the given colour. */
function faceIcon(mood: Mood, colour: Rgba): Draw {
  return (c) => {
    const [cx, cy, r] = shadedDisc(c, colour, 0.47);
    face(c, cx, cy, r * 2, mood, WHITE);
  };
}

/** Module emblem on its own: the white glyph on a disc of the module colour. */
function moduleEmblem(glyph: Glyph, colour: Rgba): Draw {
  return (c) => {
    const [cx, cy, r] = shadedDisc(c, colour, 0.46);
    c.paint(ring(cx, cy, r * 0.88, r * 0.035), withAlpha(WHITE, 0.6));
    glyph(c, cx, cy, r * 1.35, WHITE, colour);
  };
}

/**
 * Letter cell of the tile names as a share of the tile height: one size for
 * all tiles, chosen so that the longest name fits.
 */
const TILE_CELL = 0.031;

/** Dashboard tile: a band of the module colour, its emblem and its name. */
function moduleTile(colour: Rgba, name: string, glyph: Glyph): Draw {
  return (c) => {
    const { width: w, height: h } = c;
    const m = h * 0.05;
    const band = roundRect(m, m, w - 2 * m, h - 2 * m, h * 0.12);
    c.paint(band, colour);
    c.paint(intersect(band, circle(w * 0.97, h * 0.1, h * 0.7)), withAlpha(WHITE, 0.1));
    const cx = h * 0.55;
    const cy = h / 2;
    const r = h * 0.3;
    c.paint(circle(cx, cy + r * 0.05, r), SHADOW);
    c.paint(circle(cx, cy, r), WHITE);
    // a light module colour would fade on the white disc, so it takes its deeper ink
    glyph(c, cx, cy, r * 1.45, inkOn(colour) === WHITE ? colour : inkOn(colour), WHITE);
    const cell = h * TILE_CELL;
    const x = cx + r + h * 0.14;
    if (x + textWidth(name, cell) > w - m - h * 0.06) {
      throw new Error(`Tile name "${name}" does not fit`);
    }
    paintOn(c, textAt(name, x, cy - (GLYPH_H * cell) / 2, cell), colour, cell * 0.45);
  };
}

// ------------------------------------------------------------------ pictures

interface Picture {
  /** Where the file goes, under src/ (src/assets is served as assets/). */
  path: string;
  size: [number, number];
  /** What it shows. */
  what: string;
  draw: Draw;
  /** Sub-pixels per pixel along each side, for smooth edges; 4 unless set. */
  scale?: number;
}

const PICTURES: Picture[] = [
  // served at the top level, beside assets/
  {
    path: 'cropped.png',
    size: [360, 640],
    what: 'login and welcome background, light blue to white',
    draw: softBackground(hex('#dcecf8'), hex('#ffffff'), PRIMARY),
    scale: 2,
  },
  {
    path: 'degrae.png',
    size: [360, 260],
    what: 'dashboard header background, light blue band',
    draw: headerBackground(hex('#cfe5f6'), hex('#f7fbfe'), PRIMARY),
    scale: 2,
  },

  {
    path: 'assets/cropped.png',
    size: [360, 640],
    what: 'screen background, white to light blue',
    draw: softBackground(hex('#ffffff'), hex('#e2eff9'), PRIMARY),
    scale: 2,
  },
  {
    path: 'assets/orlim.png',
    size: [480, 160],
    what: 'logo, "ORLIMO" in a primary-colour pill',
    draw: wordMark('ORLIMO'),
  },
  {
    path: 'assets/icon/favicon.png',
    size: [64, 64],
    what: 'app icon, "O" in a rounded square',
    draw: appIcon('O'),
  },

  // risk levels; the letter case of these names is the one the app asks for
  {
    path: 'assets/Medio.png',
    size: [160, 160],
    what: 'risk "MEDIO", yellow badge, level mark',
    draw: riskBadge(RISK_YELLOW, 'MEDIO', 'level'),
  },
  {
    path: 'assets/alto.png',
    size: [160, 160],
    what: 'risk "ALTO", red badge, arrow up',
    draw: riskBadge(RISK_RED, 'ALTO', 'up'),
  },
  {
    path: 'assets/bajo.png',
    size: [160, 160],
    what: 'risk "BAJO", green badge, arrow down',
    draw: riskBadge(RISK_GREEN, 'BAJO', 'down'),
  },

  // side menu
  {
    path: 'assets/icon-user.png',
    size: [64, 64],
    what: 'menu entry, person',
    draw: lineIcon(userGlyph, PRIMARY),
  },
  {
    path: 'assets/icon-sheet.png',
    size: [64, 64],
    what: 'menu entry, document',
    draw: lineIcon(sheetGlyph, PRIMARY),
  },
  {
    path: 'assets/icon-alert.png',
    size: [64, 64],
    what: 'menu entry, exclamation mark in a ring',
    draw: lineIcon(alertGlyph, PRIMARY),
  },
  {
    path: 'assets/icon-logout.png',
    size: [64, 64],
    what: 'menu entry, power symbol',
    draw: lineIcon(powerGlyph, PRIMARY),
  },
  {
    path: 'assets/icon-user-big.png',
    size: [200, 200],
    what: 'menu head, person on a primary disc',
    draw: avatar(PRIMARY),
  },

  // dashboard
  {
    path: 'assets/tips.png',
    size: [160, 160],
    what: 'tips, light bulb on a primary disc',
    draw: discIcon(bulbGlyph, PRIMARY),
  },
  {
    path: 'assets/ayuda.png',
    size: [160, 160],
    what: 'help, question mark on a primary disc',
    draw: discIcon(questionGlyph, PRIMARY),
  },
  {
    path: 'assets/modules/one.png',
    size: [720, 240],
    what: 'tile "ZE VIDUROR", pink, apple',
    draw: moduleTile(PINK, 'ZE VIDUROR', appleGlyph),
    scale: 3,
  },
  {
    path: 'assets/modules/two.png',
    size: [720, 240],
    what: 'tile "ACTIVE", yellow, runner',
    draw: moduleTile(YELLOW, 'ACTIVE', runnerGlyph),
    scale: 3,
  },
  {
    path: 'assets/modules/three.png',
    size: [720, 240],
    what: 'tile "MY CARE", green, heart',
    draw: moduleTile(GREEN, 'MY CARE', heartGlyph),
    scale: 3,
  },
  {
    path: 'assets/modules/four.png',
    size: [720, 240],
    what: 'tile "MY GOALS", blue, target',
    draw: moduleTile(BLUE, 'MY GOALS', targetGlyph),
    scale: 3,
  },

  // medical consultations
  {
    path: 'assets/modules/green.png',
    size: [139, 146],
    what: 'module emblem, heart on a green disc',
    draw: moduleEmblem(heartGlyph, GREEN),
  },
  {
    path: 'assets/img/medical/sorry.png',
    size: [160, 160],
    what: 'no data, sad face on a green disc',
    draw: faceIcon('sad', GREEN),
  },

  // account screens
  {
    path: 'assets/smile.png',
    size: [200, 200],
    what: 'done, smiling face on a primary disc',
    draw: faceIcon('smile', PRIMARY),
  },
  {
    path: 'assets/oops.png',
    size: [200, 200],
    what: 'questionnaire not answered, surprised face on a primary disc',
    draw: faceIcon('oops', PRIMARY),
  },
];

// ---------------------------------------------------------------------- main

const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');

let total = 0;
for (const { path, size, what, draw, scale = 4 } of PICTURES) {
  const [width, height] = size;
  const canvas = new Canvas(width, height, scale);
  draw(canvas);
  const png = encodePng(canvas.toRgba8(), width, height);
  const file = join(srcDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  total += png.length;
  const dims = `${width}x${height}`.padStart(8);
  console.log(`${path.padEnd(30)} ${dims} ${String(png.length).padStart(7)} B  ${what}`);
}
console.log(`${PICTURES.length} pictures, ${total} B`);
