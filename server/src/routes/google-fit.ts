/*
 * Answers aggregation requests with made-up figures that are worked out afresh from the date, so a
 * finished day comes out the same each time. A request passes the path, method and token checks,
 * is parsed into an AggregateRequest, and is then cut into time buckets filled from demoDay.
 * Refusals travel as GoogleError to a single catch, which turns them into an error body. Nothing
 * is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken } from '../auth.ts';
import { formatDay } from '../days.ts';
import { sendJson } from '../http.ts';

// Local runs only: stands in for Google Fit's aggregation request, answering
// from demo data. It is not the programme's server, so it never looks at the
// app's own token; it only wants some bearer token, as Google does.

export const GOOGLE_API_BASE = '/googleapis';
export const GOOGLE_AGGREGATE_PATH = `${GOOGLE_API_BASE}/fitness/v1/users/me/dataset:aggregate`;

/**
 * Elapsed time is measured against 24 hours, even where a clock change makes the local day shorter
 * or longer.
 */
const DAY_MS = 86_400_000;
/**
 * Bounds the size of the reply, since the caller picks both the window and the bucket length.
 */
const MAX_BUCKETS = 400;

interface AggregateRequest {
  dataTypes: string[];
  durationMillis: number;
  startTimeMillis: number;
  endTimeMillis: number;
}

interface DayFigures {
  steps: number;
  kcal: number;
  metres: number;
}

/**
 * Marks a refusal meant for the caller: `code` serves as the HTTP status and is repeated in the
 * body. Errors of other kinds are not answered here.
 */
