/**
 * The body results' pictures: the module emblem and header band, the hub's
 * cards, the fat dials and needle, the body figures by abdomen, and the muscle
 * screen's body panel, scale and marker.
 */
import { moduleEmblem } from './core.ts';
import {
  BLUE,
  face,
  RISK_GREEN,
  RISK_RED,
  RISK_YELLOW,
  SHADOW,
  targetGlyph,
  WHITE,
} from './glyphs.ts';
import {
  arc,
  circle,
  type Drawing,
  ellipse,
  hex,
  line,
  linear,
  type Picture,
  pill,
  polygon,
  rect,
  type Rgba,
  ring,
  roundRect,
  subtract,
  union,
  withAlpha,
} from './svg.ts';
import { textCentred } from './text.ts';

type Draw = (d: Drawing) => void;

const GREY = hex('#9e9e9e');
const LIGHT = hex('#e8f3fa');
const DEEP_BLUE = hex('#005a87');
const WOMAN = hex('#d0467a');
const MAN = hex('#1f6fb2');

/** A person's outline centred on cx, `girth` widening the waist (0 slim to 1 wide). */
function figure(cx: number, top: number, h: number, girth: number): string {
  // Every measure is a share of h, so the figure keeps its proportions at any size; musclePanel
  // repeats this 0.07 to outline the head and must change with it.
  const head = h * 0.07;
  const shoulder = h * 0.13;
  // The waist grows faster than the hips: at girth 0 the half-widths are 0.07 h and 0.10 h, at
  // girth 1 both are 0.17 h. The shoulders stay at 0.13 h.
  const waist = h * (0.07 + girth * 0.1);
  const hip = h * (0.1 + girth * 0.07);
  const neckY = top + head * 2.1;
  const waistY = top + h * 0.45;
  const hipY = top + h * 0.58;
  // The outline goes down the right side and back up the left. The point at (cx, hipY + 0.06 h) is
  // where the legs part, and the feet end exactly at top + h, so callers can place the figure by
  // its height.
  const body = polygon([
    [cx - shoulder, neckY + h * 0.03],
    [cx + shoulder, neckY + h * 0.03],
    [cx + waist, waistY],
    [cx + hip, hipY],
    [cx + hip * 0.55, top + h],
    [cx + h * 0.02, top + h],
    [cx, hipY + h * 0.06],
    [cx - h * 0.02, top + h],
    [cx - hip * 0.55, top + h],
    [cx - hip, hipY],
    [cx - waist, waistY],
  ]);
  // The hands move outwards with girth, by up to 0.04 h, so that the arms still clear the widest
  // waist.
  const arms = union(
    line(
      cx - shoulder,
      neckY + h * 0.05,
      cx - shoulder - h * 0.05 - girth * h * 0.04,
      waistY + h * 0.05,
      h * 0.045,
    ),
    line(
      cx + shoulder,
      neckY + h * 0.05,
      cx + shoulder + h * 0.05 + girth * h * 0.04,
      waistY + h * 0.05,
      h * 0.045,
    ),
  );
  // Returning one shape lets a caller paint the person in one call or, as in musclePanel, subtract
  // it from another shape.
  return union(circle(cx, top + head, head), body, arms);
}

/** Card picture: a blue disc with a white sign drawn by `sign`. */
function card(sign: (d: Drawing, cx: number, cy: number, r: number) => void): Draw {
  // The sign is painted last, over the disc, and receives the disc's centre and radius so that it
  // can measure itself in shares of r.
  return (d) => {
    const cx = d.width / 2;
    const cy = d.height / 2;
    const r = d.width * 0.46;
    d.paint(circle(cx, cy + r * 0.04, r), SHADOW);
    d.paint(circle(cx, cy, r), BLUE);
    sign(d, cx, cy, r);
  };
}

const scaleSign = (d: Drawing, cx: number, cy: number, r: number) => {
  d.paint(roundRect(cx - r * 0.55, cy - r * 0.45, r * 1.1, r * 0.95, r * 0.18), WHITE);
  // Angles run clockwise from the right, with 270 at the top, so 200 to 340 is an arch over the
  // hand's pivot. Painting it in the disc's BLUE makes it look cut out of the white body.
  d.paint(arc(cx, cy - r * 0.05, r * 0.32, r * 0.08, 200, 340), BLUE);
  d.paint(line(cx, cy - r * 0.05, cx + r * 0.16, cy - r * 0.3, r * 0.07), BLUE);
};

const dropSign = (d: Drawing, cx: number, cy: number, r: number) => {
  // The triangle's lower corners, 0.35 r from the middle, lie just inside the circle, which is
  // about 0.37 r wide to each side at that height, so the drop's outline has no step there.
  d.paint(
    union(
      circle(cx, cy + r * 0.15, r * 0.38),
      polygon([
        [cx - r * 0.35, cy + r * 0.05],
        [cx, cy - r * 0.6],
        [cx + r * 0.35, cy + r * 0.05],
      ]),
    ),
    WHITE,
  );
  d.paint(textCentred('%', cx, cy + r * 0.17, r * 0.06), BLUE);
};

