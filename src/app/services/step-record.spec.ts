/*
 * Pins the exact text that stepRecord's result serialises to, so the order of the fields is
 * checked along with their values. Each row gives a label, the steps, calories and distance as
 * input, and the expected body; the day is the same throughout.
 */
import { stepRecord } from './step-record';

describe('stepRecord', () => {
  // Steps and calories treat an empty text differently: Number('') is 0, while parseFloat('') is
  // NaN and becomes null. Likewise '12 pasos' yields null as steps, but '350 kcal' yields 350 as
  // calories.
  it.each<[string, number | string, number | string, number | string, string]>([
    [
      'texts from the phone',
      '950',
      '350',
      '1.25',
      '{"fecha":"2027-01-01","pasos":950,"tiempo":0,"kcal":350,"distancia":1.25}',
    ],
    [
      'numbers',
      950,
      350.4,
      1.255,
      '{"fecha":"2027-01-01","pasos":950,"tiempo":0,"kcal":350.4,"distancia":1.255}',
    ],
    [
      'an empty step text, which is 0',
      '',
      '0',
      '0.00',
      '{"fecha":"2027-01-01","pasos":0,"tiempo":0,"kcal":0,"distancia":0}',
    ],
    [
      'steps not wholly a number',
      '12 pasos',
      '350',
      '1.25',
      '{"fecha":"2027-01-01","pasos":null,"tiempo":0,"kcal":350,"distancia":1.25}',
    ],
    [
      'calories and distance read from their start',
      '7',
      '350 kcal',
      '1.25km',
      '{"fecha":"2027-01-01","pasos":7,"tiempo":0,"kcal":350,"distancia":1.25}',
    ],
    [
      'calories that are no number',
      '7',
      'NaN',
      'sin datos',
      '{"fecha":"2027-01-01","pasos":7,"tiempo":0,"kcal":null,"distancia":null}',
    ],
    [
      'an empty calorie text',
      '7',
      '',
      '1',
      '{"fecha":"2027-01-01","pasos":7,"tiempo":0,"kcal":null,"distancia":1}',
    ],
    [
      'numbers out of range',
      Infinity,
      'Infinity',
      NaN,
      '{"fecha":"2027-01-01","pasos":null,"tiempo":0,"kcal":null,"distancia":null}',
    ],
  ])('from %s sends %s', (_, steps, calories, distance, body) => {
    // Comparing text rather than objects makes a changed field order fail too, which toEqual would
    // let pass.
    expect(JSON.stringify(stepRecord('2027-01-01', steps, calories, distance))).toBe(body);
  });
});
