/*
 * Tells which platform the app runs on, answered by Capacitor on a phone or by the simulated
 * device's settings.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SimulatedPhone } from './simulated-phone';

export type DevicePlatform = 'android' | 'ios' | 'web';
export interface PlatformIdentity {
  platform(): DevicePlatform;
}
export const PLATFORM_IDENTITY = new InjectionToken<PlatformIdentity>('PlatformIdentity');

/** Capacitor's core is part of the app's start already; only its answer is read here. */
export class PhonePlatformIdentity implements PlatformIdentity {
  platform(): DevicePlatform {
    const platform = Capacitor.getPlatform();
    // Capacitor's answer is a plain string, so anything but the two phone names is narrowed to
    // 'web'.
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }
}

export class SimulatedPlatformIdentity implements PlatformIdentity {
  constructor(private readonly phone: SimulatedPhone) {}

  platform(): DevicePlatform {
    // Read at each call, so nothing is cached here.
    return this.phone.device().platform;
  }
}
