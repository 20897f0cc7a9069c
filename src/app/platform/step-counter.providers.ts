/*
 * Chooses the implementations behind the step counter's injection tokens. On a native platform
 * each token gets an object that works on the real phone. Otherwise the health store, sign-in,
 * installed apps, app store and platform identity are all built around one SimulatedPhone, while
 * HTTP, resume and window width use browser versions that take no simulated phone. Both lists
 * provide the same public tokens, so a token added to one belongs in the other too.
 */
import { inject, InjectionToken, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_RESUME, BrowserAppResume, PhoneAppResume } from './app-resume';
import { APP_STORE, PhoneAppStore, SimulatedAppStore } from './app-store';
import {
  PhonePlatformIdentity,
  PLATFORM_IDENTITY,
  SimulatedPlatformIdentity,
} from './device-platform';
import { GOOGLE_SIGN_IN, PhoneGoogleSignIn, SimulatedGoogleSignIn } from './google-sign-in';
import { HEALTH_STORE, PhoneHealthStore, SimulatedHealthStore } from './health-store';
import { INSTALLED_APPS, PhoneInstalledApps, SimulatedInstalledApps } from './installed-apps';
import { FetchNativeHttp, NATIVE_HTTP, PhoneNativeHttp } from './native-http';
import { sharedSimulatedPhone, SimulatedPhone } from './simulated-phone';
import { InnerWindowWidth, WINDOW_WIDTH } from './window-width';

/**
 * Not exported, so only the factories below can ask for it; within one injector they all receive
 * the same SimulatedPhone.
 */
const SIMULATED_PHONE = new InjectionToken<SimulatedPhone>('SimulatedPhone');

/**
 * The step counter's phone facilities: the plugins on a phone, the simulated
 * phone in a browser. Only the step counter's module lists them, so none of
 * this is part of the app's start.
 */
export function provideStepCounterPlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // The flag defaults to Capacitor's answer at the time of the call; passing true or false picks a
  // list regardless of the platform.
  if (native) {
    return [
      { provide: HEALTH_STORE, useFactory: () => new PhoneHealthStore() },
      { provide: GOOGLE_SIGN_IN, useFactory: () => new PhoneGoogleSignIn() },
      { provide: NATIVE_HTTP, useFactory: () => new PhoneNativeHttp() },
      { provide: INSTALLED_APPS, useFactory: () => new PhoneInstalledApps() },
      { provide: APP_STORE, useFactory: () => new PhoneAppStore() },
      { provide: PLATFORM_IDENTITY, useFactory: () => new PhonePlatformIdentity() },
      { provide: APP_RESUME, useFactory: () => new PhoneAppResume() },
      { provide: WINDOW_WIDTH, useFactory: () => new InnerWindowWidth() },
    ];
  }
  // inject() works only in an injection context, so the lookup is wrapped in a function that the
  // factories call while Angular runs them. Calling inject() directly here would throw when the
  // provider list is built outside such a context.
  const phone = () => inject(SIMULATED_PHONE);
  return [
    { provide: SIMULATED_PHONE, useFactory: sharedSimulatedPhone },
    { provide: HEALTH_STORE, useFactory: () => new SimulatedHealthStore(phone()) },
    { provide: GOOGLE_SIGN_IN, useFactory: () => new SimulatedGoogleSignIn(phone()) },
    { provide: NATIVE_HTTP, useFactory: () => new FetchNativeHttp() },
    { provide: INSTALLED_APPS, useFactory: () => new SimulatedInstalledApps(phone()) },
    { provide: APP_STORE, useFactory: () => new SimulatedAppStore(phone()) },
    { provide: PLATFORM_IDENTITY, useFactory: () => new SimulatedPlatformIdentity(phone()) },
    { provide: APP_RESUME, useFactory: () => new BrowserAppResume() },
    { provide: WINDOW_WIDTH, useFactory: () => new InnerWindowWidth() },
  ];
}
