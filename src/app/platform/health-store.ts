import { InjectionToken } from '@angular/core';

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
