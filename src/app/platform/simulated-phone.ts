import { addHours, isValid, lightFormat, parseISO, startOfDay } from 'date-fns';
import { shiftDays } from '../helpers/day-shift';
import { environment } from '../../environments/environment';
import type { DevicePlatform } from './device-platform';
import type { HealthDataType } from './health-store';

/** The document that describes the simulated phone; read afresh at every use. */
export const DEVICE_KEY = 'orlimo.device';
/** Every call made to the simulated phone, as a JSON list of `{op, arg}`. */
export const DEVICE_LOG_KEY = 'orlimo.device.log';
export const DEVICE_LOG_LIMIT = 5000;

/** What the simulation assumes when the browser holds no document. */
export type DeviceAssumption = 'demo-android' | 'web';

export interface SimulatedSample {
  type: HealthDataType;
  start: Date;
  end: Date;
  value: number;
}

export interface SimulatedHealth {
  installPrompt: 'ok' | 'fail';
  authorization: 'granted' | 'refused';
  samples: SimulatedSample[];
  /** Query kinds that fail: "steps:raw", "<type>:hour", "<type>:day". */
  fail: string[];
}

export interface SimulatedGoogle {
  installed: boolean;
  silentSignIn: 'ok' | 'fail';
  /** Outcomes of the interactive sign-ins in turn, the last repeating. */
  signIn: ('ok' | 'cancel')[];
  accessToken: string;
}

export interface SimulatedDevice {
  platform: DevicePlatform;
  health: SimulatedHealth;
  /** Null: Google Fit is not installed. */
  google: SimulatedGoogle | null;
}

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const DATA_TYPES: readonly HealthDataType[] = ['steps', 'calories', 'distance'];
const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios', 'web'];

const defaultHealth = (): SimulatedHealth => ({
  installPrompt: 'ok',
  authorization: 'granted',
  samples: [],
  fail: [],
});

const defaultGoogle = (): SimulatedGoogle => ({
  installed: true,
  silentSignIn: 'ok',
  signIn: ['ok'],
  accessToken: 'demo-google-token',
});

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A local date-time of the browser's zone, "YYYY-MM-DDTHH:mm:ss", or null. */
function localDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !LOCAL_DATE_TIME.test(value)) return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** Reads a document field by field; whatever is missing or of the wrong type takes its default. */
class DocumentReader {
  readonly problems: string[] = [];

  pick<T>(
    fields: Fields,
    name: string,
    where: string,
    fallback: T,
    read: (v: unknown) => T | null,
  ): T {
    if (!(name in fields)) return fallback;
    const value = read(fields[name]);
    if (value === null) {
      this.problems.push(`${where}${name}`);
      return fallback;
    }
    return value;
  }

  oneOf<T extends string>(allowed: readonly T[]): (v: unknown) => T | null {
    return (v) => (allowed.includes(v as T) ? (v as T) : null);
  }

  health(fields: Fields): SimulatedHealth {
    const base = defaultHealth();
    return {
      installPrompt: this.pick(
        fields,
        'installPrompt',
        'health.',
        base.installPrompt,
        this.oneOf(['ok', 'fail'] as const),
      ),
      authorization: this.pick(
        fields,
        'authorization',
        'health.',
        base.authorization,
        this.oneOf(['granted', 'refused'] as const),
      ),
      samples: this.pick(fields, 'samples', 'health.', base.samples, (v) =>
        Array.isArray(v) ? this.samples(v) : null,
      ),
      fail: this.pick(fields, 'fail', 'health.', base.fail, (v) =>
        Array.isArray(v) ? v.filter((kind): kind is string => typeof kind === 'string') : null,
      ),
    };
  }

  samples(list: unknown[]): SimulatedSample[] {
    const samples: SimulatedSample[] = [];
    list.forEach((entry, index) => {
      const fields = isRecord(entry) ? entry : {};
      const type = DATA_TYPES.includes(fields['type'] as HealthDataType)
        ? (fields['type'] as HealthDataType)
        : null;
      const start = localDateTime(fields['start']);
      const value =
        typeof fields['value'] === 'number' && Number.isFinite(fields['value'])
          ? fields['value']
          : null;
      if (type === null || start === null || value === null) {
        this.problems.push(`health.samples[${index}]`);
        return;
      }
      // A sample without a readable end lasts no time: only its start decides where it belongs.
      samples.push({ type, start, end: localDateTime(fields['end']) ?? start, value });
    });
    return samples;
  }

  google(fields: Fields): SimulatedGoogle {
    const base = defaultGoogle();
    const signIn = this.pick(fields, 'signIn', 'google.', base.signIn, (v) =>
      Array.isArray(v) && v.length > 0 && v.every((o) => o === 'ok' || o === 'cancel')
        ? (v as ('ok' | 'cancel')[])
        : null,
    );
    return {
      installed: this.pick(fields, 'installed', 'google.', base.installed, (v) =>
        typeof v === 'boolean' ? v : null,
      ),
      silentSignIn: this.pick(
        fields,
        'silentSignIn',
        'google.',
        base.silentSignIn,
        this.oneOf(['ok', 'fail'] as const),
      ),
      signIn,
      accessToken: this.pick(fields, 'accessToken', 'google.', base.accessToken, (v) =>
        typeof v === 'string' && v !== '' ? v : null,
      ),
    };
  }
}

