import { inject, Injectable } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PLATFORM_READY } from '../platform/platform-ready';
import { StateService } from './state.service';
import { TokenService } from './token.service';
import { mustChangePassword, UserProfile } from './user-profile';

const PROFILE_KEY = 'currentUser';

@Injectable({ providedIn: 'root' })
export class MeService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly state = inject(StateService);
  private readonly tokens = inject(TokenService);

  /** Every write of the profile waits for the one before it. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor() {
    inject(PLATFORM_READY)().then(() => this.checkToken());
  }

  /** Opens the member area for a stored login, unless its password must be changed first. */
  async checkToken(): Promise<void> {
    const token = await this.tokens.get();
    if (!token) return;
    try {
      if (mustChangePassword(await this.getProfile())) return;
    } catch (error) {
      console.debug('profile could not be read', error);
    }
    this.state.setState(true);
  }

  async getProfile(): Promise<UserProfile | null> {
    const profile = await this.store.get<UserProfile>(PROFILE_KEY);
    return profile ?? null;
  }

  /** Stores the record whole, replacing what is there. */
  putProfile(profile: UserProfile): Promise<UserProfile> {
    return this.serialise(async () => {
      await this.store.set(PROFILE_KEY, profile);
      return profile;
    });
  }

  /**
   * Changes only the fields a writer owns, on the record as stored when the
   * update runs, so concurrent writers never undo each other. Once the session
   * that asked for it has ended, or no profile is stored, it writes nothing
   * and gives null.
   */
  updateProfile(change: (stored: UserProfile) => Partial<UserProfile>): Promise<UserProfile | null> {
    const session = this.state.session;
    return this.serialise(async () => {
      if (session !== this.state.session) return null;
      const stored = await this.getProfile();
      if (!stored) return null;
      const updated: UserProfile = { ...stored, ...change(stored) };
      await this.store.set(PROFILE_KEY, updated);
      return updated;
    });
  }

  removeProfile(): Promise<void> {
    return this.serialise(() => this.store.remove(PROFILE_KEY));
  }

  private serialise<T>(write: () => Promise<T>): Promise<T> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
