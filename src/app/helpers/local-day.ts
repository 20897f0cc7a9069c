import { format, isValid, parseISO } from 'date-fns';

/**
 * The calendar day of a date picker's value as "YYYY-MM-DD". The value carries
 * no zone, so it is read as local time: the day chosen stays the day sent in
 * every time zone (a date-only text given to `new Date` would be read as UTC
 * midnight and land on the day before west of Greenwich). Empty when the value
 * holds no date.
 */
export function localDay(value: string): string {
  const date = parseISO(value);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}
