/*
 * Compares shiftDays with addDays from date-fns, which serves as the reference for each row.
 */
import { addDays } from 'date-fns';
import { shiftDays } from './day-shift';

describe('shiftDays', () => {
  // Day numbers outside the month roll over: 1 March minus one asks for day 0, which is 28
  // February 2026. The clock change rows only test a change in a time zone that has one on those
  // days.
  it.each([
    ['a day back', new Date(2026, 2, 10, 14, 5, 6, 789), -1],
    ['across a month start', new Date(2026, 2, 1, 0, 0, 0, 1), -1],
    ['across a year end', new Date(2026, 11, 31, 23, 59), 1],
    ['a week back over a leap day', new Date(2028, 2, 3, 8), -7],
    ['across the spring clock change', new Date(2026, 2, 30, 2, 30), -2],
    ['across the autumn clock change', new Date(2026, 9, 24, 12), 3],
    ['nothing', new Date(2026, 5, 15, 9), 0],
  ])('%s gives what addDays gives', (_name, day, amount) => {
    expect(shiftDays(day, amount)).toEqual(addDays(day, amount));
  });

  it('leaves the given day as it was', () => {
    const day = new Date(2026, 4, 20, 10);
    shiftDays(day, -6);
    expect(day).toEqual(new Date(2026, 4, 20, 10));
  });
});
