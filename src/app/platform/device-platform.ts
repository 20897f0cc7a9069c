import { InjectionToken } from '@angular/core';

export type DevicePlatform = 'android' | 'ios' | 'web';
export interface PlatformIdentity {
  platform(): DevicePlatform;
}
export const PLATFORM_IDENTITY = new InjectionToken<PlatformIdentity>('PlatformIdentity');
