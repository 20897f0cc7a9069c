/**
 * Building blocks of the pictures: colours, shapes, paints and the drawing
 * they are painted on, which renders to PNG through resvg.
 *
 * A shape is a fragment of SVG that carries its geometry but no colour: filled
 * shapes say `stroke="none"`, stroked ones `fill="none"`, and the paint is
 * inherited from the group that `Drawing.paint` wraps round them. A union of
 * shapes is their concatenation, so a translucent paint covers overlaps once.
 */
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';

// ------------------------------------------------------------------- colours

/** Straight (not premultiplied) red, green, blue, alpha, each 0..1. */
export type Rgba = readonly [number, number, number, number];

export function hex(code: string, alpha = 1): Rgba {
  const n = parseInt(code.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const u = Math.min(1, Math.max(0, t));
  const at = (i: number) => a[i] + (b[i] - a[i]) * u;
  return [at(0), at(1), at(2), at(3)];
}

export function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], alpha];
}

export function luma(c: Rgba): number {
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

function colourCode(c: Rgba): string {
  const byte = (v: number) =>
    Math.round(Math.min(1, Math.max(0, v)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(c[0])}${byte(c[1])}${byte(c[2])}`;
}

// -------------------------------------------------------------------- markup

/**
 * Numbers as written into the markup: three decimals are far below what shows
 * at any picture size, and keep the markup short and the same on every run.
 */
export function num(v: number): string {
  const rounded = Math.round(v * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

type Attrs = Record<string, string | number | undefined>;

function attrs(list: Attrs): string {
  return Object.entries(list)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
}

function element(tag: string, list: Attrs, children = ''): string {
  return children ? `<${tag}${attrs(list)}>${children}</${tag}>` : `<${tag}${attrs(list)}/>`;
}

/**
 * Id of a definition (gradient, mask), taken from its content: the same on
 * every run, and the same definition used twice has the same id.
 */
function idOf(kind: string, content: string): string {
  return `${kind}-${createHash('sha256').update(content).digest('hex').slice(0, 12)}`;
}

// -------------------------------------------------------------------- shapes

/** A region in picture pixels, as SVG markup without paint. */
export type Shape = string;
export type Point = readonly [number, number];

const FILLED = { stroke: 'none' };
const STROKED = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

export function rect(x: number, y: number, w: number, h: number): Shape {
  return element('rect', { x, y, width: w, height: h, ...FILLED });
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  return element('rect', { x, y, width: w, height: h, rx: rr, ry: rr, ...FILLED });
}

/** Pill that fills the box (x, y, w, h). */
export function pill(x: number, y: number, w: number, h: number): Shape {
  return roundRect(x, y, w, h, h / 2);
}

export function circle(cx: number, cy: number, r: number): Shape {
  return element('circle', { cx, cy, r, ...FILLED });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return element('ellipse', { cx, cy, rx, ry, ...FILLED });
}

/** Ring whose stroke of `width` is centred on radius r. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return element('circle', { cx, cy, r, ...STROKED, 'stroke-width': width });
}

/** Outline of a rounded rectangle, its stroke of `width` centred on the box's edge. */
export function roundRectOutline(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  width: number,
): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  return element('rect', {
    x,
    y,
    width: w,
    height: h,
    rx: rr,
    ry: rr,
    ...STROKED,
    'stroke-width': width,
  });
}

/** Straight stroke with round ends. */
export function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  return element('line', { x1: x0, y1: y0, x2: x1, y2: y1, ...STROKED, 'stroke-width': width });
}

function pointList(points: readonly Point[]): string {
  return points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** Joined round strokes through the points. */
export function polyline(points: readonly Point[], width: number): Shape {
  return element('polyline', { points: pointList(points), ...STROKED, 'stroke-width': width });
}

/** Filled polygon (even-odd rule). */
export function polygon(points: readonly Point[]): Shape {
  return element('polygon', { points: pointList(points), 'fill-rule': 'evenodd', ...FILLED });
}

/**
 * Filled region of several outlines under the even-odd rule: an outline
 * inside another cuts a hole in it.
 */
export function outlines(...rings: readonly (readonly Point[])[]): Shape {
  const d = rings.map((points) => `M${pointList(points)}Z`).join('');
  return element('path', { d, 'fill-rule': 'evenodd', ...FILLED });
}

export const DEG = Math.PI / 180;

/**
 * Stroke along a circle from angle `from` to `to` (degrees, 0 pointing right,
 * growing clockwise as on screen), with round ends. A span of a full turn or
 * more is the whole ring; an empty one leaves the round end alone, a dot.
 */
export function arc(
  cx: number,
  cy: number,
  r: number,
  width: number,
  from: number,
  to: number,
): Shape {
  const span = to - from;
  if (span >= 360) return ring(cx, cy, r, width);
  const point = (a: number): Point => [cx + r * Math.cos(a * DEG), cy + r * Math.sin(a * DEG)];
  if (span <= 0) return union(circle(...point(from), width / 2), circle(...point(to), width / 2));
  const at = (a: number) => point(a).map(num).join(',');
  const d = `M${at(from)}A${num(r)},${num(r)} 0 ${span > 180 ? 1 : 0} 1 ${at(to)}`;
  return element('path', { d, ...STROKED, 'stroke-width': width });
}

export function union(...parts: Shape[]): Shape {
  return parts.join('');
}

export function shift(s: Shape, dx: number, dy: number): Shape {
  return element('g', { transform: `translate(${num(dx)} ${num(dy)})` }, s);
}

/**
 * Mask drawn in white (kept) and black (dropped), over the whole user space so
 * that strokes and shifted parts are never cut by the default mask region.
 */
function masked(s: Shape, keep: Shape, drop: Shape): Shape {
  const content =
    element('g', { fill: '#ffffff', stroke: '#ffffff' }, keep) +
    (drop ? element('g', { fill: '#000000', stroke: '#000000' }, drop) : '');
  const id = idOf('mask', content);
  const region = { x: -1e5, y: -1e5, width: 2e5, height: 2e5 };
  const mask = element('mask', { id, maskUnits: 'userSpaceOnUse', ...region }, content);
  return mask + element('g', { mask: `url(#${id})` }, s);
}

/** The part of `a` that lies inside `b`. */
export function intersect(a: Shape, b: Shape): Shape {
  return masked(a, b, '');
}

/** The part of `a` that lies outside `b`. */
export function subtract(a: Shape, b: Shape): Shape {
  return masked(a, rect(-1e5, -1e5, 2e5, 2e5), b);
}

// --------------------------------------------------------------------- paint

/** Linear gradient along (x0, y0) to (x1, y1) in picture pixels; stops at 0..1 along it. */
export interface Gradient {
  readonly from: Point;
  readonly to: Point;
  readonly stops: readonly (readonly [number, Rgba])[];
}

/** A flat colour, or a gradient that depends on the position in picture pixels. */
export type Ink = Rgba | Gradient;

/** Two-colour linear gradient from `from` at (x0, y0) to `to` at (x1, y1). */
export function linear(
  x0: number,
  y0: number,
  from: Rgba,
  x1: number,
  y1: number,
  to: Rgba,
): Gradient {
  return {
    from: [x0, y0],
    to: [x1, y1],
    stops: [
      [0, from],
      [1, to],
    ],
  };
}

function isGradient(ink: Ink): ink is Gradient {
  return !Array.isArray(ink);
}

function gradientDefinition(g: Gradient): [id: string, markup: string] {
  const stops = g.stops
    .map(([offset, c]) =>
      element('stop', { offset, 'stop-color': colourCode(c), 'stop-opacity': c[3] }),
    )
    .join('');
  const place = { x1: g.from[0], y1: g.from[1], x2: g.to[0], y2: g.to[1] };
  const body = attrs({ gradientUnits: 'userSpaceOnUse', ...place }) + stops;
  const id = idOf('gradient', body);
  return [id, element('linearGradient', { id, gradientUnits: 'userSpaceOnUse', ...place }, stops)];
}

// ------------------------------------------------------------------- drawing

/** A picture being drawn: shapes painted one over the other (source-over). */
export class Drawing {
  private readonly definitions = new Map<string, string>();
  private readonly layers: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  paint(shape: Shape, ink: Ink): void {
    if (isGradient(ink)) {
      const [id, markup] = gradientDefinition(ink);
      this.definitions.set(id, markup);
      this.layers.push(element('g', { fill: `url(#${id})`, stroke: `url(#${id})` }, shape));
      return;
    }
    const code = colourCode(ink);
    // the group's opacity, not the paint's, so that overlapping parts are covered once
    const opacity = ink[3] < 1 ? ink[3] : undefined;
    this.layers.push(element('g', { fill: code, stroke: code, opacity }, shape));
  }

  fill(ink: Ink): void {
    this.paint(rect(0, 0, this.width, this.height), ink);
  }

  toSvg(): string {
    const defs = this.definitions.size
      ? element('defs', {}, [...this.definitions.values()].join(''))
      : '';
    const size = { width: this.width, height: this.height };
    const root = {
      xmlns: 'http://www.w3.org/2000/svg',
      ...size,
      viewBox: `0 0 ${num(this.width)} ${num(this.height)}`,
    };
    return element('svg', root, defs + this.layers.join(''));
  }
}

// ------------------------------------------------------------------- picture

/** One picture file of the app. */
export interface Picture {
  /** Where the file goes, under src/ (src/assets is served as assets/). */
  path: string;
  size: readonly [number, number];
  /** What it shows. */
  what: string;
  draw: (d: Drawing) => void;
}

/**
 * Every option fixed: no system fonts (all text is drawn as shapes), the
 * document's own size, smooth edges. The same SVG gives the same bytes.
 * Errors only: with no fonts loaded, resvg warns on every picture that the
 * default font is missing, which no picture uses.
 */
const RENDER_OPTIONS: ResvgRenderOptions = {
  font: { loadSystemFonts: false },
  fitTo: { mode: 'original' },
  shapeRendering: 2,
  logLevel: 'error',
};

export function svgOf(picture: Picture): string {
  const drawing = new Drawing(...picture.size);
  picture.draw(drawing);
  return drawing.toSvg();
}

export function renderPng(picture: Picture): Buffer {
  const image = new Resvg(svgOf(picture), RENDER_OPTIONS).render();
  const [width, height] = picture.size;
  if (image.width !== width || image.height !== height) {
    throw new Error(
      `${picture.path} rendered at ${image.width}x${image.height}, not ${width}x${height}`,
    );
  }
  return image.asPng();
}
