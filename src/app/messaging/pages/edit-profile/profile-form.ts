import {
  type AbstractControl,
  FormControl,
  FormGroup,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import type { PasswordChange, ProfileEditBody } from '../../../session/services/profile.provider';
import type { AdditionalField, Account } from '../../../core/session-record';

/** The language choices of the profile, with their fixed labels; `null` is the device's language. */
export const LANGUAGE_OPTIONS: readonly { label: string; value: string | null }[] = [
  { label: '(Por defecto)', value: null },
  { label: 'Español', value: 'es' },
  { label: 'English', value: 'en' },
  { label: 'Português', value: 'pt' },
  { label: 'Polskie', value: 'pl' },
];

const LANGUAGES = LANGUAGE_OPTIONS.map((option) => option.value);

const STANDARD_FIELDS = [
  'email',
  'name',
  'surname',
  'phoneNumber',
  'mobilePhoneNumber',
  'website',
  'description',
] as const;

type Control = FormControl<string | null>;

/** A `lang` that is one of the offered languages or no value. */
const knownLanguage: ValidatorFn = (control) =>
  LANGUAGES.includes(control.value as string | null) ? null : { language: true };

/** The account's custom fields, in the order of its `additional` record. */
export function customFields(account: Account | null | undefined): AdditionalField[] {
  return Object.values(account?.additional ?? {});
}

/** The profile form of an account: the standard fields, `username` read only, `lang`, one control per custom field. */
export function profileForm(
  account: Account | null | undefined,
  defaultLanguage: string,
): FormGroup<Record<string, Control>> {
  const value = (field: string) => {
    const own = (account as Record<string, unknown> | null | undefined)?.[field];
    return typeof own === 'string' || typeof own === 'number' ? String(own) : null;
  };
  const named = [Validators.required, Validators.minLength(2)];
  const controls: Record<string, Control> = {
    username: new FormControl({ value: value('username'), disabled: true }),
  };
  for (const field of STANDARD_FIELDS) {
    controls[field] = new FormControl(value(field), field === 'name' || field === 'surname' ? named : []);
  }
  controls['lang'] = new FormControl(account?.lang || defaultLanguage, knownLanguage);
  for (const field of customFields(account)) {
    controls[String(field.id)] = new FormControl(
      { value: field.value ?? '', disabled: field.editable === false },
      field.required ? Validators.required : [],
    );
  }
  return new FormGroup(controls);
}

/** The save body: the form's values without the read-only controls; custom values as text, no language as null. */
export function profileSaveBody(
  form: FormGroup<Record<string, Control>>,
  account: Account | null | undefined,
): ProfileEditBody {
  const body: ProfileEditBody = {};
  for (const field of STANDARD_FIELDS) body[field] = form.controls[field]?.value ?? null;
  body['lang'] = form.controls['lang']?.value || null;
  for (const field of customFields(account)) {
    const control = form.controls[String(field.id)];
    if (control && control.enabled) body[String(field.id)] = String(control.value ?? '');
  }
  return body;
}

/** The password form is invalid while the new password and its confirmation differ. */
export const samePasswords: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const password = group.get('password')?.value as string | null;
  const confirmation = group.get('confirmPassword')?.value as string | null;
  return (password ?? '') === (confirmation ?? '') ? null : { passwordsDiffer: true };
};

export function passwordForm() {
  return new FormGroup(
    {
      currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: samePasswords },
  );
}

/** What the password change sends: the confirmation stays on the device. */
export function passwordBody(form: ReturnType<typeof passwordForm>): PasswordChange {
  const { currentPassword, password } = form.getRawValue();
  return { currentPassword, password };
}

/** The code of a failed password change's reply, upper-cased; none when the reply carries no text code. */
export function failureCode(error: unknown): string | null {
  const body = (error as { error?: unknown } | null)?.error as
    { code?: unknown; messages?: { code?: unknown }[] } | null | undefined;
  const code = body?.code ?? body?.messages?.[0]?.code;
  return typeof code === 'string' && code ? code.toUpperCase() : null;
}
