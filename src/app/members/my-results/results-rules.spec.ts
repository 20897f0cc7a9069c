/*
 * Pins down the rules that turn consultation values into the angles, texts, pictures, pixel
 * lengths and dates of the detail screens. The functions are called directly with plain values,
 * mostly from tables that probe a boundary and the value just beneath it, so moving a threshold or
 * rounding an input breaks a row. The tests share no state except the time zone, which the last
 * one changes and puts back.
 */
import { NutritionConsultation } from '../../services/nutrition';
import { useTimeZone } from '../../../testing/time-zone';
import {
  bodyPicture,
  consultationDay,
  consultationShortDay,
  consultationTitle,
  fatAngle,
  fatDial,
  fatInterpretation,
  motivationMessage,
  muscleLength,
  shown,
  thermometerHeight,
  weightProgress,
} from './results-rules';

describe('fatAngle', () => {
  // From the dial's table: lower bound of each whole-percent row, man's angle, woman's angle.
  const rows: [number, number, number][] = [
    [2, 175, 180],
    [3, 170, 176],
    [4, 165, 174],
    [5, 160, 170],
    [6, 155, 168],
    [7, 150, 163],
    [8, 145, 160],
    [9, 140, 156],
    [10, 135, 150],
    [11, 130, 145],
    [12, 125, 140],
    [13, 120, 135],
    [14, 115, 130],
    [15, 105, 125],
    [16, 100, 120],
    [17, 95, 115],
    [18, 90, 110],
    [19, 85, 105],
    [20, 78, 100],
    [21, 70, 98],
    [22, 60, 95],
    [23, 55, 90],
    [24, 50, 86],
    [25, 45, 82],
    [26, 40, 78],
    [27, 35, 72],
    [28, 25, 68],
    [29, 22, 62],
    [30, 17, 58],
    [31, 10, 52],
    [32, 5, 48],
    [33, -2, 46],
    [34, -8, 42],
    [35, -8, 38],
    [36, -8, 32],
    [37, -8, 26],
    [38, -8, 25],
    [39, -8, 24],
    [40, -8, 21],
    [41, -8, 17],
    [42, -8, 13],
    [43, -8, 5],
  ];
  // Each row is tried at its whole percent and just under the next, so 23 and 23.99 must both give
  // 55 and 90. Rounding to the nearest percent would fail the second.
  const cases = rows.flatMap(([p, man, woman]) => [
    [p, man, woman],
    [p + 0.99, man, woman],
  ]);

  // sexoId 2 picks the man's column as a number or as text; other values, a missing one included,
  // fall to the woman's.
  it.each(cases)('%d %% turns to %d° for sexoId 2 and %d° otherwise', (p, man, woman) => {
    expect(fatAngle(p, 2)).toBe(man);
    expect(fatAngle(p, '2')).toBe(man);
    expect(fatAngle(p, 1)).toBe(woman);
    expect(fatAngle(p, 3)).toBe(woman);
    expect(fatAngle(p, undefined)).toBe(woman);
  });

  // Outside the table both columns agree: 187 below 2 %, -8 from 44 % on. The woman's angle
  // therefore drops from 5 at 43.99 % straight to -8.
  it.each([
    [-4, 187],
    [0, 187],
    [1.99, 187],
    [44, -8],
    [60, -8],
  ])('%d %% turns to %d° on both columns', (p, angle) => {
    expect(fatAngle(p, 2)).toBe(angle);
    expect(fatAngle(p, 1)).toBe(angle);
  });

  // Unlike sexoId, the percentage is not converted from text: "23" gives null just as a missing
  // value does.
  it.each([undefined, null, Number.NaN, '23'])('gives no angle for %j', (p) => {
    expect(fatAngle(p, 2)).toBeNull();
  });
});

describe('fatInterpretation', () => {
  const low = 'No saludable (muy bajo)';
  const fine = 'Aceptable (bajo)';
  const high = 'Aceptable (alto)';
  const obese = 'No saludable - Obesidad (muy alto)';

  // Lower bounds belong to the higher band. For sexoId 1 the bands start at 9, 24 and 32, for
  // other values at 6, 16 and 25. The last two rows prove the fallback: 8 % would be too low and
  // 20 % still "bajo" under the limits of sexoId 1.
  it.each([
    [1, 8.99, low],
    [1, 9, fine],
    [1, 23.99, fine],
    [1, 24, high],
    [1, 31.5, high],
    [1, 31.99, high],
    [1, 32, obese],
    ['1', 32, obese],
    [2, 5.99, low],
    [2, 6, fine],
    [2, 15.99, fine],
    [2, 16, high],
    [2, 24.5, high],
    [2, 25, obese],
    [3, 8, fine],
    [undefined, 20, high],
  ])('sexoId %j at %d %% reads %j', (sexoId, p, text) => {
    expect(fatInterpretation(p, sexoId)).toBe(text);
  });

  // A missing percentage must not fall into the lowest band, which would show a health verdict
  // without a measurement.
  it.each([undefined, null, Number.NaN])('gives no text for %j', (p) => {
    expect(fatInterpretation(p, 1)).toBe('');
  });

  it.each([
    [1, 'assets/img/results/fatchartM.png'],
    ['1', 'assets/img/results/fatchartM.png'],
    [2, 'assets/img/results/fatchartH.png'],
    [7, 'assets/img/results/fatchartH.png'],
    [undefined, 'assets/img/results/fatchartH.png'],
  ])('sexoId %j shows the dial %s', (sexoId, picture) => {
    expect(fatDial(sexoId)).toBe(picture);
  });
});

