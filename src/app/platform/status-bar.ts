/*
 * Puts the styling of the status bar behind an injection token, with a Capacitor implementation
 * and one that does nothing.
 */
import { InjectionToken } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarControl {
  /** Light text over a see-through bar. */
  styleBlackTranslucent(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('StatusBarControl');

export class PhoneStatusBar implements StatusBarControl {
  async styleBlackTranslucent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Dark names the background, not the text: it gives light text for a dark backdrop.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

/** A browser has no status bar. */
export class BrowserStatusBar implements StatusBarControl {
  async styleBlackTranslucent(): Promise<void> {}
}
