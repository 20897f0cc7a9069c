/*
 * Holds the dashboard's data and its ways into the member areas. Creation removes the
 * questionnaire reminders and then reads the profile into one signal. Name, risk label and picture
 * are computed from that signal, so a single set updates them together.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { openForward } from '../../helpers/navigation';
import { riskPicture, riskPictureFile } from '../../helpers/risk-picture';
import { clearAndCancelAll, NOTIFICATIONS } from '../../platform/notifications';
import { AlertService } from '../../services/alert.service';
import { MeService } from '../../services/me.service';
import { UserProfile } from '../../services/user-profile';
import { logFailure } from '../../helpers/debug-log';

/** Given names, first and second surname, the missing ones left out, in capitals. */
export function fullName(profile: UserProfile | null): string {
  const parts = [profile?.nombre, profile?.primerApellido, profile?.segundoApellido];
  // Filtering before the join avoids double blanks, and the typeof test also drops null or other
  // values that are not text.
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .toUpperCase();
}

@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  standalone: false,
})
export class DashboardPage {
  private readonly me = inject(MeService);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly profile = signal<UserProfile | null>(null);
  /**
   * The inner call reaches the exported function above, not this field, since a bare name never
   * refers to a class member.
   */
  readonly fullName = computed(() => fullName(this.profile()));
  /**
   * Each step may be missing: no profile, no risk and no text all give an empty label.
   */
  readonly riskText = computed(() => this.profile()?.risk?.text ?? '');
  readonly riskPicture = computed(() => {
    const name = riskPicture(this.profile()?.risk?.text);
    // Without a picture name the result is null, so no file path is built from nothing.
    return name ? riskPictureFile(name) : null;
  });

  constructor() {
    // Each new dashboard removes the questionnaire reminders, shown or still to come.
    clearAndCancelAll(this.notifications);
    // Not awaited, as a constructor cannot wait; after a failed read the signal stays null and the
    // computed values stay empty.
    this.me
      .getProfile()
      .then((profile) => this.profile.set(profile))
      .catch(logFailure('profile could not be read'));
  }

  gotoTips(): void {
    openForward(this.nav, '/members/menu/tips');
  }

  doAlert(): void {
    void this.alerts.show({
      header: '¡Escríbenos!',
      subHeader: environment.contactEmail,
      message: '¡Tu opinión es importante!',
    });
  }

  goInBalance(): void {
    openForward(this.nav, '/members/menu/food-options');
  }

  goActive(): void {
    openForward(this.nav, '/members/menu/count-steps');
  }

  goMedicalData(): void {
    openForward(this.nav, '/members/menu/medical-data');
  }

  goMyResults(): void {
    openForward(this.nav, '/members/menu/my-results');
  }
}
