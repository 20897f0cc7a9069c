import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The pair rule of a new password and its confirmation: once the confirmation
 * passes its own rules, it must equal the password. The error sits on the
 * group, so it never hides the confirmation's own errors.
 */
export function mustMatch(controlName: string, matchingName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingName);
    if (!control || !matching || matching.invalid) return null;
    return control.value === matching.value ? null : { mustMatch: true };
  };
}
