import { listOf, need, recordOf } from './reply-format';

/** One day's totals, as the step counter uploaded them. */
export interface StepStatisticsDay {
  /** 1 to 31. */
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  pasos: number;
  /** Kilometres. */
  distancia: number;
  kcal: number;
}

export interface StepStatistics {
  /** The days for which the server holds totals, oldest first. */
  byDay: StepStatisticsDay[];
}

const DAY_FIELDS = ['day', 'month', 'year', 'pasos', 'distancia', 'kcal'] as const;

export function parseStepStatistics(body: unknown): StepStatistics {
  const reply = recordOf(body, 'the step statistics');
  const byDay = listOf(reply['byDay'], 'the step statistics days', (item) => {
    const day = recordOf(item, 'a step statistics day');
    for (const field of DAY_FIELDS) need(day, field, 'number', 'a step statistics day');
    return day as unknown as StepStatisticsDay;
  });
  return { ...reply, byDay };
}