// The fill is 2.5 px for each Kg above 20: 63.2 Kg gives 43.2 × 2.5 = 108. Weights under 20 stop
// at 0 instead of going negative, and 130 Kg gives 275, so nothing caps it at the 250 of 120 Kg.
describe('thermometerHeight', () => {
  it.each([
    [70, 125],
    [120, 250],
    [130, 275],
    [20, 0],
    [15, 0],
    [63.2, 108],
    [undefined, 0],
    [null, 0],
  ])('%j Kg fills %d px', (peso, height) => {
    expect(thermometerHeight(peso)).toBeCloseTo(height, 9);
  });
});

describe('weight progress and motivation', () => {
  const first = (pesoActual: number, pesoMeta: number): NutritionConsultation => ({
    pesoActual,
    pesoMeta,
  });
  // Carries no goal, so the progress can only take its goal from the first consultation.
  const at = (pesoActual?: number): NutritionConsultation => ({ pesoActual });

  // Progress is the change so far over the planned change: from 90 towards 70, 81.2 Kg is 8.8 / 20
  // = 44 %. Signs cancel for a gain: from 60 towards 65, 62 Kg is -2 / -5 = 40 %. The message
  // changes exactly at 45, 60, 90 and 100 without rounding, so 44.5 and 99.5 keep the earlier
  // text. Negative progress reads as a start, and anything beyond 100 as the goal reached.
  it.each([
    [90, 70, 88, 10, '¡Buen Comienzo!'],
    [90, 70, 87.8, 11, '¡Sigue Así!'],
    [90, 70, 86, 20, '¡Sigue Así!'],
    [90, 70, 81.2, 44, '¡Sigue Así!'],
    [90, 70, 81.1, 44.5, '¡Sigue Así!'],
    [90, 70, 81, 45, '¡Vamos Bien!'],
    [90, 70, 78.2, 59, '¡Vamos Bien!'],
    [90, 70, 78.1, 59.5, '¡Vamos Bien!'],
    [90, 70, 78, 60, '¡Haz superado la mitad del camino!'],
    [90, 70, 72.1, 89.5, '¡Haz superado la mitad del camino!'],
    [90, 70, 72, 90, '¡Felicidades, solo un paso más!'],
    [90, 70, 70.1, 99.5, '¡Felicidades, solo un paso más!'],
    [90, 70, 70, 100, '¡Cumpliste tu Meta!'],
    [90, 70, 65, 125, '¡Cumpliste tu Meta!'],
    [90, 70, 92, -10, '¡Buen Comienzo!'],
    [90, 70, 90, 0, '¡Buen Comienzo!'],
    // A goal above the first weight: gaining towards it is progress.
    [60, 65, 62, 40, '¡Sigue Así!'],
    [60, 65, 58, -40, '¡Buen Comienzo!'],
  ])('from %d Kg towards %d Kg, %d Kg is %d %%: %j', (start, goal, now, percent, message) => {
    expect(weightProgress(first(start, goal), at(now))).toBeCloseTo(percent, 9);
    expect(motivationMessage(first(start, goal), at(now))).toBe(message);
  });

  // Equal start and goal would divide by zero, so there is no percentage. The message then depends
  // on which side of the goal the weight lies: below counts as reached, above as a start, and
  // exactly on it shows nothing.
  it.each([
    [79, '¡Cumpliste tu Meta!'],
    [81, '¡Buen Comienzo!'],
    [80, ''],
  ])('with no planned change (80 Kg towards 80 Kg), %d Kg shows %j', (now, message) => {
    expect(weightProgress(first(80, 80), at(now))).toBeNull();
    expect(motivationMessage(first(80, 80), at(now))).toBe(message);
  });

  // Any of the three weights missing leaves nothing to compute, and the message stays empty
  // instead of showing the opening encouragement.
  it.each([
    ['no first weight', { pesoMeta: 70 }, at(80)],
    ['no first goal', { pesoActual: 90 }, at(80)],
    ['no selected weight', first(90, 70), at()],
  ])('%s gives no progress and no message', (_, start, selected) => {
    expect(weightProgress(start, selected)).toBeNull();
    expect(motivationMessage(start, selected)).toBe('');
  });
});

