/*
 * Checks that a risk level text maps to its colour and daily goals, and that any other input falls
 * back to the default goals.
 */
import { riskLevel } from './risk-level';

describe('riskLevel', () => {
  // 'constructor' is a name objects inherit; a plain lookup without the own-key check would find a
  // function there.
  it.each([
    ['BAJO', 'green', 2000, 1700],
    ['MEDIO', 'yellow', 5000, 1800],
    ['ALTO', 'red', 8000, 2000],
    ['bajo', '', 5000, 1800],
    ['Alto', '', 5000, 1800],
    ['', '', 5000, 1800],
    ['constructor', '', 5000, 1800],
  ])('level %j gives %j, %d steps, %d kcal, keeping the text', (level, color, steps, kcal) => {
    expect(riskLevel(level)).toEqual({ text: level, color, steps, kcal });
  });

  it.each([undefined, null, 3])(
    'a missing level (%j) has no text and the default goals',
    (level) => {
      expect(riskLevel(level)).toEqual({ text: undefined, color: '', steps: 5000, kcal: 1800 });
    },
  );

  // toEqual ignores key order, so the order is compared apart.
  it('lists the fields in the stored order', () => {
    expect(Object.keys(riskLevel('ALTO'))).toEqual(['text', 'color', 'steps', 'kcal']);
  });
});
