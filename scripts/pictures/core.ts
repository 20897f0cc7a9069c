/**
 * The app's own pictures: backgrounds, logo and icon, risk badges, menu
 * icons, dashboard tiles and the faces of the account screens.
 */
import {
  appleGlyph,
  alertGlyph,
  BLUE,
  bulbGlyph,
  face,
  type Glyph,
  GREEN,
  heartGlyph,
  inkOn,
  type Mood,
  paintOn,
  PINK,
  powerGlyph,
  PRIMARY,
  questionGlyph,
  RISK_GREEN,
  RISK_RED,
  RISK_YELLOW,
  runnerGlyph,
  SHADOW,
  sheetGlyph,
  targetGlyph,
  userGlyph,
  WHITE,
  YELLOW,
} from './glyphs.ts';
import {
  circle,
  type Drawing,
  ellipse,
  hex,
  intersect,
  line,
  linear,
  pill,
  type Picture,
  polygon,
  polyline,
  type Rgba,
  ring,
  roundRect,
  roundRectOutline,
  type Shape,
  union,
  withAlpha,
} from './svg.ts';
import { GLYPH_H, GLYPH_W, textAt, textCentred, textWidth } from './text.ts';

// ------------------------------------------------------------------ painters
// Each returns the drawing of one kind of picture.

type Draw = (d: Drawing) => void;

/** Full-screen background: a soft, light gradient with two faint circles. */
function softBackground(from: Rgba, to: Rgba, accent: Rgba): Draw {
  return (d) => {
    const { width: w, height: h } = d;
    d.fill(linear(0, 0, from, w * 0.4, h, to));
    d.paint(circle(w * 1.02, h * 0.12, w * 0.42), withAlpha(accent, 0.06));
    d.paint(circle(-w * 0.1, h * 0.92, w * 0.55), withAlpha(accent, 0.05));
  };
}

/** Header band: light gradient from top to bottom with a faint diagonal sheen. */
function headerBackground(top: Rgba, bottom: Rgba, accent: Rgba): Draw {
  return (d) => {
    const { width: w, height: h } = d;
    d.fill(linear(0, 0, top, 0, h, bottom));
    d.paint(
      polygon([
        [w * 0.55, 0],
        [w, 0],
        [w, h * 0.55],
      ]),
      withAlpha(accent, 0.05),
    );
    d.paint(circle(w * 0.08, h * 0.05, w * 0.3), withAlpha(accent, 0.04));
  };
}

/** The word mark: white letters in a pill of the primary colour. */
function wordMark(word: string): Draw {
  return (d) => {
    const { width: w, height: h } = d;
    const m = h * 0.04;
    d.paint(pill(m, m, w - 2 * m, h - 2 * m), PRIMARY);
    const i = h * 0.1;
    // a thin white line just inside the pill's edge
    const rim = roundRectOutline(i + 1, i + 1, w - 2 * i - 2, h - 2 * i - 2, h, 2);
    d.paint(rim, withAlpha(WHITE, 0.35));
    const cell = Math.min((w * 0.68) / (word.length * (GLYPH_W + 1) - 1), (h * 0.46) / GLYPH_H);
    paintOn(d, textCentred(word, w / 2, h / 2, cell), PRIMARY, cell * 0.35);
  };
}

