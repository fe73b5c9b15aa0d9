import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Group validator: marks the `second` control with exactly {comparePassword: true} while the two
 * values differ, and clears every error of `second` once they agree. The group itself stays valid.
 */
export function comparePassword(first: string, second: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a = group.get(first);
    const b = group.get(second);
    if (!a || !b) return null;
    if (String(a.value ?? '') !== String(b.value ?? '')) {
      b.setErrors({ comparePassword: true });
    } else {
      b.setErrors(null);
    }
    return null;
  };
}
