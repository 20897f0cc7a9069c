import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { map, Subscription } from 'rxjs';
import { failureMessage } from '../../helpers/failure-message';
import { openRoot } from '../../helpers/navigation';
import { NETWORK_STATUS } from '../../platform/network-status';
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
  private readonly network = inject(NETWORK_STATUS);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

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
  readonly conexion = signal(true);

  private networkEvents?: Subscription;

  ionViewDidEnter(): void {
    this.network
      .isOnline()
      .then((online) => this.conexion.set(online))
      .catch((error: unknown) => console.debug('network status', error));
    this.networkEvents = this.network
      .changes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => this.conexion.set(online));
  }

  ionViewWillLeave(): void {
    this.networkEvents?.unsubscribe();
    this.networkEvents = undefined;
  }

  send(): void {
    if (this.recovery.invalid) return;
    if (!this.conexion()) {
      void this.alerts.show({
        header: 'Sin Conexión',
        message: 'No cuenta con internet disponible para realizar esta operación.',
      });
      return;
    }
    this.auth.recovery({ email: this.recovery.controls.email.value }).then(
      () => {
        this.first.set(false);
        this.second.set(true);
      },
      (failure: unknown) => {
        console.debug('password recovery failed', failure);
        // Comes on top of the request's own alert; empty when the server said nothing.
        void this.alerts.show({ header: 'Error', message: failureMessage(failure) ?? '' });
      },
    );
  }

  /** Puts the form pane back first, so the next visit starts on it. */
  return(): void {
    this.first.set(true);
    this.second.set(false);
    openRoot(this.nav, '/welcome');
  }
}
