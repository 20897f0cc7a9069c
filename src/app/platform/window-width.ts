import { InjectionToken } from '@angular/core';

export interface WindowWidth {
  width(): number;
}
export const WINDOW_WIDTH = new InjectionToken<WindowWidth>('WindowWidth');
