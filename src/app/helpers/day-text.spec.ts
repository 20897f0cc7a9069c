/*
 * Checks showDay under several time zones, since a date alone must keep its day everywhere while a
 * time of day may move it.
 */
import { useTimeZone } from '../../testing/time-zone';
import { showDay } from './day-text';

describe('showDay', () => {
  let restore: (() => void) | undefined;
  // The zone outlives a test unless it is put back.
  afterEach(() => restore?.());

  const zones = [
    'America/Mexico_City',
    'Pacific/Pago_Pago',
    'UTC',
    'Asia/Tokyo',
    'Pacific/Kiritimati',
  ];

  it.each(zones)('shows a server day as the same day in %s', (zone) => {
    restore = useTimeZone(zone);
    expect(showDay('2024-03-01')).toBe('01-03-2024');
    expect(showDay('2023-12-31')).toBe('31-12-2023');
  });

  // 03:00 UTC is still 21:00 on 29 February in Mexico City but already noon on 1 March in Tokyo.
  // The last text has no offset and is read as local time.
  it.each([
    ['America/Mexico_City', '2024-03-01T03:00:00Z', '29-02-2024'],
    ['Asia/Tokyo', '2024-03-01T03:00:00Z', '01-03-2024'],
    ['Asia/Tokyo', '2024-02-29T20:00:00Z', '01-03-2024'],
    ['America/Mexico_City', '2024-03-01T23:30:00', '01-03-2024'],
  ])('in %s shows %s by its local day %s', (zone, text, day) => {
    restore = useTimeZone(zone);
    expect(showDay(text)).toBe(day);
  });

  it.each([undefined, null, 7, '', 'ayer', '2023-02-29', '2024-13-01', '01-03-2024'])(
    'shows nothing for %j',
    (text) => {
      expect(showDay(text)).toBe('');
    },
  );
});
