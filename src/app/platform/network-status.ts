import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

export interface NetworkStatus {
  /** The phone's online flag now. */
  isOnline(): Promise<boolean>;
  /** Connect (true) and disconnect (false) events, from subscription to unsubscription. */
  changes(): Observable<boolean>;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');

/** The plugin reads the phone's connectivity; in the browser it follows navigator.onLine and its events. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  changes(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      let last: boolean | undefined;
      const handle = Network.addListener('networkStatusChange', ({ connected }) => {
        if (connected !== last) {
          last = connected;
          subscriber.next(connected);
        }
      });
      return () => void handle.then((h) => h.remove());
    });
  }
}
