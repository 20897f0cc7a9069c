import {
  getMinutes,
  isSameDay,
  lightFormat,
  setHours,
  setMinutes,
  setSeconds,
  startOfDay,
} from 'date-fns';
import { shiftDays } from '../../helpers/day-shift';
import { HealthBucket, HealthSample } from '../../platform/health-store';

export { formatoNumeros } from './step-count-text';

/** How often a running road reads the health data again. */
export const POLL_MS = 15_000;

/** The chart's seven days: position 0 is six days ago, position 6 today. */
export const CHART_DAYS = 7;

/** A member without a usable step goal is measured against this one. */
export const DEFAULT_STEP_GOAL = 8000;

/** The ring is drawn in this many pictures, assets/graphic/1.png to 78.png. */
export const RING_PICTURES = 78;

/** Today's calories are corrected with this hourly rate while no hour of today has burnt any. */
export const DEFAULT_HOURLY_KCAL = 67;

/** The raw step query returns at most this many samples at a time. */
export const RAW_STEPS_LIMIT = 1000;

/** The risk level's goals as shown before the profile has been read. */
export const NO_GOALS = { text: '', color: '', steps: 0, kcal: 0 } as const;

/** The goal-ring picture for today's steps; a missing, zero or unreadable goal counts as 8000. */
export function calculateCircle(steps: number, recommendedSteps?: unknown): string {
  const given = Number(recommendedSteps);
  const goal = recommendedSteps != null && given > 0 ? given : DEFAULT_STEP_GOAL;
  const filled = Math.trunc((steps * RING_PICTURES) / goal);
  const picture = Number.isNaN(filled) || filled < 1 ? 1 : Math.min(filled, RING_PICTURES);
  return `assets/graphic/${picture}.png`;
}

/** A measure rounded half up to a whole number, as text: 345.5 -> "346". */
export function wholeText(value: number): string {
  return String(Math.round(value));
}

/**
 * Metres as kilometres with two decimals, rounded half up on whole metres in
 * integer arithmetic (a binary fraction would turn 2,675 m into 2.67).
 */
export function kmText(metres: number): string {
  const whole = Math.round(metres);
  if (!(whole > 0)) return '0.00';
  const hundredths = Math.floor((whole + 5) / 10);
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}

/** An upload's day. */
export function dayKey(day: Date): string {
  return lightFormat(day, 'yyyy-MM-dd');
}

/** A chart label's day. */
export function chartLabel(day: Date): string {
  return lightFormat(day, 'dd/MM');
}

/** The seven chart days from six days ago to today, midnight each, by the calendar. */
export function chartDays(now: Date): Date[] {
  return Array.from({ length: CHART_DAYS }, (_, i) =>
    startOfDay(shiftDays(now, -(CHART_DAYS - 1 - i))),
  );
}

/** The times one Android reading asks the store about. */
export interface AndroidWindow {
  now: Date;
  /** Today at 23:59:59. */
  dayEnd: Date;
  /** Local midnight seven calendar days before today: eight days in all. */
  weekStart: Date;
  /** Today at 00:00:00, the start of today's hourly calories. */
  todayStart: Date;
  /** Today at 00:00:00.000, the start of today's raw steps. */
  stepsStart: Date;
  /** The end of the hourly calories ahead, for the rate of the current hour. */
  restEnd: Date;
}

/** The day's time of day set, the milliseconds kept as the day's own. */
function atTime(day: Date, hours: number, minutes: number, seconds: number): Date {
  return setSeconds(setMinutes(setHours(day, hours), minutes), seconds);
}

/** The reading's times; where only the time of day is set, the milliseconds stay those of now. */
export function androidWindow(now: Date): AndroidWindow {
  return {
    now,
    dayEnd: atTime(now, 23, 59, 59),
    weekStart: atTime(shiftDays(now, -7), 0, 0, 0),
    todayStart: atTime(now, 0, 0, 0),
    stepsStart: startOfDay(now),
    restEnd: atTime(now, 23, 59, 50),
  };
}

/**
 * The part of the current hour still ahead, at the rate of the last hour ahead
 * that burnt any calories (67 kcal while none did). Seconds do not count.
 */
export function calorieCorrection(now: Date, hoursAhead: readonly HealthBucket[]): number {
  let rate = DEFAULT_HOURLY_KCAL;
  for (const bucket of hoursAhead) if (Number(bucket.value) > 0) rate = Number(bucket.value);
  return ((60 - getMinutes(now)) * rate) / 60;
}

/** Today's calories up to now, after the correction, never below 0. */
export function todayCalories(hoursSoFar: readonly HealthBucket[], correction: number): number {
  const burnt = hoursSoFar.reduce((sum, bucket) => sum + Number(bucket.value), 0);
  return Math.max(0, burnt - correction);
}

/**
 * Sums every raw step sample of a range. The store hands out at most `limit`
 * samples at a time, so a full page is followed by another from the end of its
 * last sample, until a page comes back short.
 */
export async function sumRawSteps(
  query: (start: Date) => Promise<HealthSample[]>,
  start: Date,
  limit: number,
): Promise<number> {
  let total = 0;
  let from = start;
  for (;;) {
    const page = await query(from);
    total += page.reduce((sum, sample) => sum + (Number(sample.value) || 0), 0);
    if (page.length < limit) return total;
    const next = page[page.length - 1].endDate;
    // A page that ends where it began would be asked for again and again.
    if (!(next.getTime() > from.getTime())) return total;
    from = next;
  }
}

/** One day's totals as uploaded: steps, whole calories and km with two decimals, as texts. */
export interface DayUpload {
  day: string;
  steps: number;
  kcal: string;
  km: string;
}

