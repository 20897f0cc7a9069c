/*
 * Answers whether an address can be opened by an app, either by asking the app launcher plugin or
 * by looking at a simulated phone's state. Callers depend on the InstalledApps token, so either
 * class can stand behind it.
 */
import { InjectionToken } from '@angular/core';
import type * as AppLauncherModule from '@capacitor/app-launcher';
import { SimulatedPhone } from './simulated-phone';

export interface InstalledApps {
  canOpen(url: string): Promise<boolean>;
}
export const INSTALLED_APPS = new InjectionToken<InstalledApps>('InstalledApps');

export type AppLauncherPlugin = (typeof AppLauncherModule)['AppLauncher'];

/**
 * The dynamic import keeps the plugin out of the initial load; later calls get the already loaded
 * module.
 */
const loadLauncher = async (): Promise<AppLauncherPlugin> =>
  (await import('@capacitor/app-launcher')).AppLauncher;

/** Whether some app on the phone opens the address. */
export class PhoneInstalledApps implements InstalledApps {
  constructor(private readonly load: () => Promise<AppLauncherPlugin> = loadLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    const launcher = await this.load();
    return (await launcher.canOpenUrl({ url })).value;
  }
}

/** The simulated phone opens Google Fit's address when Google Fit is installed, nothing else. */
export class SimulatedInstalledApps implements InstalledApps {
  constructor(private readonly phone: SimulatedPhone) {}

  async canOpen(url: string): Promise<boolean> {
    this.phone.log('apps.canOpen', url);
    return url === 'googlefit://' && (this.phone.device().google?.installed ?? false);
  }
}
