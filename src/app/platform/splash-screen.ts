/*
 * Puts hiding the splash screen behind an injection token, with one implementation that calls the
 * Capacitor plugin and one that resolves without doing anything.
 */
import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashScreenControl {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenControl>('SplashScreenControl');

export class PhoneSplashScreen implements SplashScreenControl {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser has no splash screen. */
export class BrowserSplashScreen implements SplashScreenControl {
  async hide(): Promise<void> {}
}
