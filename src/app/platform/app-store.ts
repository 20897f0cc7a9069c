/*
 * Opens an app's store listing behind one interface, with a native plugin version for the phone
 * and a logging version for the simulated one. Callers depend on the token, so either can be
 * provided.
 */
import { InjectionToken } from '@angular/core';
import type * as NativeMarketModule from '@capacitor-community/native-market';
import { SimulatedPhone } from './simulated-phone';

export interface AppStore {
  open(appId: string): Promise<void>;
}
export const APP_STORE = new InjectionToken<AppStore>('AppStore');

export type NativeMarketPlugin = (typeof NativeMarketModule)['NativeMarket'];

/**
 * The import at the top is type-only and vanishes when compiled; this dynamic one fetches the
 * plugin's code at the first open.
 */
const loadMarket = async (): Promise<NativeMarketPlugin> =>
  (await import('@capacitor-community/native-market')).NativeMarket;

/** Opens an app's page in the phone's app store. */
export class PhoneAppStore implements AppStore {
  constructor(private readonly load: () => Promise<NativeMarketPlugin> = loadMarket) {}

  async open(appId: string): Promise<void> {
    // A failed load or a failed opening both reject the promise returned to the caller.
    const market = await this.load();
    await market.openStoreListing({ appId });
  }
}

/** A browser has no app store: the opening is only noted. */
export class SimulatedAppStore implements AppStore {
  constructor(private readonly phone: SimulatedPhone) {}

  async open(appId: string): Promise<void> {
    this.phone.log('appStore.open', appId);
    console.debug('app store page asked for', appId);
  }
}
