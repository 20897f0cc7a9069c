import { getDate, setDate } from 'date-fns';

/**
 * The same time of day `amount` calendar days later (earlier when negative),
 * across clock changes, as addDays gives it. Lazy screens use this instead:
 * addDays and set belong to the reminders' start-up chunk, and a lazy screen
 * sharing them splits that chunk in two.
 */
export function shiftDays(day: Date, amount: number): Date {
  return setDate(day, getDate(day) + amount);
}
