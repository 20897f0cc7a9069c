import { InjectionToken } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';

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

/**
 * The phone's browser and its settings are fetched with the first page opened,
 * so none of it weighs on the app's start.
 */
export class LazyPhoneInAppBrowser implements InAppBrowser {
  open(url: string): Observable<void> {
    return from(import('./in-app-browser.phone')).pipe(
      switchMap(({ PhoneInAppBrowser }) => new PhoneInAppBrowser().open(url)),
    );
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