/** App icon: the first letter of the word mark in a rounded square. */
function appIcon(letter: string): Draw {
  return (d) => {
    const { width: w, height: h } = d;
    d.paint(roundRect(0, 0, w, h, w * 0.22), PRIMARY);
    d.paint(textCentred(letter, w / 2, h / 2, h * 0.09), WHITE);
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
  return (d) => {
    const { width: w, height: h } = d;
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.47;
    d.paint(circle(cx, cy + w * 0.012, r), SHADOW);
    d.paint(circle(cx, cy, r), colour);
    d.paint(ring(cx, cy, r * 0.86, w * 0.018), withAlpha(WHITE, 0.55));
    paintOn(d, levelMark(direction, cx, cy - h * 0.15, w * 0.12, w * 0.06), colour, w * 0.012);
    const cell = Math.min((w * 0.62) / (word.length * (GLYPH_W + 1) - 1), w * 0.03);
    paintOn(d, textCentred(word, cx, cy + h * 0.17, cell), colour, w * 0.012);
  };
}

/** Line icon on a transparent ground, for lists on light backgrounds. */
function lineIcon(glyph: Glyph, ink: Rgba): Draw {
  return (d) => {
    glyph(d, d.width / 2, d.height / 2, Math.min(d.width, d.height) * 0.95, ink, WHITE);
  };
}

/** Disc of the colour with a soft shadow; gives back its centre and radius. */
function shadedDisc(d: Drawing, colour: Rgba, share: number): [number, number, number] {
  const cx = d.width / 2;
  const cy = d.height / 2;
  const r = Math.min(d.width, d.height) * share;
  d.paint(circle(cx, cy + r * 0.03, r), SHADOW);
  d.paint(circle(cx, cy, r), colour);
  return [cx, cy, r];
}

/** White glyph on a disc of the given colour. */
function discIcon(glyph: Glyph, colour: Rgba): Draw {
  return (d) => {
    const [cx, cy, r] = shadedDisc(d, colour, 0.47);
    glyph(d, cx, cy, r * 1.5, WHITE, colour);
  };
}

/**
 * Large member picture: a person inside a disc, with a band of the colour
 * left round the shoulders so the disc's edge still shows on white.
 */
function avatar(colour: Rgba): Draw {
  return (d) => {
    const cx = d.width / 2;
    const cy = d.height / 2;
    const r = Math.min(d.width, d.height) * 0.48;
    d.paint(circle(cx, cy, r), colour);
    const s = r * 2.1;
    d.paint(circle(cx, cy - s * 0.13, s * 0.17), WHITE);
    const shoulders = ellipse(cx, cy + s * 0.4, s * 0.33, s * 0.3);
    d.paint(intersect(circle(cx, cy, r * 0.9), shoulders), WHITE);
  };
}

/** Face on a disc of the given colour. */
function faceIcon(mood: Mood, colour: Rgba): Draw {
  return (d) => {
    const [cx, cy, r] = shadedDisc(d, colour, 0.47);
    face(d, cx, cy, r * 2, mood, WHITE);
  };
}

/**
 * Module emblem on its own: the glyph on a disc of the module colour, white
 * or, on a light colour, its deep ink.
 */
export function moduleEmblem(glyph: Glyph, colour: Rgba): Draw {
  return (d) => {
    const [cx, cy, r] = shadedDisc(d, colour, 0.46);
    d.paint(ring(cx, cy, r * 0.88, r * 0.035), withAlpha(WHITE, 0.6));
    glyph(d, cx, cy, r * 1.35, inkOn(colour), colour);
  };
}

/**
 * Letter cell of the tile names as a share of the tile height: one size for
 * all tiles, chosen so that the longest name fits.
 */
const TILE_CELL = 0.031;

/** Dashboard tile: a band of the module colour, its emblem and its name. */
function moduleTile(colour: Rgba, name: string, glyph: Glyph): Draw {
  return (d) => {
    const { width: w, height: h } = d;
    const m = h * 0.05;
    const band = roundRect(m, m, w - 2 * m, h - 2 * m, h * 0.12);
    d.paint(band, colour);
    d.paint(intersect(band, circle(w * 0.97, h * 0.1, h * 0.7)), withAlpha(WHITE, 0.1));
    const cx = h * 0.55;
    const cy = h / 2;
    const r = h * 0.3;
    d.paint(circle(cx, cy + r * 0.05, r), SHADOW);
    d.paint(circle(cx, cy, r), WHITE);
    // a light module colour would fade on the white disc, so it takes its deeper ink
    glyph(d, cx, cy, r * 1.45, inkOn(colour) === WHITE ? colour : inkOn(colour), WHITE);
    const cell = h * TILE_CELL;
    const x = cx + r + h * 0.14;
    if (x + textWidth(name, cell) > w - m - h * 0.06) {
      throw new Error(`Tile name "${name}" does not fit`);
    }
    paintOn(d, textAt(name, x, cy - (GLYPH_H * cell) / 2, cell), colour, cell * 0.45);
  };
}

// ------------------------------------------------------------------ pictures

export const PICTURES: Picture[] = [
  // served at the top level, beside assets/
  {
    path: 'cropped.png',
    size: [360, 640],
    what: 'login and welcome background, light blue to white',
    draw: softBackground(hex('#dcecf8'), hex('#ffffff'), PRIMARY),
  },
  {
    path: 'degrae.png',
    size: [360, 260],
    what: 'dashboard header background, light blue band',
    draw: headerBackground(hex('#cfe5f6'), hex('#f7fbfe'), PRIMARY),
  },

  {
    path: 'assets/cropped.png',
    size: [360, 640],
    what: 'screen background, white to light blue',
    draw: softBackground(hex('#ffffff'), hex('#e2eff9'), PRIMARY),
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
  },
  {
    path: 'assets/modules/two.png',
    size: [720, 240],
    what: 'tile "ACTIVE", yellow, runner',
    draw: moduleTile(YELLOW, 'ACTIVE', runnerGlyph),
  },
  {
    path: 'assets/modules/three.png',
    size: [720, 240],
    what: 'tile "MY CARE", green, heart',
    draw: moduleTile(GREEN, 'MY CARE', heartGlyph),
  },
  {
    path: 'assets/modules/four.png',
    size: [720, 240],
    what: 'tile "MY GOALS", blue, target',
    draw: moduleTile(BLUE, 'MY GOALS', targetGlyph),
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
