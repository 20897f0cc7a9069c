import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../helpers/debug-log';
import { MeService } from '../../services/me.service';
import { StateService } from '../../services/state.service';
import { UserProfile } from '../../services/user-profile';

/** An address as the segments it navigates by: one leading and one trailing "/" dropped. */
export function routeSegments(route: string): string[] {
  return route.replace(/^\//, '').replace(/\/$/, '').split('/');
}

@Component({
  selector: 'app-my-results',
  templateUrl: 'my-results.page.html',
  styleUrl: 'my-results.page.scss',
  standalone: false,
})
export class MyResultsPage {
  private readonly me = inject(MeService);
  private readonly state = inject(StateService);
  private readonly nav = inject(NavController);

  readonly profile = signal<UserProfile>({});
  /** The load failed: the regret replaces the cards. */
  readonly empty = signal(false);
  /** Settles when the load has ended, written or not; never fails. */
  readonly loaded: Promise<void>;

  constructor() {
    // Once per created hub; a detail screen that returns here finds it as it was.
    this.loaded = this.load().catch((error: unknown) => {
      logFailure('body results could not be loaded')(error);
      this.empty.set(true);
    });
  }

  /**
   * Strictly one step after another: the stored profile, the latest
   * consultation, the history, then the write of just those two parts on the
   * record as stored by then, so what other screens wrote meanwhile stays.
   */
  private async load(): Promise<void> {
    const session = this.state.session;
    const profile = await this.me.getProfile();
    if (!profile) throw new Error('no stored profile');
    this.profile.set(profile);
    const ultima = await this.me.getNutricionConsultaUltima();
    const historial = await this.me.getNutricionHistorial();
    // A member who logged out meanwhile gets nothing of this session's replies.
    if (session !== this.state.session) return;
    const written = await this.me.updateProfile((stored) => ({
      nutricion: { ...stored.nutricion, ultima, historial },
    }));
    if (written) this.profile.set(written);
  }

  go(route: string): void {
    const url = `/${routeSegments(route).join('/')}`;
    this.nav.navigateForward(url).catch(logFailure(`navigation to ${url} failed`));
  }

  /** The back arrow always opens the dashboard, whether or not the load has ended. */
  goBack(): void {
    const url = '/members/menu/dashboard/0';
    this.nav.navigateBack(url).catch(logFailure(`navigation to ${url} failed`));
  }
}
