import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage';

/** The on-device key-value store that keeps the login across launches. */
export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');

/** IndexedDB (or localStorage where it is missing), on the phone's web view and in the browser alike. */
export class IonicKeyValueStore implements KeyValueStore {
  // The storage library loads beside the first screen instead of before it.
  private readonly ready: Promise<Storage> = import('@ionic/storage').then(({ Storage }) =>
    new Storage().create(),
  );

  async get<T = unknown>(key: string): Promise<T | null> {
    const value: unknown = await (await this.ready).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.ready).clear();
  }
}