function hasBucketOn(buckets: readonly HealthBucket[], day: Date): boolean {
  return buckets.some((bucket) => isSameDay(bucket.startDate, day));
}

/** The value of the last bucket that starts on the day, or 0. */
function valueOn(buckets: readonly HealthBucket[], day: Date): number {
  let value = 0;
  for (const bucket of buckets) if (isSameDay(bucket.startDate, day)) value = Number(bucket.value);
  return Number.isFinite(value) ? value : 0;
}

export interface AndroidWeek {
  /** The chart's step values, six days ago to today. */
  info: number[];
  labels: string[];
  /** Today's steps: the raw samples' sum, or today's day bucket when that sum is 0. */
  todaySteps: number;
  /** Today's distance in metres; 0 without a bucket. */
  todayMetres: number;
  /** Six days ago to yesterday, newest first: only the days the store holds steps for. */
  pastDays: DayUpload[];
}

/** The chart's seven positions as the screen holds them before any reading. */
export function emptyChart(): { labels: string[]; info: number[] } {
  return { labels: Array<string>(CHART_DAYS).fill(''), info: Array<number>(CHART_DAYS).fill(0) };
}

/**
 * What one Android reading found for the week, each day taken from its own
 * buckets. A position whose day has no step bucket keeps what `shown` holds
 * there; yesterday and today are labelled by name whatever the store returned.
 */
export function androidWeek(
  now: Date,
  steps: readonly HealthBucket[],
  calories: readonly HealthBucket[],
  distance: readonly HealthBucket[],
  rawTodaySteps: number,
  shown: { labels: readonly string[]; info: readonly number[] } = emptyChart(),
): AndroidWeek {
  const days = chartDays(now);
  const today = days[CHART_DAYS - 1];
  const todaySteps = rawTodaySteps || valueOn(steps, today);
  const labels = [...shown.labels];
  const info = [...shown.info];
  days.forEach((day, i) => {
    if (!hasBucketOn(steps, day)) return;
    labels[i] = chartLabel(day);
    info[i] = valueOn(steps, day);
  });
  labels[CHART_DAYS - 2] = 'AYER';
  labels[CHART_DAYS - 1] = 'HOY';
  info[CHART_DAYS - 1] = todaySteps;
  const pastDays: DayUpload[] = [];
  for (const day of days.slice(0, -1).reverse()) {
    if (!hasBucketOn(steps, day)) continue;
    pastDays.push({
      day: dayKey(day),
      steps: valueOn(steps, day),
      kcal: wholeText(valueOn(calories, day)),
      km: kmText(valueOn(distance, day)),
    });
  }
  return {
    info,
    labels,
    todaySteps,
    todayMetres: valueOn(distance, today),
    pastDays,
  };
}

/** The Google Fit aggregation of the seven chart days, one bucket a day. */
export const GOOGLE_FIT_SCOPES = [
  'https://www.googleapis.com/auth/fitness.activity.read',
  'https://www.googleapis.com/auth/fitness.location.read',
].join(' ');

export const GOOGLE_FIT_AGGREGATE = '/fitness/v1/users/me/dataset:aggregate';

export function googleFitRequest(now: Date) {
  return {
    aggregateBy: [
      {
        dataTypeName: 'com.google.step_count.delta',
        dataSourceId: 'derived:com.google.step_count.delta:com.google.android.gms:estimated_steps',
      },
      {
        dataTypeName: 'com.google.calories.delta',
        dataSourceId:
          'derived:com.google.calories.expended:com.google.android.gms:merge_calories_expended',
      },
      {
        dataTypeName: 'com.google.distance.delta',
        dataSourceId:
          'derived:com.google.distance.delta:com.google.android.gms:merge_distance_delta',
      },
    ],
    bucketByTime: { durationMillis: 86_400_000 },
    startTimeMillis: atTime(shiftDays(now, -(CHART_DAYS - 1)), 0, 0, 0).getTime(),
    endTimeMillis: atTime(now, 23, 59, 59).getTime(),
  };
}

/** One day of a Google Fit reply; 0 for a dataset without points. */
export interface FitDay {
  steps: number;
  kcal: number;
  metres: number;
}

function firstPointValue(dataset: unknown, field: 'intVal' | 'fpVal'): number {
  const point = (dataset as { point?: unknown } | null)?.point;
  if (!Array.isArray(point) || point.length === 0) return 0;
  const value = (point[0] as { value?: unknown } | null)?.value;
  if (!Array.isArray(value) || value.length === 0) return 0;
  const number = Number((value[0] as Record<string, unknown> | null)?.[field]);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The seven days of a Google Fit reply, six days ago first; null when the
 * reply holds fewer than seven buckets or isn't a reply at all. Buckets run in
 * whole days from the window's start, so a week whose clocks went back ends in
 * an eighth bucket of one hour: today is still the seventh.
 */
export function readGoogleFitReply(reply: unknown): FitDay[] | null {
  const buckets = (reply as { bucket?: unknown } | null)?.bucket;
  if (!Array.isArray(buckets) || buckets.length < CHART_DAYS) return null;
  return buckets.slice(0, CHART_DAYS).map((bucket: unknown) => {
    const datasets = (bucket as { dataset?: unknown } | null)?.dataset;
    const at = (i: number) => (Array.isArray(datasets) ? datasets[i] : undefined);
    return {
      steps: firstPointValue(at(0), 'intVal'),
      kcal: firstPointValue(at(1), 'fpVal'),
      metres: firstPointValue(at(2), 'fpVal'),
    };
  });
}

/** A Google Fit day as uploaded. */
export function fitUpload(day: Date, fit: FitDay): DayUpload {
  return { day: dayKey(day), steps: fit.steps, kcal: wholeText(fit.kcal), km: kmText(fit.metres) };
}
