import { logFailure } from '../../helpers/debug-log';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface Overlay extends Element {
  onDidDismiss(): Promise<unknown>;
}

/**
 * The sign-in alert's copy of the app's overlay release (helpers/overlay-release):
 * sharing that one with the start-up alerts splits it into a start-up file of
 * its own. Once the last overlay has closed, the app is given back to
 * assistive technology, which the kit can leave hidden when two close at once.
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
