/*
 * Pins down how `numberText` groups, rounds and reads values, and which ones it shows as nothing.
 */
import { numberText } from './number-format';

describe('numberText', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [8000, '8,000'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [1234567.891, '1,234,567.891'],
    [-1500, '-1,500'],
    [-0, '0'],
  ])('groups the integer digits of %j as %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // 9.9995 carries through all its digits: 9, 9, 9, 9 become zeros and a 1 goes in front, giving
  // 10. -0.0004 rounds to zero and so loses its sign.
  it.each<[unknown, string]>([
    [2.5, '2.5'],
    [3.1, '3.1'],
    [0.1 + 0.2, '0.3'],
    [12.3456, '12.346'],
    [1.0005, '1.001'],
    [2.675, '2.675'],
    [1.0004, '1'],
    [0.0005, '0.001'],
    [0.0004, '0'],
    [-0.0004, '0'],
    [-1.2345, '-1.235'],
    [9.9995, '10'],
    [999.9999, '1,000'],
    [1e-7, '0'],
    [1.5e21, '1,500,000,000,000,000,000,000'],
  ])('rounds %j half up to at most three decimals: %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['2000', '2,000'],
    ['4.20', '4.2'],
    [' 12 ', '12'],
    ['-3.14159', '-3.142'],
    ['1e3', '1,000'],
  ])('shows the text %j as its number: %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // 'Infinity' is a number to both `Number` and `parseFloat`, so it is the test for finite values
  // that turns it away.
  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['   '],
    ['mucho'],
    ['12abc'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ['Infinity'],
    [true],
    [{}],
  ])('shows nothing for %j', (value) => {
    expect(numberText(value)).toBe('');
  });
});
