import { InjectionToken } from '@angular/core';
import { Browser, OpenOptions } from '@capacitor/browser';
import { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { logFailure } from '../helpers/debug-log';

/** A web page shown over the app, inside it rather than in the phone's own browser. */
export interface InAppBrowser {
  /**
   * Opens the address when it is an http(s) one; gives one value when the
   * member closes the browser, then ends. Any other address opens nothing and fails.
   */
  open(url: string): Observable<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

/** Only pages on the web: never an empty, relative, javascript: or file: address. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class NotAWebAddressError extends Error {
  constructor() {
    super('only http(s) addresses are opened');
  }
}

/** Full screen over the app. Cache, cookies and zoom are left to the phone's own browser view. */
export const IN_APP_BROWSER_OPTIONS: Omit<OpenOptions, 'url'> = { presentationStyle: 'fullscreen' };

export class PhoneInAppBrowser implements InAppBrowser {
  open(url: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (!isWebAddress(url)) {
        subscriber.error(new NotAWebAddressError());
        return undefined;
      }
      let active = true;
      let listener: PluginListenerHandle | undefined;
      Browser.addListener('browserFinished', () => {
        subscriber.next();
        subscriber.complete();
      })
        .then((handle) => {
          if (!active) return handle.remove().then(() => undefined);
          listener = handle;
          return Browser.open({ url, ...IN_APP_BROWSER_OPTIONS });
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        active = false;
        listener?.remove().catch(logFailure('browser listener could not be removed'));
      };
    });
  }
}

/**
 * A browser opens the page in a new tab, cut off from the app's window. Its
 * closing cannot be seen, so the app stays where it is.
 */
export class TabInAppBrowser implements InAppBrowser {
  open(url: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (!isWebAddress(url)) {
        subscriber.error(new NotAWebAddressError());
        return;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    });
  }
}
