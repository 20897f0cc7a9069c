import { PluginListenerHandle } from '@capacitor/core';
import type * as InAppBrowserPluginModule from '@capacitor/inappbrowser';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { Observable } from 'rxjs';
import { logFailure } from '../helpers/debug-log';
import { InAppBrowser, isWebAddress, NotAWebAddressError } from './in-app-browser';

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

/** The plugin itself is a chunk of its own, loaded when the first page opens. */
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
