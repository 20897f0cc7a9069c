import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from './debug-log';

const failed = (url: string) => logFailure(`navigation to ${url} failed`);

/**
 * Opens an address as the new root of the navigation stack. In a browser it
 * also takes the place of the current screen's history entry, so the browser's
 * back button can't reopen the screen it leaves (e.g. a sent questionnaire). A
 * navigation that fails (an address no route matches) leaves the current
 * screen and goes to the debug log only (the router writes it there).
 */
export function openRoot(
  nav: NavController,
  url: string,
  options?: { animated: boolean },
): Promise<void> {
  return nav
    .navigateRoot(url, { ...options, replaceUrl: true })
    .then(() => undefined)
    .catch(failed(url));
}

/** Opens an address on top of the current screen; failures as above. */
export function openForward(nav: NavController, url: string): void {
  nav.navigateForward(url).catch(failed(url));
}
