/**
 * What the pictures of every area share: the app's colours, marks on
 * coloured grounds, the menu and module glyphs and the faces.
 */
import {
  arc,
  circle,
  DEG,
  type Drawing,
  ellipse,
  hex,
  intersect,
  line,
  luma,
  mix,
  outlines,
  type Point,
  polygon,
  polyline,
  rect,
  type Rgba,
  ring,
  type Shape,
  shift,
  subtract,
  union,
} from './svg.ts';
import { textCentred } from './text.ts';

// ------------------------------------------------------------------- colours

export const WHITE = hex('#ffffff');
export const SHADOW = hex('#000000', 0.18);

export const PRIMARY = hex('#0f78be');
export const YELLOW = hex('#ffc53e');
export const BLUE = hex('#0083c2');
export const PINK = hex('#ec1453');
export const GREEN = hex('#43c09b');
export const RISK_GREEN = hex('#c1cf2b');
export const RISK_YELLOW = hex('#fcc240');
export const RISK_RED = hex('#de1349');

/**
 * White on dark grounds; on light ones (the yellows, the lime) white would not
 * read, so a deep shade of the ground instead.
 */
export function inkOn(ground: Rgba): Rgba {
  return luma(ground) > 0.7 ? mix(ground, hex('#000000'), 0.65) : WHITE;
}

/** Paints a mark on a coloured ground in the ground's ink; white marks get a soft drop shadow. */
export function paintOn(d: Drawing, shape: Shape, ground: Rgba, offset: number): void {
  const ink = inkOn(ground);
  if (ink === WHITE) d.paint(shift(shape, offset * 0.5, offset), SHADOW);
  d.paint(shape, ink);
}

// -------------------------------------------------------------------- glyphs
// Each glyph is drawn inside a square of side `s` centred on (cx, cy); the
// numbers in it are shares of `s`, measured from the centre.

export type Glyph = (d: Drawing, cx: number, cy: number, s: number, ink: Rgba, back: Rgba) => void;

/** Maps glyph units (shares of s from the centre) to picture pixels. */
export function units(cx: number, cy: number, s: number): (dx: number, dy: number) => Point {
  return (dx, dy) => [cx + dx * s, cy + dy * s];
}
export const userGlyph: Glyph = (d, cx, cy, s, ink) => {
  d.paint(circle(cx, cy - s * 0.17, s * 0.2), ink);
  const body = ellipse(cx, cy + s * 0.42, s * 0.36, s * 0.34);
  d.paint(intersect(body, rect(cx - s, cy - s, 2 * s, s * 1.42)), ink);
};

export const sheetGlyph: Glyph = (d, cx, cy, s, ink) => {
  const u = units(cx, cy, s);
  const stroke = s * 0.08;
  const t = 0.08; // stroke in units
  // the outline less its inside, as one even-odd region
  const outline = outlines(
    [u(-0.31, -0.4), u(0.11, -0.4), u(0.31, -0.2), u(0.31, 0.4), u(-0.31, 0.4)],
    [
      u(-0.31 + t, -0.4 + t),
      u(0.11 - t * 0.4, -0.4 + t),
      u(0.31 - t, -0.2 + t * 0.4),
      u(0.31 - t, 0.4 - t),
      u(-0.31 + t, 0.4 - t),
    ],
  );
  d.paint(outline, ink);
  d.paint(polygon([u(0.11, -0.4), u(0.31, -0.2), u(0.11, -0.2)]), ink); // folded corner
  for (const y of [-0.06, 0.08, 0.22]) d.paint(line(...u(-0.16, y), ...u(0.16, y), stroke), ink);
};

export const alertGlyph: Glyph = (d, cx, cy, s, ink) => {
  d.paint(ring(cx, cy, s * 0.4, s * 0.09), ink);
  d.paint(line(cx, cy - s * 0.22, cx, cy + s * 0.06, s * 0.1), ink);
  d.paint(circle(cx, cy + s * 0.21, s * 0.06), ink);
};

export const powerGlyph: Glyph = (d, cx, cy, s, ink) => {
  d.paint(arc(cx, cy + s * 0.04, s * 0.34, s * 0.09, -60, 240), ink);
  d.paint(line(cx, cy - s * 0.42, cx, cy - s * 0.05, s * 0.09), ink);
};

