import { NavController } from '@ionic/angular/nav-controller';

/**
 * Opens an address as the new root of the navigation stack. A navigation that
 * fails (an address no route matches) leaves the current screen and goes to the
 * debug log only.
 */
export function openRoot(nav: NavController, url: string, options?: { animated: boolean }): Promise<void> {
  return nav
    .navigateRoot(url, options)
    .then(() => undefined)
    .catch((error: unknown) => console.debug(`navigation to ${url} failed`, error));
}

/** Opens an address on top of the current screen; failures as above. */
export function openForward(nav: NavController, url: string): void {
  nav.navigateForward(url).catch((error: unknown) => console.debug(`navigation to ${url} failed`, error));
}
