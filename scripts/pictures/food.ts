/**
 * The food plan's pictures: the "Ze Viduror" module emblem, the risk row's
 * separator and the empty state of the plan.
 */
import { moduleEmblem } from './core.ts';
import { appleGlyph, face, PINK, SHADOW, WHITE } from './glyphs.ts';
import { circle, hex, type Picture, rect, shift, withAlpha } from './svg.ts';

const GREY = hex('#9e9e9e');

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
];
