/*
 * Stores text secrets by key behind one interface with two implementations: one over the
 * SecureStorage plugin, one over the KeyValueStore handed to it. Both narrow what they read to a
 * string or null, so callers see no other type.
 */
import { InjectionToken } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore } from './key-value-store';

/** Where secrets such as the bearer token live: the keychain/keystore on the phone. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECRET_STORE = new InjectionToken<SecretStore>('SecretStore');

export class PhoneSecretStore implements SecretStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    // The plugin can hold values other than text, so whatever is not a string reads as null, just
    // like a missing key.
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

/** A browser has no keychain: the ordinary store holds the secret. */
export class BrowserSecretStore implements SecretStore {
  constructor(private readonly store: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    const value = await this.store.get<unknown>(key);
    // Reading as unknown makes this check necessary: a type argument of string would prove nothing
    // about what was stored.
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
