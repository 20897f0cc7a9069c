import { DestroyRef, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { NETWORK_STATUS } from '../platform/network-status';
import { logFailure } from './debug-log';

/**
 * The phone's online flag for a screen that refuses to send offline: taken when
 * the screen is entered and followed through connect and disconnect events
 * until it is left. Made in a screen's field initialiser.
 */
export function screenConnection() {
  const network = inject(NETWORK_STATUS);
  const online = signal(true);
  let events: Subscription | undefined;
  const release = () => {
    events?.unsubscribe();
    events = undefined;
  };
  inject(DestroyRef).onDestroy(release);
  return {
    online,
    follow(): void {
      network
        .isOnline()
        .then((now) => online.set(now))
        .catch(logFailure('network status'));
      release();
      events = network.changes().subscribe((now) => online.set(now));
    },
    release,
  };
}
