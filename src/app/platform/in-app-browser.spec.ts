/*
 * Runs PhoneInAppBrowser against a fake plugin and checks both what a subscriber sees and which
 * plugin calls were made. A fresh fake and a counting loader are built before each test, so no
 * calls carry over. The tests subscribe through watch, then await settle so that the promise chain
 * inside open can advance before anything is compared. The option enums are the plugin's real
 * ones; listening, opening and removing go to the fake.
 */
import { PluginListenerHandle } from '@capacitor/core';
import { iOSAnimation, iOSViewStyle, ToolbarPosition } from '@capacitor/inappbrowser';
import { Subscription } from 'rxjs';
import { settle } from '../../testing/platform-doubles';
import { InAppBrowserModule, NotAWebAddressError, PhoneInAppBrowser } from './in-app-browser';

/** The plugin as the phone gives it: a test closes the page with `close()`. */
class FakePlugin {
  readonly openInWebView = vi.fn().mockResolvedValue(undefined);
  /**
   * One spy stands behind every handle, so its call count is the total number of removals. It
   * returns a promise because open chains catch onto the result of remove.
   */
  readonly removed = vi.fn().mockResolvedValue(undefined);
  readonly listeners: { event: string; handle: PluginListenerHandle }[] = [];
  private closedListener?: () => void;

  addListener = vi.fn(
    async (event: string, listener: () => void): Promise<PluginListenerHandle> => {
      const handle: PluginListenerHandle = { remove: this.removed };
      this.listeners.push({ event, handle });
      if (event === 'browserClosed') this.closedListener = listener;
      return handle;
    },
  );

  /**
   * Does nothing until a browserClosed listener has been added. Removing the handle leaves
   * closedListener in place, so a second close still reaches the old callback.
   */
  close(): void {
    this.closedListener?.();
  }
}

describe('PhoneInAppBrowser', () => {
  let plugin: FakePlugin;
  let loads: number;
  let browser: PhoneInAppBrowser;

  beforeEach(() => {
    plugin = new FakePlugin();
    loads = 0;
    browser = new PhoneInAppBrowser(async () => {
      // Counted when the loader is called, so zero means open refused the address before asking
      // for the plugin.
      loads++;
      return {
        InAppBrowser: plugin as unknown as InAppBrowserModule['InAppBrowser'],
        ToolbarPosition,
        iOSViewStyle,
        iOSAnimation,
      };
    });
  });

  // Subscribing starts the work. The callbacks write into seen as they run, so its fields are read
  // after settle.
  function watch(url: string) {
    const seen = { values: 0, done: false, error: undefined as unknown };
    const subscription: Subscription = browser.open(url).subscribe({
      next: () => seen.values++,
      complete: () => (seen.done = true),
      error: (error: unknown) => (seen.error = error),
    });
    return { seen, subscription };
  }

  it('opens the page in its own web view with every setting fixed', async () => {
    watch('https://cuestionario.example/hra/3');
    await settle();
    expect(plugin.openInWebView.mock.calls).toEqual([
      [
        {
          url: 'https://cuestionario.example/hra/3',
          options: {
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
            android: { allowZoom: true, hardwareBack: true, pauseMedia: false, isIsolated: true },
            iOS: {
              allowOverScroll: true,
              enableViewportScale: false,
              allowInLineMediaPlayback: false,
              surpressIncrementalRendering: false,
              viewStyle: iOSViewStyle.PAGE_SHEET,
              animationEffect: iOSAnimation.COVER_VERTICAL,
              allowsBackForwardNavigationGestures: true,
            },
          },
        },
      ],
    ]);
  });

  it('listens for the closing before the page opens', async () => {
    watch('https://cuestionario.example/hra/3');
    await settle();
    expect(plugin.listeners.map(({ event }) => event)).toEqual(['browserClosed']);
    // Vitest numbers calls across all mocks from one counter, so the smaller number is the earlier
    // call.
    expect(plugin.addListener.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.openInWebView.mock.invocationCallOrder[0],
    );
  });

  it('gives one value when the member closes the page, ends and stops listening', async () => {
    const { seen } = watch('https://cuestionario.example/hra/3');
    await settle();
    expect([seen.values, seen.done, plugin.removed.mock.calls.length]).toEqual([0, false, 0]);

    plugin.close();
    // The first close completes the subscriber, which runs the teardown and removes the listener.
    // This one reaches a finished subscriber, so both counts stay at 1.
    plugin.close();
    await settle();
    expect([seen.values, seen.done, plugin.removed.mock.calls.length]).toEqual([1, true, 1]);
  });

  it('stops listening when given up once the page is open', async () => {
    const { subscription } = watch('https://cuestionario.example/hra/3');
    await settle();
    subscription.unsubscribe();
    await settle();
    expect(plugin.removed).toHaveBeenCalledOnce();
  });

  it('removes a listener that arrives after the page was given up, and opens nothing', async () => {
    let added!: () => void;
    plugin.addListener.mockImplementationOnce(
      () =>
        new Promise<PluginListenerHandle>((resolve) => {
          added = () => resolve({ remove: plugin.removed });
        }),
    );
    const { subscription } = watch('https://cuestionario.example/hra/3');
    await settle();
    subscription.unsubscribe();
    // The teardown ran while open had no handle yet, so it removed nothing. When the handle
    // arrives, open finds active false, removes it there and returns before openInWebView.
    added();
    await settle();
    expect(plugin.removed).toHaveBeenCalledOnce();
    expect(plugin.openInWebView).not.toHaveBeenCalled();
  });

  it('opens nothing when given up before the plugin has loaded', async () => {
    const { subscription } = watch('https://cuestionario.example/hra/3');
    // Unsubscribing in the same turn sets active to false before the loader's promise can call
    // back, so the chain stops at its first check.
    subscription.unsubscribe();
    await settle();
    expect([plugin.listeners.length, plugin.openInWebView.mock.calls.length]).toEqual([0, 0]);
  });

  it('fails and stops listening when the page cannot be opened', async () => {
    // The listener is already registered when opening rejects. The error ends the subscription,
    // and the teardown then removes the listener.
    plugin.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    const { seen } = watch('https://cuestionario.example/hra/3');
    await settle();
    expect(seen.error).toEqual(new Error('no web view'));
    expect(plugin.removed).toHaveBeenCalledOnce();
  });

  // The relative address makes new URL throw for want of a base, while the script, file and mail
  // addresses parse but carry a protocol other than http: or https:.
  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/hra/3'],
    ['a mail address', 'mailto:ana@example.com'],
  ])('refuses %s without loading the plugin', async (_, url) => {
    const { seen } = watch(url);
    await settle();
    expect(seen.error).toBeInstanceOf(NotAWebAddressError);
    expect([loads, plugin.listeners.length, plugin.openInWebView.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });
});
