import { InjectionToken } from '@angular/core';

export interface InstalledApps {
  canOpen(url: string): Promise<boolean>;
}
export const INSTALLED_APPS = new InjectionToken<InstalledApps>('InstalledApps');
