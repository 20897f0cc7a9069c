import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { MeService } from '../../services/me.service';
import { mustMatch } from './must-match';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 12;

/** Two blanks after "y" and no full stop, as the members know it; nothing checks the special character. */
export const PASSWORD_RULES_TEXT =
  'La contraseña debe tener una longitud de 8 a 12 caracteres y  mínimo un carácter especial';

const passwordRules = [
  Validators.required,
  Validators.minLength(PASSWORD_MIN),
  Validators.maxLength(PASSWORD_MAX),
];

/** Between one character and one short of the minimum; an empty field shows no message. */
function tooShort(text: string): boolean {
  return text.length > 0 && text.length < PASSWORD_MIN;
}

@Component({
  selector: 'app-passwd',
  templateUrl: 'passwd.page.html',
  styleUrl: 'passwd.page.scss',
  standalone: false,
})
export class PasswdPage {
  private readonly me = inject(MeService);
  private readonly auth = inject(AuthenticationService);
  private readonly alerts = inject(AlertService);
  private sending = false;

  protected readonly rulesText = PASSWORD_RULES_TEXT;
  protected readonly maxLength = PASSWORD_MAX;

  readonly form = inject(NonNullableFormBuilder).group(
    { password: ['', passwordRules], confirmPassword: ['', passwordRules] },
    { validators: mustMatch('password', 'confirmPassword') },
  );

  readonly valid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  readonly tooShort = toSignal(this.form.valueChanges.pipe(map(() => this.shortFields())), {
    initialValue: this.shortFields(),
  });

  passwd(): void {
    // A second tap while the first change is out would change it (and log out) twice.
    if (this.form.invalid || this.sending) return;
    this.sending = true;
    this.me
      .passwd(this.form.controls.password.value)
      .then(
        (reply) => {
          // The alert stays above the login screen that the logout opens at once.
          void this.alerts.show({ header: 'Éxito', message: reply.message });
          void this.auth.logout();
        },
        (failure: unknown) => console.debug('password change failed', failure),
      )
      .finally(() => (this.sending = false));
  }

  private shortFields(): { password: boolean; confirmPassword: boolean } {
    const { password, confirmPassword } = this.form.getRawValue();
    return { password: tooShort(password), confirmPassword: tooShort(confirmPassword) };
  }
}
