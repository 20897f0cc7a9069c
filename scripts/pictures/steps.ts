/**
 * The step counter's pictures: the goal ring in 78 stages, the "Active"
 * module's emblem, the header separator and the walker of the step history.
 */
import { moduleEmblem } from './core.ts';
import { runnerGlyph, SHADOW, units, WHITE, YELLOW } from './glyphs.ts';
import {
  arc,
  circle,
  DEG,
  type Drawing,
  line,
  mix,
  type Picture,
  polyline,
  rect,
  ring,
  type Shape,
  shift,
  union,
  withAlpha,
} from './svg.ts';

/** The ring is drawn in this many stages; the screen picks one by steps over goal. */
const RING_STAGES = 78;

/** Twice the 220 px the step counter shows the ring at. */
const RING_SIZE = 440;

/**
 * Goal ring filled by `stage` of the stages, clockwise from the top, on a
 * pale track. Its round ends lie within the share filled, so the last stage
 * but one still leaves a gap at the top; the first is a dot. The middle stays
 * clear for the count written over it.
 */
function goalRing(stage: number): (d: Drawing) => void {
  return (d) => {
    const c = d.width / 2;
    const r = d.width * 0.44;
    const width = d.width * 0.065;
    d.paint(ring(c, c, r, width), mix(YELLOW, WHITE, 0.65));
    const cap = width / 2 / r / DEG;
    const from = -90 + cap;
    const to = -90 + (360 * stage) / RING_STAGES - cap;
    const fill =
      stage >= RING_STAGES ? ring(c, c, r, width) : arc(c, c, r, width, from, Math.max(from, to));
    d.paint(fill, YELLOW);
  };
}

/** A person walking to the right, in a square of side s centred on (cx, cy). */
function walker(cx: number, cy: number, s: number): Shape {
  const u = units(cx, cy, s);
  const w = s * 0.09;
  return union(
    circle(...u(0.05, -0.34), s * 0.085),
    line(...u(0.03, -0.19), ...u(0, 0.06), w),
    polyline([u(0.03, -0.15), u(0.13, -0.05), u(0.21, -0.09)], w * 0.8),
    polyline([u(0.02, -0.15), u(-0.09, -0.05), u(-0.16, 0.04)], w * 0.8),
    polyline([u(0, 0.06), u(0.1, 0.21), u(0.17, 0.38)], w),
    polyline([u(0, 0.06), u(-0.06, 0.23), u(-0.18, 0.36)], w),
  );
}

export const PICTURES: Picture[] = [
  ...Array.from({ length: RING_STAGES }, (_, i): Picture => ({
    path: `assets/graphic/${i + 1}.png`,
    size: [RING_SIZE, RING_SIZE],
    what: `goal ring, ${i + 1}/${RING_STAGES} filled in yellow`,
    draw: goalRing(i + 1),
  })),
  {
    path: 'assets/modules/yellow.png',
    size: [139, 146],
    what: 'module emblem, runner on a yellow disc',
    draw: moduleEmblem(runnerGlyph, YELLOW),
  },
  {
    path: 'assets/img/results/musclesep.png',
    size: [4, 56],
    what: 'header separator, white line fading at both ends',
    draw: (d) => {
      const { width: w, height: h } = d;
      const white = withAlpha(WHITE, 0.7);
      const clear = withAlpha(WHITE, 0);
      const stops = [
        [0, clear],
        [0.3, white],
        [0.7, white],
        [1, clear],
      ] as const;
      d.paint(rect(w / 4, 0, w / 2, h), { from: [0, 0], to: [0, h], stops });
    },
  },
  {
    path: 'assets/img/active/walk.png',
    size: [96, 96],
    what: 'open step-history row, yellow walker',
    draw: (d) => {
      const s = d.width * 0.95;
      const figure = walker(d.width / 2, d.height / 2, s);
      d.paint(shift(figure, s * 0.01, s * 0.02), SHADOW);
      d.paint(figure, YELLOW);
    },
  },
];