/** Stable pseudo-random numbers in [0, 1) from a text, so the demo week is the same at every reading. */
function seeded(text: string): () => number {
  let state = 2166136261;
  for (const char of text) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

// A working day's walking: a commute, lunch and an evening walk stand out.
const STEPS_BY_HOUR = [
  0, 0, 0, 0, 0, 0, 40, 900, 1300, 350, 300, 400, 500, 1100, 600, 350, 400, 500, 1200, 900, 500,
  250, 80, 0,
];
const METRES_PER_STEP = 0.74;
const RESTING_KCAL_PER_HOUR = 62;
const KCAL_PER_STEP = 0.045;

/**
 * Hourly steps, calories and distance for today and the seven days before,
 * each hour up to the current one; the same figures for the same date.
 */
export function demoSamples(now: Date): SimulatedSample[] {
  const samples: SimulatedSample[] = [];
  for (let back = 7; back >= 0; back--) {
    const day = startOfDay(shiftDays(now, -back));
    const random = seeded(lightFormat(day, 'yyyy-MM-dd'));
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    // Real hours from midnight to midnight: 23 or 25 of them on a clock-change day.
    const nextDay = startOfDay(shiftDays(day, 1));
    for (let start = day; start < nextDay; start = addHours(start, 1)) {
      if (start > now) return samples;
      const hour = start.getHours();
      const end = new Date(addHours(start, 1).getTime() - 1000);
      const variation = 0.6 + random() * 0.8;
      const steps = Math.round(STEPS_BY_HOUR[hour] * variation * (weekend ? 0.7 : 1));
      const kcal =
        Math.round((RESTING_KCAL_PER_HOUR + steps * KCAL_PER_STEP + random() * 6) * 10) / 10;
      samples.push({ type: 'calories', start, end, value: kcal });
      if (steps > 0) {
        samples.push({ type: 'steps', start, end, value: steps });
        samples.push({ type: 'distance', start, end, value: Math.round(steps * METRES_PER_STEP) });
      }
    }
  }
  return samples;
}

// One line in the debug log per malformed document, not one per read.
let lastReported: string | null = null;

/**
 * The simulated phone of a browser: one JSON document in the browser's storage
 * that a developer or a test can change while the app runs.
 */
export class SimulatedPhone {
  private signInsTaken = 0;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly assumption: DeviceAssumption = environment.simulatedDevice,
  ) {}

  device(): SimulatedDevice {
    const text = this.storage.getItem(DEVICE_KEY);
    if (text === null) return this.assumed();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const reader = new DocumentReader();
    if (!isRecord(parsed)) reader.problems.push('the document is not a JSON object');
    const fields = isRecord(parsed) ? parsed : {};
    const device: SimulatedDevice = {
      platform: reader.pick(
        fields,
        'platform',
        '',
        this.assumedPlatform(),
        reader.oneOf(PLATFORMS),
      ),
      health: reader.pick(fields, 'health', '', defaultHealth(), (v) =>
        isRecord(v) ? reader.health(v) : null,
      ),
      google: reader.pick<SimulatedGoogle | null>(fields, 'google', '', null, (v) =>
        isRecord(v) ? reader.google(v) : null,
      ),
    };
    if (reader.problems.length > 0 && text !== lastReported) {
      lastReported = text;
      console.debug(`${DEVICE_KEY}: ignored ${reader.problems.join(', ')}`);
    }
    return device;
  }

  /** The outcome of the next interactive sign-in since the app started; the last one repeats. */
  nextSignIn(outcomes: readonly ('ok' | 'cancel')[]): 'ok' | 'cancel' {
    const outcome = outcomes[Math.min(this.signInsTaken, outcomes.length - 1)];
    this.signInsTaken += 1;
    return outcome;
  }

  /** Appends one call to the log, keeping its newest entries. */
  log(op: string, arg: unknown = null): void {
    let entries: unknown;
    try {
      entries = JSON.parse(this.storage.getItem(DEVICE_LOG_KEY) ?? '[]');
    } catch {
      entries = [];
    }
    const list = Array.isArray(entries) ? entries : [];
    list.push({ op, arg });
    try {
      this.storage.setItem(DEVICE_LOG_KEY, JSON.stringify(list.slice(-DEVICE_LOG_LIMIT)));
    } catch (error) {
      console.debug(`${DEVICE_LOG_KEY} could not be written`, error);
    }
  }

  private assumedPlatform(): DevicePlatform {
    return this.assumption === 'demo-android' ? 'android' : 'web';
  }

  private assumed(): SimulatedDevice {
    if (this.assumption === 'web')
      return { platform: 'web', health: defaultHealth(), google: null };
    return {
      platform: 'android',
      health: { ...defaultHealth(), samples: demoSamples(new Date()) },
      google: null,
    };
  }
}

let shared: SimulatedPhone | undefined;

/** The one simulated phone of this page, so sign-in outcomes count from the app's start. */
export function sharedSimulatedPhone(): SimulatedPhone {
  return (shared ??= new SimulatedPhone());
}