export const bulbGlyph: Glyph = (d, cx, cy, s, ink) => {
  const u = units(cx, cy, s);
  const neck = polygon([u(-0.17, -0.02), u(0.17, -0.02), u(0.1, 0.16), u(-0.1, 0.16)]);
  d.paint(union(circle(cx, cy - s * 0.12, s * 0.22), neck), YELLOW);
  d.paint(line(...u(-0.09, 0.23), ...u(0.09, 0.23), s * 0.07), ink);
  d.paint(line(...u(-0.06, 0.32), ...u(0.06, 0.32), s * 0.07), ink);
  for (const angle of [-150, -120, -90, -60, -30]) {
    const [dx, dy] = [Math.cos(angle * DEG), Math.sin(angle * DEG)];
    d.paint(line(...u(dx * 0.3, dy * 0.3 - 0.12), ...u(dx * 0.4, dy * 0.4 - 0.12), s * 0.05), ink);
  }
};

export const questionGlyph: Glyph = (d, cx, cy, s, ink) => {
  d.paint(textCentred('?', cx, cy, s * 0.09), ink);
};

export const appleGlyph: Glyph = (d, cx, cy, s, ink, back) => {
  const body = union(
    circle(cx - s * 0.13, cy + s * 0.06, s * 0.26),
    circle(cx + s * 0.13, cy + s * 0.06, s * 0.26),
    ellipse(cx, cy + s * 0.18, s * 0.24, s * 0.2),
  );
  d.paint(subtract(body, circle(cx, cy - s * 0.26, s * 0.08)), ink);
  d.paint(line(cx, cy - s * 0.16, cx + s * 0.04, cy - s * 0.36, s * 0.06), ink);
  const leaf = intersect(
    circle(cx + s * 0.08, cy - s * 0.16, s * 0.16),
    circle(cx + s * 0.24, cy - s * 0.4, s * 0.16),
  );
  d.paint(leaf, ink);
  d.paint(arc(cx - s * 0.13, cy + s * 0.06, s * 0.17, s * 0.045, 200, 250), back); // shine
};

export const runnerGlyph: Glyph = (d, cx, cy, s, ink) => {
  const u = units(cx, cy, s);
  const w = s * 0.1;
  d.paint(circle(...u(0.08, -0.33), s * 0.09), ink);
  d.paint(line(...u(0.03, -0.17), ...u(-0.05, 0.08), w), ink);
  d.paint(polyline([u(0.02, -0.13), u(0.14, -0.01), u(0.27, -0.07)], w * 0.85), ink);
  d.paint(polyline([u(0, -0.14), u(-0.14, -0.06), u(-0.24, -0.17)], w * 0.85), ink);
  d.paint(polyline([u(-0.05, 0.08), u(0.12, 0.2), u(0.1, 0.4)], w), ink);
  d.paint(polyline([u(-0.05, 0.08), u(-0.14, 0.25), u(-0.33, 0.3)], w), ink);
};

export const heartGlyph: Glyph = (d, cx, cy, s, ink, back) => {
  const u = units(cx, cy, s);
  const heart = union(
    circle(...u(-0.19, -0.1), s * 0.2),
    circle(...u(0.19, -0.1), s * 0.2),
    polygon([u(-0.376, -0.03), u(0.376, -0.03), u(0, 0.36)]),
  );
  d.paint(heart, ink);
  const arm = s * 0.11;
  const bar = s * 0.075;
  const oy = cy - s * 0.02;
  const cross = union(
    rect(cx - arm, oy - bar / 2, 2 * arm, bar),
    rect(cx - bar / 2, oy - arm, bar, 2 * arm),
  );
  d.paint(cross, back);
};

export const targetGlyph: Glyph = (d, cx, cy, s, ink) => {
  d.paint(ring(cx, cy, s * 0.36, s * 0.09), ink);
  d.paint(ring(cx, cy, s * 0.21, s * 0.09), ink);
  d.paint(circle(cx, cy, s * 0.08), ink);
};

// --------------------------------------------------------------------- faces

export type Mood = 'smile' | 'sad' | 'oops';

/** Round face: eyes, and a mouth (and brows) for the mood. */
export function face(d: Drawing, cx: number, cy: number, s: number, mood: Mood, ink: Rgba): void {
  const eyeY = cy - s * 0.1;
  const eyeDx = s * 0.15;
  d.paint(circle(cx - eyeDx, eyeY, s * 0.055), ink);
  d.paint(circle(cx + eyeDx, eyeY, s * 0.055), ink);
  const stroke = s * 0.06;
  if (mood === 'smile') {
    d.paint(arc(cx, cy + s * 0.02, s * 0.22, stroke, 25, 155), ink);
  } else if (mood === 'sad') {
    d.paint(arc(cx, cy + s * 0.33, s * 0.18, stroke, 215, 325), ink);
  } else {
    d.paint(ring(cx, cy + s * 0.17, s * 0.08, stroke), ink);
    for (const x of [cx - eyeDx, cx + eyeDx]) {
      d.paint(arc(x, eyeY + s * 0.01, s * 0.14, stroke * 0.8, 240, 300), ink);
    }
  }
}
