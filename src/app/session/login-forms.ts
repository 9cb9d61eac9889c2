/*
 * Builds typed reactive forms for signing in, a fresh group on each call, with text fields empty
 * and the terms box unticked.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

/**
 * nonNullable makes reset() go back to '' instead of null, as the FormControl<string> type
 * promises.
 */
export function usernameForm(): FormGroup<{ username: FormControl<string> }> {
  return new FormGroup({ username: new FormControl('', { nonNullable: true, validators: Validators.required }) });
}

export function oneStepForm(): FormGroup<{ username: FormControl<string>; password: FormControl<string> }> {
  return new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

/**
 * requiredTrue accepts true alone, so a mandatory form stays invalid until the box is ticked.
 */
export function termsForm(mandatory: boolean): FormGroup<{ terms: FormControl<boolean> }> {
  return new FormGroup({
    terms: new FormControl(false, { nonNullable: true, validators: mandatory ? Validators.requiredTrue : [] }),
  });
}
