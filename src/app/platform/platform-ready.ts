import { InjectionToken } from '@angular/core';

/** Resolves once the phone platform (or the browser page) is ready. */
export type PlatformReady = () => Promise<void>;

export const PLATFORM_READY = new InjectionToken<PlatformReady>('PlatformReady');
