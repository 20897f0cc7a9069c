import { HttpContextToken } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { SECRET_STORE } from '../platform/secret-store';
import { StateService } from './state.service';

const TOKEN_KEY = 'token';

/** Marks the login request: its reply's token starts a new login, whatever is stored. */
export const SIGNS_IN = new HttpContextToken<boolean>(() => false);

/** The bearer token. Writes are applied one at a time, in the order they were asked for. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly store = inject(SECRET_STORE);
  private readonly state = inject(StateService);
  private writes: Promise<void> = Promise.resolve();

  /** The stored token, or null; a store that cannot be read counts as no token. */
  async get(): Promise<string | null> {
    try {
      await this.writes;
      return await this.read();
    } catch (error) {
      console.debug('token could not be read', error);
      return null;
    }
  }

  /**
   * Stores a renewed token only while the token its request carried (null for
   * none) is still the stored one and the session it was sent in goes on: a
   * reply to a request older than a logout, or than another renewal, puts
   * nothing back. The comparison and the write run as one step of the chain.
   */
  renew(token: string, sent: string | null, session: number): Promise<void> {
    return this.queue(async () => {
      if (session !== this.state.session) return;
      if ((await this.read()) === sent) await this.store.set(TOKEN_KEY, token);
    });
  }

  /** Stores the token of a login, replacing whatever is stored. */
  set(token: string): Promise<void> {
    return this.queue(() => this.store.set(TOKEN_KEY, token));
  }

  remove(): Promise<void> {
    return this.queue(() => this.store.remove(TOKEN_KEY));
  }

  private async read(): Promise<string | null> {
    const token = await this.store.get(TOKEN_KEY);
    return token ? token : null;
  }

  private queue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch((error: unknown) =>
      console.debug('token could not be written', error),
    );
    return done;
  }
}
