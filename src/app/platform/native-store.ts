import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The second, native key-value store (shared preferences on the phone, localStorage in the browser). */
export interface NativeStore {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export const NATIVE_STORE = new InjectionToken<NativeStore>('NativeStore');

// A group of the app's own: emptying the store then removes only its keys
// (the plugin's "NativeStorage" group would empty everything the app keeps there).
const GROUP = 'OrlimoNative';

export class PreferencesNativeStore implements NativeStore {
  private readonly ready = Preferences.configure({ group: GROUP });

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.ready;
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return value as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.ready;
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await this.ready;
    await Preferences.clear();
  }
}
