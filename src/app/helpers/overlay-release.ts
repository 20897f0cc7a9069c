import { logFailure } from './debug-log';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface Overlay extends Element {
  onDidDismiss(): Promise<unknown>;
}

/**
 * While an overlay shows, the kit hides the app behind it from assistive
 * technology, and when two overlays close at the same moment (an alert closed
 * while the loading indicator still fades) it leaves the app hidden for good.
 * Once the last overlay has closed, the app is given back.
 */
export function releaseAppAfter<T extends Overlay>(overlay: T): T {
  overlay
    .onDidDismiss()
    .then(() => {
      const another = Array.from(document.querySelectorAll(OVERLAYS)).some(
        (element) => element !== overlay && !element.classList.contains('overlay-hidden'),
      );
      if (another) return;
      document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
      document.body.classList.remove('backdrop-no-scroll');
    })
    .catch(logFailure('overlay'));
  return overlay;
}
