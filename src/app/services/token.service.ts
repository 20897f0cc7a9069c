import { inject, Injectable } from '@angular/core';
import { SECRET_STORE } from '../platform/secret-store';
import { StateService } from './state.service';

const TOKEN_KEY = 'token';

/** The bearer token. Writes are applied in the order they were asked for. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly store = inject(SECRET_STORE);
  private readonly state = inject(StateService);
  private writes: Promise<void> = Promise.resolve();
  /** Why the latest write failed; undefined once one has succeeded. */
  private lastFailure: unknown = undefined;

  /** The stored token, or null; a store that cannot be read counts as no token. */
  async get(): Promise<string | null> {
    try {
      await this.writes;
      const token = await this.store.get(TOKEN_KEY);
      return token ? token : null;
    } catch (error) {
      console.debug('token could not be read', error);
      return null;
    }
  }

  /** Stores a renewed token, unless the session it was asked for has ended since. */
  renew(token: string, session: number): Promise<void> {
    return this.queue(async () => {
      if (session === this.state.session) await this.store.set(TOKEN_KEY, token);
    });
  }

  /** Waits for every write asked for so far; fails when the latest of them failed. */
  async written(): Promise<void> {
    await this.writes;
    if (this.lastFailure !== undefined) throw this.lastFailure;
  }

  remove(): Promise<void> {
    return this.queue(() => this.store.remove(TOKEN_KEY));
  }

  private queue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.then(
      () => void (this.lastFailure = undefined),
      (error: unknown) => {
        this.lastFailure = error ?? new Error('token could not be written');
        console.debug('token could not be written', error);
      },
    );
    return done;
  }
}
