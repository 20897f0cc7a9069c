/**
 * The food plan's pictures: the "Ze Viduror" module emblem, the risk row's
 * separator, the empty state of the plan, the saved meal's plate and the back
 * picture of the pink header bars.
 */
import { moduleEmblem } from './core.ts';
import { appleGlyph, face, PINK, SHADOW, WHITE } from './glyphs.ts';
import {
  circle,
  ellipse,
  hex,
  type Picture,
  polyline,
  rect,
  ring,
  roundRect,
  shift,
  withAlpha,
} from './svg.ts';

const GREY = hex('#9e9e9e');
const PLATE = hex('#f4f4f4');
const RIM = hex('#dcdcdc');
const LEAF = hex('#43a047');
const TOMATO = hex('#e53935');
const SILVER = hex('#b0b0b0');

/**
 * The script finds this list by its exported name and joins each path to src/. A path may appear
 * once across all modules, and that check compares exact text, including the case of an ending
 * such as .PNG.
 */
export const PICTURES: Picture[] = [
  {
    path: 'assets/modules/pink.png',
    size: [139, 146],
    what: 'module emblem, apple on a pink disc',
    draw: moduleEmblem(appleGlyph, PINK),
  },
  {
    path: 'assets/img/results/verticalseparator.png',
    size: [4, 64],
    what: 'risk row separator, grey line fading at both ends',
    // At 4 by 64 pixels the line fills the middle two columns and leaves one clear on each side.
    // It fades in over the first 16 rows, stays solid to row 48 and fades out again. Both ends are
    // GREY at zero alpha, so only the opacity changes.
    draw: (d) => {
      const { width: w, height: h } = d;
      const stops = [
        [0, withAlpha(GREY, 0)],
        [0.25, GREY],
        [0.75, GREY],
        [1, withAlpha(GREY, 0)],
      ] as const;
      d.paint(rect(w / 4, 0, w / 2, h), { from: [0, 0], to: [0, h], stops });
    },
  },
  {
    path: 'assets/img/food/sorry.PNG',
    size: [160, 160],
    what: 'no plan or no foods, sad face on a pink disc',
    draw: (d) => {
      const cx = d.width / 2;
      const cy = d.height / 2;
      const r = d.width * 0.47;
      d.paint(shift(circle(cx, cy, r), 0, r * 0.04), SHADOW);
      d.paint(circle(cx, cy, r), PINK);
      face(d, cx, cy, r * 2, 'sad', WHITE);
    },
  },
  {
    path: 'assets/img/food/food.PNG',
    size: [200, 160],
    what: 'saved meal, a plate with greens and a tomato between fork and knife',
    draw: (d) => {
      const { width: w, height: h } = d;
      const cx = w / 2;
      const cy = h / 2;
      const r = h * 0.42;
      d.paint(shift(circle(cx, cy, r), 0, r * 0.05), SHADOW);
      d.paint(circle(cx, cy, r), PLATE);
      d.paint(ring(cx, cy, r * 0.78, r * 0.04), RIM);
      d.paint(ellipse(cx - r * 0.18, cy + r * 0.05, r * 0.34, r * 0.22), LEAF);
      d.paint(ellipse(cx + r * 0.08, cy - r * 0.14, r * 0.26, r * 0.18), LEAF);
      d.paint(circle(cx + r * 0.3, cy + r * 0.18, r * 0.2), TOMATO);
      // Fork on the left, knife on the right.
      const fx = cx - r * 1.3;
      // The cutlery's widths are fixed pixels while its lengths follow r, so another picture size
      // would change its proportions.
      d.paint(roundRect(fx - 3, cy - r * 0.1, 6, r * 0.95, 3), SILVER);
      for (const dx of [-7, 0, 7])
        d.paint(roundRect(fx + dx - 2, cy - r * 0.7, 4, r * 0.55, 2), SILVER);
      // The crossbar runs from fx - 9 to fx + 9, the outer edges of the outer tines, and overlaps
      // tines and handle in height, which closes the fork without gaps.
      d.paint(roundRect(fx - 9, cy - r * 0.2, 18, 8, 4), SILVER);
      const kx = cx + r * 1.3;
      d.paint(roundRect(kx - 3, cy - r * 0.1, 6, r * 0.95, 3), SILVER);
      // The blade reaches 6 px towards the plate but 4 px away from it, and ends below the
      // handle's top so that the two join.
      d.paint(roundRect(kx - 6, cy - r * 0.7, 10, r * 0.65, 5), SILVER);
    },
  },
  {
    path: 'assets/back.png',
    size: [48, 48],
    what: 'back picture of the pink header bars, a white arrow pointing left',
    draw: (d) => {
      const { width: w, height: h } = d;
      const t = w * 0.11;
      d.paint(
        polyline(
          [
            [w * 0.55, h * 0.22],
            [w * 0.3, h * 0.5],
            [w * 0.55, h * 0.78],
          ],
          t,
        ),
        WHITE,
      );
      // The shaft starts 0.02 w right of the tip, so its square end stays hidden inside the head's
      // stroke.
      d.paint(rect(w * 0.32, h * 0.5 - t / 2, w * 0.42, t), WHITE);
    },
  },
];