class GoogleError extends Error {
  constructor(
    readonly code: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

const invalid = (message: string) => new GoogleError(400, 'INVALID_ARGUMENT', message);

/** Google writes 64-bit numbers as texts, and takes either form. */
function millis(value: unknown, name: string): number {
  // A text of digits becomes a number; anything else passes through unchanged and fails the next
  // test. "1700000000000" is accepted, while "-5", "12.5" and a missing value are refused, as is a
  // digit text too large for a safe integer.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) {
    throw invalid(`Invalid value at '${name}'`);
  }
  return n;
}

export function readAggregateRequest(text: string): AggregateRequest {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw invalid('Invalid JSON payload received.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('Invalid JSON payload received.');
  }
  const o = body as Record<string, unknown>;
  const aggregateBy = o['aggregateBy'];
  if (!Array.isArray(aggregateBy) || aggregateBy.length === 0) {
    throw invalid('aggregateBy must name at least one data type');
  }
  const dataTypes = aggregateBy.map((entry, i) => {
    // A null entry yields undefined here instead of throwing a TypeError, so it gets the 400 that
    // names its index.
    const name = (entry as Record<string, unknown> | null)?.['dataTypeName'];
    if (typeof name !== 'string' || name === '') {
      throw invalid(`Invalid value at 'aggregateBy[${i}].dataTypeName'`);
    }
    return name;
  });
  // The cast checks nothing: a missing bucketByTime simply reaches millis as undefined and is
  // refused there.
  const bucketByTime = o['bucketByTime'] as Record<string, unknown> | undefined;
  const durationMillis = millis(bucketByTime?.['durationMillis'], 'bucketByTime.durationMillis');
  const startTimeMillis = millis(o['startTimeMillis'], 'startTimeMillis');
  const endTimeMillis = millis(o['endTimeMillis'], 'endTimeMillis');
  // With a zero duration the loop in aggregate would stay on the same start for ever.
  if (durationMillis === 0) throw invalid('bucketByTime.durationMillis must be positive');
  if (endTimeMillis <= startTimeMillis)
    throw invalid('endTimeMillis must be after startTimeMillis');
  // The quotient is not rounded: 400 full durations pass, while 400.5, which would need 401
  // buckets, is refused.
  if ((endTimeMillis - startTimeMillis) / durationMillis > MAX_BUCKETS) {
    throw invalid('too many buckets asked for');
  }
  return { dataTypes, durationMillis, startTimeMillis, endTimeMillis };
}

/** Repeatable pseudo-random fraction in [0, 1) for a day. */
function noise(day: string, salt: number): number {
  // The salt changes the starting value, so one day gives unrelated fractions for separate
  // questions: demoDay uses 1 for absence and 2 for the steps.
  let h = 2166136261 ^ salt;
  for (const c of day) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  const x = Math.sin(h) * 43758.5453;
  // Subtracting the floor keeps negative values in range too: -3.25 gives 0.75.
  return x - Math.floor(x);
}

/**
 * A day's demo totals from the start of the day up to `until`: none for a day
 * yet to come and for the odd day the phone was left at home.
 */
export function demoDay(dayStart: Date, until: Date): DayFigures | null {
  const day = formatDay(dayStart);
  // Share of the day that has passed: 0.5 when `until` is twelve hours after the start, capped at
  // 1, and zero or less for a day not yet begun.
  const elapsed = Math.min(1, (until.getTime() - dayStart.getTime()) / DAY_MS);
  if (elapsed <= 0 || noise(day, 1) < 0.1) return null;
  // A full day lies between 4000 and 11000 steps. A fraction of 0.5 gives 7500 steps, and from
  // these 1837.5 kcal and 5550 metres.
  const steps = Math.round((4000 + noise(day, 2) * 7000) * elapsed);
  return {
    steps,
    kcal: Math.round((1500 + steps * 0.045) * elapsed * 10) / 10,
    metres: Math.round(steps * 0.74 * 10) / 10,
  };
}

/**
 * Keyed by the data type asked for. The calories source id carries another name than its key, so
 * it cannot be built from the key as the fallback in aggregate does.
 */
const SOURCES: Record<string, { source: string; value: (f: DayFigures) => object }> = {
  'com.google.step_count.delta': {
    source: 'derived:com.google.step_count.delta:com.google.android.gms:aggregated',
    value: (f) => ({ intVal: f.steps, mapVal: [] }),
  },
  'com.google.calories.delta': {
    source: 'derived:com.google.calories.expended:com.google.android.gms:aggregated',
    value: (f) => ({ fpVal: f.kcal, mapVal: [] }),
  },
  'com.google.distance.delta': {
    source: 'derived:com.google.distance.delta:com.google.android.gms:aggregated',
    value: (f) => ({ fpVal: f.metres, mapVal: [] }),
  },
};

/** Buckets in Google Fit's shape, one per duration of the window, datasets in the order asked. */
export function aggregate(request: AggregateRequest, now: Date = new Date()): object {
  const bucket: object[] = [];
  for (let start = request.startTimeMillis; start < request.endTimeMillis;) {
    // The last bucket is cut at the window's end: 2.5 durations give three buckets, the third half
    // as long.
    const end = Math.min(start + request.durationMillis, request.endTimeMillis);
    // Stopping at the current time gives today partial totals and leaves later buckets without
    // figures.
    const figures = demoDay(new Date(start), new Date(Math.min(end, now.getTime())));
    bucket.push({
      startTimeMillis: String(start),
      endTimeMillis: String(end),
      dataset: request.dataTypes.map((dataTypeName) => {
        const known = SOURCES[dataTypeName];
        // An unknown data type, or a bucket without figures, still gets its dataset, with no
        // points. Nanosecond texts are the milliseconds with six zeros appended, because such
        // numbers would exceed the safe integer range.
        return {
          dataSourceId:
            known?.source ?? `derived:${dataTypeName}:com.google.android.gms:aggregated`,
          point:
            known && figures
              ? [
                  {
                    startTimeNanos: `${start}000000`,
                    endTimeNanos: `${end}000000`,
                    dataTypeName,
                    originDataSourceId: '',
                    value: [known.value(figures)],
                  },
                ]
              : [],
        };
      }),
    });
    start = end;
  }
  return { bucket };
}

function sendGoogleError(res: ServerResponse, error: GoogleError): void {
  sendJson(res, error.code, {
    error: { code: error.code, message: error.message, status: error.status },
  });
}

/** Answers a request below the Google host's path. */
export function answerGoogleFit(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  bodyText: string,
): void {
  try {
    // The order decides the answer: a GET on a wrong path gets 404, not 405, and the body is not
    // parsed until the token check has passed.
    if (pathname !== GOOGLE_AGGREGATE_PATH) {
      throw new GoogleError(404, 'NOT_FOUND', 'Requested entity was not found.');
    }
    if (req.method !== 'POST') {
      throw new GoogleError(405, 'METHOD_NOT_ALLOWED', 'Only POST is served here.');
    }
    if (bearerToken(req.headers.authorization) === undefined) {
      throw new GoogleError(
        401,
        'UNAUTHENTICATED',
        'Request is missing required authentication credential.',
      );
    }
    // Parsing and aggregation finish before sendJson is called, so a refusal can still choose its
    // own status.
    sendJson(res, 200, aggregate(readAggregateRequest(bodyText)));
  } catch (error) {
    // Unexpected errors go on to the caller rather than being dressed up as Google's.
    if (!(error instanceof GoogleError)) throw error;
    sendGoogleError(res, error);
  }
}
