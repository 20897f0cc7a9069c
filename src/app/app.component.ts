/*
 * Picks the first screen once the platform is ready, from the stored token and then the stored
 * profile. Without a token the welcome screen opens; with one, the profile decides between the
 * password change, the questionnaire and the dashboard. If the profile is missing or unreadable,
 * no page is opened and the current screen stays.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { openRoot } from './helpers/navigation';
import { prefetchOverlays } from './helpers/prefetch';
import { PLATFORM_READY } from './platform/platform-ready';
import { SPLASH_SCREEN } from './platform/splash-screen';
import { STATUS_BAR } from './platform/status-bar';
import { MeService } from './services/me.service';
import { StateService } from './services/state.service';
import { TokenService } from './services/token.service';
import { mustChangePassword, questionnaireDone } from './services/user-profile';
import { logFailure } from './helpers/debug-log';

/** The first screen replaces the login screen at launch without a transition. */
const FIRST_SCREEN = { animated: false };

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly tokens = inject(TokenService);
  private readonly me = inject(MeService);
  private readonly state = inject(StateService);
  private readonly nav = inject(NavController);

  constructor() {
    // The overlays are fetched only after startUp has finished, so they do not compete with the
    // first screen. The early returns in startUp still lead here.
    inject(PLATFORM_READY)()
      .then(() => this.startUp())
      .then(prefetchOverlays);
  }

  /** Chooses the first screen from the stored login; the login screen shows until then. */
  async startUp(): Promise<void> {
    // Neither call is awaited: a slow or failing status bar or splash screen must not hold up the
    // choice of screen.
    this.statusBar.styleBlackTranslucent().catch(logFailure('status bar'));
    this.splashScreen.hide().catch(logFailure('splash screen'));

    // An empty token is falsy and counts as no token.
    if (!(await this.tokens.get())) {
      await openRoot(this.nav, '/welcome', FIRST_SCREEN);
      return;
    }
    let profile;
    try {
      profile = await this.me.getProfile();
    } catch (error) {
      console.debug('stored profile could not be read', error);
      return;
    }
    if (!profile) {
      console.debug('a token is stored but no profile');
      return;
    }
    // The forced password change comes first: a relaunch must not skip it.
    if (mustChangePassword(profile)) {
      await openRoot(this.nav, '/passwd', FIRST_SCREEN);
    } else if (!questionnaireDone(profile)) {
      await openRoot(this.nav, '/hraq', FIRST_SCREEN);
    } else {
      // The state has to be true before the navigation starts, because AuthGuard takes the value
      // current at that moment and would refuse the members path.
      this.state.setState(true);
      await openRoot(this.nav, '/members/menu/dashboard/0', FIRST_SCREEN);
    }
  }
}
