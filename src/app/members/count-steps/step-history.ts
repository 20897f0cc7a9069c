import { shiftDays } from '../../helpers/day-shift';
import { StepStatisticsDay } from '../../services/step-statistics';
import { dayKey } from './step-reading';

/** How many days the step history lists, today first. */
export const HISTORY_ROWS = 41;

/** A statistics day with its date "YYYY-MM-DD". */
export interface DatedDay extends StepStatisticsDay {
  fecha: string;
}

/** One row of the step history. */
export interface HistoryRow {
  fecha: string;
  pasos: number;
  distancia: number;
  kcal: number;
}

export interface HistoryTotals {
  totalsteps: number;
  totaldistance: number;
  totalkcal: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The day as "YYYY-MM-DD". */
export function parseDate({ year, month, day }: StepStatisticsDay): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The reply's days with their dates, newest first. */
export function newestFirst(byDay: readonly StepStatisticsDay[]): DatedDay[] {
  return byDay.map((day) => ({ ...day, fecha: parseDate(day) })).reverse();
}

/** The sums over every day of the reply, not only the rows shown. */
export function historyTotals(days: readonly DatedDay[]): HistoryTotals {
  return days.reduce(
    (sum, day) => ({
      totalsteps: sum.totalsteps + day.pasos,
      totaldistance: sum.totaldistance + day.distancia,
      totalkcal: sum.totalkcal + day.kcal,
    }),
    { totalsteps: 0, totaldistance: 0, totalkcal: 0 },
  );
}

/**
 * Today and the 40 days before it; a day of the reply fills the row of its
 * date, and of two days with one date the one first in the reply wins.
 */
export function historyRows(today: Date, days: readonly DatedDay[]): HistoryRow[] {
  const rows = Array.from({ length: HISTORY_ROWS }, (_, i) => ({
    fecha: dayKey(shiftDays(today, -i)),
    pasos: 0,
    distancia: 0,
    kcal: 0,
  }));
  const byDate = new Map(rows.map((row) => [row.fecha, row]));
  for (const day of days) {
    const row = byDate.get(day.fecha);
    if (row) Object.assign(row, { pasos: day.pasos, distancia: day.distancia, kcal: day.kcal });
  }
  return rows;
}