const bodySign = (d: Drawing, cx: number, cy: number, r: number) => {
  // Starting 0.65 r above the centre with a height of 1.3 r centres the figure vertically on the
  // disc.
  d.paint(figure(cx, cy - r * 0.65, r * 1.3, 0.5), WHITE);
};

const armSign = (d: Drawing, cx: number, cy: number, r: number) => {
  d.paint(circle(cx + r * 0.05, cy - r * 0.05, r * 0.3), WHITE);
  d.paint(line(cx - r * 0.5, cy + r * 0.35, cx - r * 0.05, cy + r * 0.3, r * 0.28), WHITE);
  d.paint(line(cx + r * 0.25, cy + r * 0.05, cx + r * 0.3, cy - r * 0.5, r * 0.22), WHITE);
};

/** Header band: a landscape of soft hills under a light sky, blued by the screen's veil. */
const headerBand: Draw = (d) => {
  const { width: w, height: h } = d;
  d.fill(linear(0, 0, hex('#d9eef9'), 0, h, hex('#ffffff')));
  d.paint(circle(w * 0.8, h * 0.25, h * 0.12), withAlpha(hex('#ffe8a3'), 0.9));
  // Both hills are ellipses centred below the lower edge, so only their tops show, each peaking at
  // 0.6 h. The second covers the first where they overlap.
  d.paint(ellipse(w * 0.25, h * 1.05, w * 0.55, h * 0.45), hex('#8fc9a8'));
  d.paint(ellipse(w * 0.8, h * 1.1, w * 0.6, h * 0.5), hex('#6db38d'));
  // The second walker is smaller and stands higher, which makes it look farther away: with s = 0.8
  // its feet are at about 0.80 h, against 0.84 h for the first.
  for (const [x, s] of [
    [0.35, 1],
    [0.5, 0.8],
  ] as const)
    d.paint(
      figure(w * x, h * (0.42 + (1 - s) * 0.2), h * 0.42 * s, 0.2),
      withAlpha(DEEP_BLUE, 0.55),
    );
};

// The dials are 300 x 180 with the pointers' pivot at (150, 150), where the
// screen places it; the coloured bands run from low fat (right) to high (left).
const PIVOT: readonly [number, number] = [150, 150];

function dial(ink: Rgba | null): Draw {
  // Positions and radii are fixed pixels around PIVOT, so the drawing does not follow a change of
  // the picture's size. With a null ink the dial is the same but lacks the coloured dot.
  return (d) => {
    const [cx, cy] = PIVOT;
    const bands: [Rgba, number, number][] = [
      [RISK_RED, 180, 225],
      [RISK_YELLOW, 225, 270],
      [RISK_GREEN, 270, 315],
      [hex('#7fc4e8'), 315, 360],
    ];
    // Trimming one degree at each end leaves a two-degree gap between neighbouring bands, about 4
    // px at radius 118.
    for (const [colour, from, to] of bands) d.paint(arc(cx, cy, 118, 26, from + 1, to - 1), colour);
    d.paint(ring(cx, cy, 96, 2), withAlpha(GREY, 0.6));
    for (let a = 180; a <= 360; a += 15) {
      const r0 = 86;
      // Multiples of 45 degrees get the longer tick, 12 px instead of 6, which puts the long ticks
      // on the band borders and at both ends of the scale.
      const r1 = a % 45 === 0 ? 74 : 80;
      const c = Math.cos((a * Math.PI) / 180);
      const s = Math.sin((a * Math.PI) / 180);
      d.paint(line(cx + r0 * c, cy + r0 * s, cx + r1 * c, cy + r1 * s, 2), GREY);
    }
    d.paint(circle(cx, cy, 9), DEEP_BLUE);
    // The dot spans y 163 to 173, clear of the hub, which ends at 159, and inside the 180 px
    // height.
    if (ink) d.paint(circle(cx, cy + 18, 5), ink);
  };
}

/** Needle pointing left from its right end, along the picture's lower edge. */
const needle: Draw = (d) => {
  const { width: w, height: h } = d;
  d.paint(
    polygon([
      [0, h - 1],
      [w - h, 0],
      [w, h / 2],
      [w, h],
      [w - h, h],
    ]),
    DEEP_BLUE,
  );
};

/** The body panel: opaque but for the figure, through which the blue bar shows. */
const musclePanel: Draw = (d) => {
  const { width: w, height: h } = d;
  const person = figure(w * 0.5, h * 0.06, h * 0.9, 0.35);
  // The figure's pixels must stay transparent for the bar behind to show, so the panel is a
  // rectangle with the person subtracted; a d.fill here would close the hole.
  d.paint(subtract(rect(0, 0, w, h), person), LIGHT);
  // This repeats figure's head circle: top 0.06 h plus one head radius, 0.07 of the 0.9 h height.
  // At h = 240 the centre is at y 29.5 and the radius is 15.1.
  d.paint(ring(w * 0.5, h * 0.06 + h * 0.9 * 0.07, h * 0.9 * 0.07, 2), withAlpha(DEEP_BLUE, 0.5));
};

