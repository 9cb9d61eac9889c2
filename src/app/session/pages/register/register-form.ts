import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The error the repeated password carries while it differs from the password. */
export const MUST_MATCH = 'mustMatch';

/** The text of the server's refusal of an invitation code. */
export const WRONG_CODE_TEXT = 'El código introducido es incorrecto';

function text(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}

export function registerForm() {
  return new FormGroup({
    name: text(),
    surname: text(),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    mobilePhoneNumber: text(),
    password: text(),
    password2: text(),
    var1: text(),
    var2: text(),
    var3: text(),
    var4: text(),
    code: text(),
    accepted: new FormControl(false, { nonNullable: true }),
  });
}

export type RegisterForm = ReturnType<typeof registerForm>;

/**
 * Keeps `mustMatch` on the repeated password while it differs from the password, and off while they
 * are equal; an error of another kind on it stays.
 */
export function watchPasswordsMatch(form: RegisterForm): void {
  form.valueChanges.subscribe(() => {
    const { password, password2 } = form.controls;
    const others = { ...password2.errors };
    delete others[MUST_MATCH];
    const errors = password2.value !== password.value ? { ...others, [MUST_MATCH]: true } : others;
    const next = Object.keys(errors).length ? errors : null;
    if (JSON.stringify(next) !== JSON.stringify(password2.errors)) password2.setErrors(next);
  });
}