describe('bodyPicture', () => {
  // Pictures 1 to 6 start at 70, 80, 85, 91, 102 and 111. Values such as 79.95 stay in the lower
  // picture, so the abdomen is compared as it is, not rounded to a tenth.
  it.each([
    [69.9, 0],
    [69.95, 0],
    [70, 1],
    [79.9, 1],
    [79.95, 1],
    [80, 2],
    [84.9, 2],
    [85, 3],
    [90.9, 3],
    [91, 4],
    [101.9, 4],
    [102, 5],
    [110.9, 5],
    [110.99, 5],
    [111, 6],
    [140, 6],
  ])('sexoId 1 (man), abdomen %d: picture %d', (abdomen, n) => {
    expect(bodyPicture(abdomen, 1)).toBe(`assets/img/bodyscales/${n}.png`);
    expect(bodyPicture(abdomen, '1')).toBe(`assets/img/bodyscales/${n}.png`);
  });

  // Here the pictures start at 55, 64, 76, 80, 88 and 96, for any sexoId that is not 1, a missing
  // one included.
  it.each([
    [54.9, 0],
    [54.95, 0],
    [55, 1],
    [63.9, 1],
    [64, 2],
    [75.9, 2],
    [76, 3],
    [79.9, 3],
    [79.99, 3],
    [80, 4],
    [87.9, 4],
    [88, 5],
    [95.9, 5],
    [96, 6],
  ])('other sexoId (woman), abdomen %d: picture %d', (abdomen, n) => {
    for (const sexoId of [2, undefined, 5])
      expect(bodyPicture(abdomen, sexoId)).toBe(`assets/img/bodyscales/${n}.png`);
  });

  it('shows picture 0 for a consultation without abdomen', () => {
    expect(bodyPicture(undefined, 1)).toBe('assets/img/bodyscales/0.png');
    expect(bodyPicture(null, 2)).toBe('assets/img/bodyscales/0.png');
  });
});

describe('muscleLength', () => {
  const history = (...grams: (number | undefined)[]): NutritionConsultation[] =>
    grams.map((musculo) => ({ musculo }));

  // Sums the row and those after it, which are the older ones, at 0.67 px a gram: 100 + 50 + 30
  // gives 120.6 from row 0, and 80 gives 53.6 from row 1. A missing value adds nothing. The floor
  // of 0 applies to the total, not to each row: 20 - 10 + 30 keeps its negative and gives 26.8.
  // There is no upper limit.
  it.each([
    [history(100, 50, 30), 0, 120.6],
    [history(100, 50, 30), 1, 53.6],
    [history(100, 50, 30), 2, 20.1],
    [history(150), 0, 100.5],
    [history(), 0, 0],
    [history(100, undefined, 30), 0, 87.1],
    [history(20, -200, 30), 0, 0],
    [history(20, -10, 30), 0, 26.8],
    [history(4000, 3000), 0, 4690],
  ])('%j from row %d is %d px', (list, index, length) => {
    expect(muscleLength(list, index)).toBeCloseTo(length, 9);
  });
});

describe('what the screens show', () => {
  // Zero is a real value and must show; only missing or NaN values turn blank. Decimals stay
  // unrounded and thousands get no separator.
  it.each([
    [23, '23'],
    [23.5, '23.5'],
    [1234.125, '1234.125'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('the number %j shows as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });

  // Rows run newest first while titles count from the oldest, so the number is count minus index:
  // row 0 of 5 is "Consulta 5".
  it.each([
    [5, 0, 'Consulta 5'],
    [5, 4, 'Consulta 1'],
    [1, 0, 'Consulta 1'],
  ])('of %d consultations, row %d is titled %j', (count, index, title) => {
    expect(consultationTitle(count, index)).toBe(title);
  });

  // JavaScript parses a bare date as UTC midnight, which in Mexico City is still 29 February, so a
  // plain Date would show the day before. The 23:30 timestamp guards the other direction: read in
  // UTC it would already be 2 March there.
  it.each(['America/Mexico_City', 'Pacific/Kiritimati', 'UTC'])(
    'reads a day as that calendar day, and a local timestamp on its day, in %s',
    (zone) => {
      const restore = useTimeZone(zone);
      try {
        expect(consultationDay('2024-03-01')).toBe('01-03-2024');
        expect(consultationShortDay('2024-03-01')).toBe('01-03-24');
        expect(consultationDay('2024-03-01T23:30:00')).toBe('01-03-2024');
        expect(consultationDay('no es fecha')).toBe('');
        expect(consultationDay(undefined)).toBe('');
      } finally {
        // Runs even when an expectation throws, so a failure in one zone does not carry that zone
        // into the next case.
        restore();
      }
    },
  );
});
