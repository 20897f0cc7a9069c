import { inject } from '@angular/core';
import { MeService } from '../../services/me.service';
import { StateService } from '../../services/state.service';
import { UserProfile } from '../../services/user-profile';

export type ProfileChange = (stored: UserProfile) => Partial<UserProfile>;

/**
 * The profile writes of one food screen, field-scoped. A reply that arrives
 * after a logout must not write into the next member's record, so once the
 * session the screen was created in has ended, nothing is written and the
 * write gives null.
 */
export function screenWriter(): (change: ProfileChange) => Promise<UserProfile | null> {
  const me = inject(MeService);
  const state = inject(StateService);
  const session = state.session;
  return (change) => (state.session === session ? me.updateProfile(change) : Promise.resolve(null));
}
