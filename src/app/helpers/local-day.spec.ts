/*
 * Checks that the chosen day stays the same across time zones, with times close to midnight on
 * both sides, and that unreadable values give an empty text.
 */
import { useTimeZone } from '../../testing/time-zone';
import { localDay } from './local-day';

describe('localDay', () => {
  let restoreZone: (() => void) | undefined;
  afterEach(() => restoreZone?.());

  // From UTC-11 (Pago Pago) to UTC+14 (Kiritimati), with a half-hour offset in Kolkata.
  const zones = ['UTC', 'America/Mexico_City', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Asia/Kolkata'];
  const values = [
    ['a day alone', '1990-05-17'],
    ['a day just after midnight', '1990-05-17T00:10:00'],
    ['a day late in the evening', '1990-05-17T23:50:00'],
  ];

  it.each(zones.flatMap((zone) => values.map(([what, value]) => [zone, what, value])))(
    'in %s keeps %s as the day chosen',
    (zone, _, value) => {
      restoreZone = useTimeZone(zone);
      expect(localDay(value)).toBe('1990-05-17');
    },
  );

  it.each(['', 'mañana', '1990-13-40'])('gives no day for %j', (value) => {
    expect(localDay(value)).toBe('');
  });
});