/** The scale under the body panel: a light bar with ticks every 40 px. */
const muscleScale: Draw = (d) => {
  const { width: w, height: h } = d;
  d.paint(pill(4, h * 0.2, w - 8, h * 0.22), withAlpha(BLUE, 0.25));
  // At a width of 390 the ticks stand at x = 10, 50 and so on up to 370, ten in all, and reach a
  // little above and below the bar.
  for (let x = 10; x < w; x += 40) d.paint(line(x, h * 0.18, x, h * 0.5, 2), GREY);
};

/** The marker: a downward triangle whose tip marks the length. */
const musclePoint: Draw = (d) => {
  const { width: w, height: h } = d;
  d.paint(
    polygon([
      [0, 0],
      [w, 0],
      [w / 2, h],
    ]),
    DEEP_BLUE,
  );
};

/** Body figure N of the composition screen: wider with each range of the abdomen. */
function bodyScale(n: number): Draw {
  return (d) => {
    const { width: w, height: h } = d;
    d.paint(ellipse(w / 2, h * 0.96, w * 0.3, h * 0.025), SHADOW);
    // Figures 0 to 2 are green, 3 and 4 yellow, 5 and 6 red.
    const shade = n < 3 ? RISK_GREEN : n < 5 ? RISK_YELLOW : RISK_RED;
    // The divisor is the highest number listed in PICTURES, so girth runs from 0 to 1: figure 3
    // gets 0.5 and figure 6 gets 1. A longer list would need a new divisor to stay in figure's
    // range.
    d.paint(figure(w / 2, h * 0.03, h * 0.92, n / 6), BLUE);
    d.paint(circle(w * 0.82, h * 0.1, w * 0.07), shade);
    d.paint(textCentred(String(n), w * 0.82, h * 0.1, w * 0.016), WHITE);
  };
}

const sorry: Draw = (d) => {
  const cx = d.width / 2;
  const cy = d.height / 2;
  const r = d.width * 0.47;
  d.paint(circle(cx, cy + r * 0.03, r), SHADOW);
  d.paint(circle(cx, cy, r), BLUE);
  // The face takes the full side of its square, hence twice the radius.
  face(d, cx, cy, r * 2, 'sad', WHITE);
};

/**
 * Calls such as card(scaleSign) or dial(WOMAN) run when the module is imported but only build a
 * function; the painting waits until that function is given a Drawing.
 */
export const PICTURES: Picture[] = [
  {
    path: 'assets/modules/blue.png',
    size: [139, 146],
    what: 'module emblem, target on a blue disc',
    draw: moduleEmblem(targetGlyph, BLUE),
  },
  {
    path: 'assets/img/results/myresultspic.png',
    size: [390, 255],
    what: 'results header band, two walkers on green hills',
    draw: headerBand,
  },
  {
    path: 'assets/img/results/sorry.png',
    size: [160, 160],
    what: 'no results, sad face on a blue disc',
    draw: sorry,
  },
  {
    path: 'assets/img/results/weight.png',
    size: [144, 144],
    what: 'card, scale',
    draw: card(scaleSign),
  },
  {
    path: 'assets/img/results/fat.png',
    size: [144, 144],
    what: 'card, drop with %',
    draw: card(dropSign),
  },
  {
    path: 'assets/img/results/body.png',
    size: [144, 144],
    what: 'card, figure',
    draw: card(bodySign),
  },
  {
    path: 'assets/img/results/muscle.png',
    size: [144, 144],
    what: 'card, arm',
    draw: card(armSign),
  },
  {
    path: 'assets/img/results/fatchart.png',
    size: [300, 180],
    what: 'fat dial before the profile is read',
    draw: dial(null),
  },
  {
    path: 'assets/img/results/fatchartM.png',
    size: [300, 180],
    what: 'fat dial, woman',
    draw: dial(WOMAN),
  },
  {
    path: 'assets/img/results/fatchartH.png',
    size: [300, 180],
    what: 'fat dial, man',
    draw: dial(MAN),
  },
  {
    path: 'assets/img/results/initialneedle.png',
    size: [100, 8],
    what: 'fat needle, pointing left from its right end',
    draw: needle,
  },
  {
    path: 'assets/img/results/wheight.png',
    size: [390, 240],
    what: 'muscle body panel, figure cut out for the bar',
    draw: musclePanel,
  },
  {
    path: 'assets/img/results/muscledata.png',
    size: [390, 60],
    what: 'muscle scale with ticks',
    draw: muscleScale,
  },
  {
    path: 'assets/img/results/musclepoint.png',
    size: [24, 20],
    what: 'muscle marker, triangle',
    draw: musclePoint,
  },
  ...[0, 1, 2, 3, 4, 5, 6].map((n): Picture => ({
    path: `assets/img/bodyscales/${n}.png`,
    size: [200, 280],
    what: `body figure ${n} of 6`,
    draw: bodyScale(n),
  })),
];
