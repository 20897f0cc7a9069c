import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The pair rule of a new password and its confirmation: once the confirmation
 * passes its own rules, it must equal the password, or the confirmation is
 * marked `mustMatch`. Its own errors are never replaced.
 */
export function mustMatch(controlName: string, matchingName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingName);
    if (!control || !matching) return null;
    const errors = matching.errors;
    if (errors && !errors['mustMatch']) return null;
    const differ = control.value !== matching.value;
    if (differ !== Boolean(errors?.['mustMatch']))
      matching.setErrors(differ ? { mustMatch: true } : null);
    return null;
  };
}
