/*
 * Hides the on-screen keyboard behind one token, through the Capacitor plugin or by taking the
 * focus away.
 */
import { InjectionToken } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

export interface KeyboardControl {
  hide(): Promise<void>;
}

export const KEYBOARD = new InjectionToken<KeyboardControl>('KeyboardControl');

export class PhoneKeyboard implements KeyboardControl {
  hide(): Promise<void> {
    return Keyboard.hide();
  }
}

/** In a browser the on-screen keyboard follows the focus. */
export class BrowserKeyboard implements KeyboardControl {
  async hide(): Promise<void> {
    const active = document.activeElement;
    // The instanceof check narrows activeElement, which may be null or an element without blur.
    if (active instanceof HTMLElement) active.blur();
  }
}
