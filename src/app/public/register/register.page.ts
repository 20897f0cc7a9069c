import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { formatISO } from 'date-fns';
import { map } from 'rxjs';
import { failureMessage } from '../../helpers/failure-message';
import { openRoot } from '../../helpers/navigation';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { registerRequest } from '../../services/register-request';

export const REGISTERED_TEXT =
  'Te hemos enviado un correo electrónico con la información para que puedas acceder a la plataforma.';

@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  standalone: false,
})
export class RegisterPage {
  private readonly auth = inject(AuthenticationService);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly fb = inject(NonNullableFormBuilder);
  private sending = false;

  readonly register = this.fb.group({
    nombre: ['', Validators.required],
    primerApellido: ['', Validators.required],
    segundoApellido: ['', Validators.required],
    /** "YYYY-MM-DD", set from the date picker only. */
    fechaNacimiento: ['', Validators.required],
    /** "2" Femenino, "1" Masculino; none chosen at first. */
    genero: ['', Validators.required],
    peso: this.fb.control<number | null>(null, Validators.required),
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });
  /** The chosen day as the member sees it: "YYYY-MM-DD", whatever the phone's language. */
  protected readonly birthDay = toSignal(this.register.controls.fechaNacimiento.valueChanges, {
    initialValue: '',
  });

  /** Where the browser needs it, opens the calendar on a tap anywhere on the field. */
  protected openPicker(event: Event): void {
    try {
      (event.target as HTMLInputElement).showPicker();
    } catch {
      // Already open, or the picker opens by itself on this phone.
    }
  }

  readonly valid = toSignal(this.register.statusChanges.pipe(map(() => this.register.valid)), {
    initialValue: this.register.valid,
  });

  /** No birth day after today; the phone's own date picker gives the chosen day as "YYYY-MM-DD". */
  protected readonly today = formatISO(new Date(), { representation: 'date' });

  signIn(): void {
    const value = this.register.getRawValue();
    const { peso } = value;
    // A second tap while the first request is out would register twice.
    if (this.register.invalid || peso === null || this.sending) return;
    this.sending = true;
    this.auth
      .register(registerRequest({ ...value, peso }))
      .then(
        () => {
          // The alert stays above the greeting screen, which opens at once.
          void this.alerts.show({ header: 'Éxito', message: REGISTERED_TEXT });
          openRoot(this.nav, '/greeting');
        },
        (failure: unknown) => {
          console.debug('registration failed', failure);
          // Comes on top of the request's own alert; empty when the server said nothing.
          void this.alerts.error(failureMessage(failure) ?? '');
        },
      )
      .finally(() => (this.sending = false));
  }

  protected goLogin(): void {
    openRoot(this.nav, '/login');
  }
}
