import { format, isValid, parse, parseISO } from 'date-fns';

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A server date shown as the day "dd-MM-yyyy". A date alone ("YYYY-MM-DD") is
 * that calendar day wherever the phone is; a date with a time of day shows its
 * day in the phone's time zone. Anything unreadable shows nothing.
 */
export function showDay(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = DAY_ONLY.test(text) ? parse(text, 'yyyy-MM-dd', new Date()) : parseISO(text);
  return isValid(date) ? format(date, 'dd-MM-yyyy') : '';
}
