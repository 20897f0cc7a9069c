/*
 * Signs a member in and decides which screen opens next. login() turns away a second tap, locks
 * the text fields, checks the connection and hands the credentials to AuthenticationService;
 * loggedIn() then picks the next screen from the profile, while a refusal ends in attemptEnded().
 * The expression signal is both the progress flag and the lock, so each way out of a login has to
 * reset it. Connection events are followed between ionViewDidEnter and ionViewWillLeave.
 */
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import type { ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { screenConnection } from '../../helpers/connection';
import { openForward, openRoot } from '../../helpers/navigation';
import { KEYBOARD } from '../../platform/keyboard';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { clearAndCancelAll, NOTIFICATIONS } from '../../platform/notifications';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { StateService } from '../../services/state.service';
import { mustChangePassword, questionnaireDone, UserProfile } from '../../services/user-profile';
import { logFailure } from '../../helpers/debug-log';

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage implements ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly auth = inject(AuthenticationService);
  private readonly state = inject(StateService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly keyboard = inject(KEYBOARD);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);

  protected readonly form = inject(NonNullableFormBuilder).group({
    username: ['', Validators.required],
    password: ['', Validators.required],
    prefix: [''],
    pelusk: [false],
  });
  /**
   * Follows statusChanges, so it moves only when the form emits. Locking and unlocking the fields
   * is silent and leaves it as it was.
   */
  protected readonly valid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  /** The company field shows exactly while the Pelusk box is ticked. */
  readonly showPeluskBool = signal(false);
  private readonly connection = screenConnection();
  /** The phone is online. */
  readonly conexion = this.connection.online;
  /** A login is in progress. */
  readonly expression = signal(false);

  ionViewDidEnter(): void {
    this.connection.follow();
  }

  ionViewWillLeave(): void {
    this.connection.release();
  }

  /**
   * Also covers leaving without a login, for example to the recovery screen: no typed password
   * waits in the form on return.
   */
  ionViewDidLeave(): void {
    this.form.controls.password.setValue('');
  }

  /**
   * Flips the signal instead of reading the check box, so it must run exactly once per change.
   * Hiding the field empties it, or a company no longer visible would still be sent with the
   * login.
   */
  showPelusk(): void {
    this.showPeluskBool.update((shown) => !shown);
    if (!this.showPeluskBool()) this.form.controls.prefix.setValue('');
  }

  protected goRecovery(event: Event): void {
    event.preventDefault();
    openForward(this.nav, '/recovery');
  }

  login(): void {
    // A second tap while the first login is out would sign in twice.
    if (this.expression()) return;
    this.keyboard.hide().catch(logFailure('keyboard'));
    this.setInProgress(true);
    // Offline the password stays as typed, so the same attempt can be repeated once the connection
    // is back.
    if (!this.conexion()) {
      void this.alerts.show({
        header: 'Sin Conexión',
        message: 'No cuenta con internet disponible para realizar esta operación.',
      });
      this.setInProgress(false);
      return;
    }
    // The three fields are disabled by now, and form.value leaves disabled controls out;
    // getRawValue still includes them.
    const { username, password, prefix } = this.form.getRawValue();
    this.auth.login(username, password, prefix).subscribe({
      next: (profile) => this.loggedIn(profile),
      error: () => this.attemptEnded(),
    });
  }

  /**
   * Chooses the route by the profile: estatus 3 leads to /passwd, hra true with estatus 1 to the
   * dashboard, hra false to /hraq. The password change is tested first, so it wins even when the
   * questionnaire is done, and it returns before anything is stored.
   */
  private loggedIn(profile: UserProfile): void {
    this.setInProgress(false);
    this.notificacion_clear();
    if (mustChangePassword(profile)) {
      // The member area stays closed until a login with the new password.
      this.state.setState(false);
      openRoot(this.nav, '/passwd');
      this.attemptEnded();
      return;
    }
    this.attemptEnded();
    this.store
      .get('first')
      .catch(logFailure('first could not be read'))
      .then(() => {
        // The member area is opened before either navigation starts.
        this.state.setState(true);
        if (questionnaireDone(profile)) {
          this.storeEmployeeId(profile);
          openRoot(this.nav, '/members/menu/dashboard/0');
          return;
        }
        // The questionnaire opens after this write has settled; the catch stands before the then,
        // so a failed write does not leave the member on the login screen.
        this.store
          .set('first', true)
          .catch(logFailure('first could not be stored'))
          .then(() => {
            this.storeEmployeeId(profile);
            openRoot(this.nav, '/hraq');
          });
      });
  }

  /** Clears shown notifications and cancels every scheduled one, the questionnaire reminders among them. */
  notificacion_clear(): void {
    clearAndCancelAll(this.notifications);
  }

  /**
   * Callers navigate without waiting for this write.
   */
  private storeEmployeeId(profile: UserProfile): void {
    this.store.set('idEmpleado', profile.id).catch(logFailure('idEmpleado could not be stored'));
  }

  /**
   * The fields are enabled before the password is emptied. While disabled, the password does not
   * count towards validity, so emptying it first would leave valid at true over an empty field.
   */
  private attemptEnded(): void {
    this.setInProgress(false);
    this.form.controls.password.setValue('');
  }

  /**
   * Works without events, so valid keeps its value during a request. The pelusk box is not in the
   * list and stays enabled.
   */
  private setInProgress(inProgress: boolean): void {
    this.expression.set(inProgress);
    for (const name of ['username', 'password', 'prefix'] as const) {
      const control = this.form.controls[name];
      if (inProgress) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
  }
}
