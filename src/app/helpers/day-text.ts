import { isValid, lightFormat, parseISO } from 'date-fns';

/**
 * A server date shown as the day "dd-MM-yyyy". A date alone ("YYYY-MM-DD") is
 * read as that calendar day wherever the phone is; a date with a time of day
 * shows its day in the phone's time zone. Anything unreadable shows nothing.
 */
export function showDay(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = parseISO(text);
  return isValid(date) ? lightFormat(date, 'dd-MM-yyyy') : '';
}
