import { InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type * as AppModule from '@capacitor/app';
import { filter, fromEvent, map, Observable } from 'rxjs';
import { logFailure } from '../helpers/debug-log';

export interface AppResume {
  /** One value at each resume of the app, from subscription to unsubscription. */
  resumes(): Observable<void>;
}
export const APP_RESUME = new InjectionToken<AppResume>('AppResume');

export type AppPlugin = (typeof AppModule)['App'];

const loadApp = async (): Promise<AppPlugin> => (await import('@capacitor/app')).App;

/** The app plugin's resume event; its listener is removed when the last value is no longer wanted. */
export class PhoneAppResume implements AppResume {
  constructor(private readonly load: () => Promise<AppPlugin> = loadApp) {}

  resumes(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let active = true;
      let handle: PluginListenerHandle | undefined;
      const remove = (h: PluginListenerHandle) =>
        h.remove().catch(logFailure('resume listener could not be removed'));
      this.load()
        .then((app) => app.addListener('resume', () => subscriber.next()))
        .then((h) => {
          // Unsubscribed while the listener was being added.
          if (!active) return remove(h);
          handle = h;
          return undefined;
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        active = false;
        if (handle) void remove(handle);
      };
    });
  }
}

/** In a browser the app comes back when its page becomes visible again. */
export class BrowserAppResume implements AppResume {
  constructor(private readonly doc: Document = document) {}

  resumes(): Observable<void> {
    return fromEvent(this.doc, 'visibilitychange').pipe(
      filter(() => this.doc.visibilityState === 'visible'),
      map(() => undefined),
    );
  }
}
