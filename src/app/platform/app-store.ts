import { InjectionToken } from '@angular/core';

export interface AppStore {
  open(appId: string): Promise<void>;
}
export const APP_STORE = new InjectionToken<AppStore>('AppStore');
