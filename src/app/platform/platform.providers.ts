/*
 * Binds each platform token to an implementation. One flag, native, read from Capacitor when
 * providePlatform is called unless the caller passes it, picks between phone and browser classes;
 * the key-value store, native store, network status, mail composer and readiness are the same
 * either way. The choice sits inside the factories, so only the chosen class is constructed, and
 * only once its token is injected.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { IN_APP_BROWSER, PhoneInAppBrowser, TabInAppBrowser } from './in-app-browser';
import { KEYBOARD, BrowserKeyboard, PhoneKeyboard } from './keyboard';
import { IonicKeyValueStore, KEY_VALUE_STORE } from './key-value-store';
import { MAIL_COMPOSER, MailtoComposer } from './mail-composer';
import { NATIVE_STORE, PreferencesNativeStore } from './native-store';
import { CapacitorNetworkStatus, NETWORK_STATUS } from './network-status';
import { BrowserNotifications, NOTIFICATIONS, PhoneNotifications } from './notifications';
import { PLATFORM_READY } from './platform-ready';
import { BrowserSecretStore, PhoneSecretStore, SECRET_STORE } from './secret-store';
import { BrowserSplashScreen, PhoneSplashScreen, SPLASH_SCREEN } from './splash-screen';
import { BrowserStatusBar, PhoneStatusBar, STATUS_BAR } from './status-bar';

/** One implementation per phone facility: the plugin on a phone, the browser's own elsewhere. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KEY_VALUE_STORE, useFactory: () => new IonicKeyValueStore() },
    { provide: NATIVE_STORE, useFactory: () => new PreferencesNativeStore() },
    {
      provide: SECRET_STORE,
      // Angular runs the factory in an injection context, so inject works here. Only the browser
      // branch asks for KEY_VALUE_STORE.
      useFactory: () =>
        native ? new PhoneSecretStore() : new BrowserSecretStore(inject(KEY_VALUE_STORE)),
    },
    { provide: NETWORK_STATUS, useFactory: () => new CapacitorNetworkStatus() },
    {
      provide: NOTIFICATIONS,
      useFactory: () => (native ? new PhoneNotifications() : new BrowserNotifications()),
    },
    {
      provide: IN_APP_BROWSER,
      useFactory: () => (native ? new PhoneInAppBrowser() : new TabInAppBrowser()),
    },
    { provide: KEYBOARD, useFactory: () => (native ? new PhoneKeyboard() : new BrowserKeyboard()) },
    {
      provide: STATUS_BAR,
      useFactory: () => (native ? new PhoneStatusBar() : new BrowserStatusBar()),
    },
    {
      provide: SPLASH_SCREEN,
      useFactory: () => (native ? new PhoneSplashScreen() : new BrowserSplashScreen()),
    },
    { provide: MAIL_COMPOSER, useFactory: () => new MailtoComposer() },
    {
      provide: PLATFORM_READY,
      useFactory: () => {
        // Platform has to be injected while the factory runs: the returned function may be called
        // later, outside an injection context, where inject would throw.
        const platform = inject(Platform);
        // Drops the value ready() resolves with, to match Promise<void>; a rejection still reaches
        // the caller.
        return () => platform.ready().then(() => undefined);
      },
    },
  ]);
}
