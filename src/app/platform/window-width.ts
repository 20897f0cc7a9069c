import { InjectionToken } from '@angular/core';

export interface WindowWidth {
  width(): number;
}
export const WINDOW_WIDTH = new InjectionToken<WindowWidth>('WindowWidth');

/** The same on a phone and in a browser: the web view's width in CSS pixels. */
export class InnerWindowWidth implements WindowWidth {
  constructor(private readonly view: Pick<Window, 'innerWidth'> = window) {}

  width(): number {
    return this.view.innerWidth;
  }
}
