import { InjectionToken } from '@angular/core';
import type * as HealthPluginModule from '@capgo/capacitor-health';
import { addHours, startOfDay, startOfHour } from 'date-fns';
import { SimulatedPhone, SimulatedSample } from './simulated-phone';

export type HealthDataType = 'steps' | 'calories' | 'distance';
/** One entry of the authorisation list: a data type, or a read/write request. */
export type HealthAuthorization = HealthDataType | { read: HealthDataType[]; write: string[] };
export interface HealthSample {
  startDate: Date;
  endDate: Date;
  value: number;
}
export interface HealthBucket {
  startDate: Date;
  endDate: Date;
  value: number;
}
export interface HealthRawQuery {
  dataType: 'steps';
  start: Date;
  end: Date;
  limit: number;
  filtered: boolean;
}
export interface HealthAggregatedQuery {
  dataType: HealthDataType;
  bucket: 'hour' | 'day';
  start: Date;
  end: Date;
  filtered?: boolean;
}
export interface HealthStore {
  /** Starts the store's install prompt; resolves when asked, rejects when it fails. */
  installPrompt(): Promise<void>;
  /** Resolves when granted; rejects when refused or failed. */
  requestAuthorization(list: HealthAuthorization[]): Promise<void>;
  /** Raw step samples of the range, in time order, at most `limit`. */
  query(query: HealthRawQuery): Promise<HealthSample[]>;
  /** Buckets in time order, oldest first, one per hour or local day that holds data. */
  queryAggregated(query: HealthAggregatedQuery): Promise<HealthBucket[]>;
}
export const HEALTH_STORE = new InjectionToken<HealthStore>('HealthStore');

/** What the plugin module gives. */
export type HealthModule = Pick<typeof HealthPluginModule, 'Health'>;

/** The plugin is loaded at the first call, so none of it weighs on the app's start. */
const loadHealth = (): Promise<HealthModule> => import('@capgo/capacitor-health');

/** The data types the app reads and the ones it asks to write, each once. */
export function authorizationScopes(list: readonly HealthAuthorization[]): {
  read: HealthDataType[];
  write: string[];
} {
  const read = new Set<HealthDataType>();
  const write = new Set<string>();
  for (const entry of list) {
    if (typeof entry === 'string') read.add(entry);
    else {
      entry.read.forEach((type) => read.add(type));
      entry.write.forEach((type) => write.add(type));
    }
  }
  return { read: [...read], write: [...write] };
}

const byStart = (a: { startDate: Date }, b: { startDate: Date }): number =>
  a.startDate.getTime() - b.startDate.getTime();

/**
 * Health Connect through its plugin. The store has no flag for leaving out
 * entries typed in by hand, so `filtered` has no effect here.
 */
export class PhoneHealthStore implements HealthStore {
  constructor(private readonly load: () => Promise<HealthModule> = loadHealth) {}

  /** Opens Health Connect's own screen (its install page when missing) unless it is ready. */
  async installPrompt(): Promise<void> {
    const { Health } = await this.load();
    const { available } = await Health.isAvailable();
    if (!available) await Health.openHealthConnectSettings();
  }

  async requestAuthorization(list: HealthAuthorization[]): Promise<void> {
    const { Health } = await this.load();
    const { read, write } = authorizationScopes(list);
    const status = await Health.requestAuthorization({
      read,
      // Write types are the store's own names ("height", "weight"), passed as asked.
      write: write as HealthPluginModule.HealthDataType[],
    });
    const refused = read.filter((type) => status.readDenied.includes(type));
    if (refused.length > 0) throw new Error(`health data access refused: ${refused.join(', ')}`);
  }

  async query(query: HealthRawQuery): Promise<HealthSample[]> {
    const { Health } = await this.load();
    const { samples } = await Health.readSamples({
      dataType: query.dataType,
      startDate: query.start.toISOString(),
      endDate: query.end.toISOString(),
      limit: query.limit,
      ascending: true,
    });
    return samples
      .map((s) => ({
        startDate: new Date(s.startDate),
        endDate: new Date(s.endDate),
        value: Number(s.value),
      }))
      .sort(byStart);
  }

  async queryAggregated(query: HealthAggregatedQuery): Promise<HealthBucket[]> {
    const { Health } = await this.load();
    const { samples } = await Health.queryAggregated({
      dataType: query.dataType,
      startDate: query.start.toISOString(),
      endDate: query.end.toISOString(),
      bucket: query.bucket,
      aggregation: 'sum',
    });
    return samples
      .map((s) => ({
        startDate: new Date(s.startDate),
        endDate: new Date(s.endDate),
        value: Number(s.value),
      }))
      .sort(byStart);
  }
}

/** Whether a sample belongs to a range: its start lies in it, both ends included. */
const startsWithin = (sample: SimulatedSample, start: Date, end: Date): boolean =>
  sample.start >= start && sample.start <= end;

/** The health store of the simulated phone: its samples, outcomes and failing query kinds. */
export class SimulatedHealthStore implements HealthStore {
  constructor(private readonly phone: SimulatedPhone) {}

  async installPrompt(): Promise<void> {
    this.phone.log('health.installPrompt');
    if (this.phone.device().health.installPrompt === 'fail') {
      throw new Error('the health store could not be offered');
    }
  }

  async requestAuthorization(list: HealthAuthorization[]): Promise<void> {
    this.phone.log('health.requestAuthorization', list);
    if (this.phone.device().health.authorization === 'refused') {
      throw new Error('health data access refused');
    }
  }

  async query(query: HealthRawQuery): Promise<HealthSample[]> {
    const { dataType, start, end, limit, filtered } = query;
    this.phone.log('health.query', {
      dataType,
      start: start.toISOString(),
      end: end.toISOString(),
      limit,
      filtered,
    });
    const health = this.phone.device().health;
    if (health.fail.includes(`${dataType}:raw`)) throw new Error(`${dataType}:raw query failed`);
    return health.samples
      .filter((s) => s.type === dataType && startsWithin(s, start, end))
      .sort((a, b) => a.start.getTime() - b.start.getTime())
      .slice(0, Math.max(0, limit))
      .map((s) => ({ startDate: s.start, endDate: s.end, value: s.value }));
  }

  async queryAggregated(query: HealthAggregatedQuery): Promise<HealthBucket[]> {
    const { dataType, bucket, start, end, filtered } = query;
    this.phone.log('health.queryAggregated', {
      dataType,
      bucket,
      start: start.toISOString(),
      end: end.toISOString(),
      filtered,
    });
    const health = this.phone.device().health;
    if (health.fail.includes(`${dataType}:${bucket}`)) {
      throw new Error(`${dataType}:${bucket} query failed`);
    }
    const bucketStart = bucket === 'hour' ? startOfHour : startOfDay;
    const totals = new Map<number, number>();
    for (const sample of health.samples) {
      if (sample.type !== dataType || !startsWithin(sample, start, end)) continue;
      const key = bucketStart(sample.start).getTime();
      totals.set(key, (totals.get(key) ?? 0) + sample.value);
    }
    return [...totals]
      .sort(([a], [b]) => a - b)
      .map(([key, value]) => {
        const startDate = new Date(key);
        // A local day ends at the next local midnight, 23 or 25 hours later on a clock change.
        const endDate =
          bucket === 'hour' ? addHours(startDate, 1) : startOfDay(addHours(startDate, 36));
        return { startDate, endDate, value };
      });
  }
}
