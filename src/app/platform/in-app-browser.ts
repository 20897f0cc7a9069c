import { InjectionToken } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import type * as InAppBrowserPluginModule from '@capacitor/inappbrowser';
import type { WebViewOptions } from '@capacitor/inappbrowser';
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

/** What the plugin module gives: the plugin and the option values it understands. */
export type InAppBrowserModule = Pick<
  typeof InAppBrowserPluginModule,
  'InAppBrowser' | 'ToolbarPosition' | 'iOSViewStyle' | 'iOSAnimation'
>;

/**
 * Every setting written out rather than taken from the plugin's defaults, so a
 * newer plugin cannot change how the page opens. Each page starts without the
 * cache or cookies of an earlier one, and the browser keeps to a process of its
 * own, away from the app's storage.
 */
export function webViewOptions({
  ToolbarPosition,
  iOSViewStyle,
  iOSAnimation,
}: Omit<InAppBrowserModule, 'InAppBrowser'>): WebViewOptions {
  return {
    showURL: true,
    showToolbar: true,
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: false,
    closeButtonText: 'Close',
    toolbarPosition: ToolbarPosition.TOP,
    showNavigationButtons: true,
    leftToRight: false,
    customWebViewUserAgent: null,
    android: {
      allowZoom: true,
      hardwareBack: true,
      pauseMedia: false,
      isIsolated: true,
    },
    iOS: {
      allowOverScroll: true,
      enableViewportScale: false,
      allowInLineMediaPlayback: false,
      surpressIncrementalRendering: false,
      viewStyle: iOSViewStyle.PAGE_SHEET,
      animationEffect: iOSAnimation.COVER_VERTICAL,
      allowsBackForwardNavigationGestures: true,
    },
  };
}

/** The plugin is loaded on the first page opened, so none of it weighs on the app's start. */
const loadPlugin = (): Promise<InAppBrowserModule> => import('@capacitor/inappbrowser');

export class PhoneInAppBrowser implements InAppBrowser {
  constructor(private readonly load: () => Promise<InAppBrowserModule> = loadPlugin) {}

  open(url: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (!isWebAddress(url)) {
        subscriber.error(new NotAWebAddressError());
        return undefined;
      }
      let active = true;
      let listener: PluginListenerHandle | undefined;
      const removeListener = () =>
        listener?.remove().catch(logFailure('browser listener could not be removed'));
      this.load()
        .then(async (module) => {
          if (!active) return;
          const { InAppBrowser } = module;
          // Listening before opening, so a close right after the page opens is not missed.
          const handle = await InAppBrowser.addListener('browserClosed', () => {
            subscriber.next();
            subscriber.complete();
          });
          if (!active) return handle.remove();
          listener = handle;
          await InAppBrowser.openInWebView({ url, options: webViewOptions(module) });
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        active = false;
        removeListener();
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
