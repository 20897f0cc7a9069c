import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { failureMessage } from '../../helpers/failure-message';
import { screenConnection } from '../../helpers/connection';
import { openRoot } from '../../helpers/navigation';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';

@Component({
  selector: 'app-recovery',
  templateUrl: 'recovery.page.html',
  styleUrl: 'recovery.page.scss',
  standalone: false,
})
export class RecoveryPage implements ViewDidEnter, ViewWillLeave {
  private readonly auth = inject(AuthenticationService);
  private sending = false;
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly recovery = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
  });
  readonly valid = toSignal(this.recovery.statusChanges.pipe(map(() => this.recovery.valid)), {
    initialValue: this.recovery.valid,
  });

  /** The form pane is shown. */
  readonly first = signal(true);
  /** The success pane is shown. */
  readonly second = signal(false);
  private readonly connection = screenConnection();
  /** The phone is online. */
  readonly conexion = this.connection.online;

  ionViewDidEnter(): void {
    this.connection.follow();
  }

  ionViewWillLeave(): void {
    this.connection.release();
  }

  send(): void {
    // A second tap while the first request is out would mail twice.
    if (this.recovery.invalid || this.sending) return;
    if (!this.conexion()) {
      void this.alerts.show({
        header: 'Sin Conexión',
        message: 'No cuenta con internet disponible para realizar esta operación.',
      });
      return;
    }
    this.sending = true;
    this.auth
      .recovery({ email: this.recovery.controls.email.value })
      .then(
        () => {
          this.first.set(false);
          this.second.set(true);
        },
        (failure: unknown) => {
          console.debug('password recovery failed', failure);
          // Comes on top of the request's own alert; empty when the server said nothing.
          void this.alerts.error(failureMessage(failure) ?? '');
        },
      )
      .finally(() => (this.sending = false));
  }

  /** Puts the form pane back first, so the next visit starts on it. */
  return(): void {
    this.first.set(true);
    this.second.set(false);
    openRoot(this.nav, '/welcome');
  }
}
