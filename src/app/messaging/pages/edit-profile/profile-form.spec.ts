/*
 * Follows an account record through the edit-profile form and out to the request body. The form
 * tests build a form with `profileForm`, change its controls as a user would, then check validity
 * or what `profileSaveBody` makes of it. The save needs the same account again, since the custom
 * fields are looked up there and matched to controls by id. The password tests cover the
 * cross-field check, the body sent and the code read from a failed reply. The tests share no
 * state: they build their own account and form.
 */
import { failureCode, passwordBody, passwordForm, profileForm, profileSaveBody } from './profile-form';
import type { Account } from '../../../core/session-record';

/**
 * The overrides are spread last and not merged deeply, so a given `additional` replaces both
 * custom fields, and an explicit `lang: undefined` erases 'es'.
 */
function account(fields: Partial<Account> = {}): Account {
  return {
    id: 1,
    username: 'ana',
    name: 'Ana',
    surname: 'Ruiz',
    email: 'ana@tolvane.example',
    phoneNumber: '910',
    description: 'Comunicación',
    lang: 'es',
    additional: {
      department: { id: 1, name: 'Departamento', value: 'Comunicación', editable: true, required: true },
      badge: { id: 7, name: 'Credencial', value: 'B-17', editable: false, required: false },
    },
    ...fields,
  };
}

describe('profile form', () => {
  it.each([
    ['', 'Ruiz', false],
    ['A', 'Ruiz', false],
    ['Al', 'Ruiz', true],
    ['Ana', 'R', false],
    ['Ana', '  ', true],
  ])('name %j and surname %j: valid %s', (name, surname, valid) => {
    // An empty name fails by the required rule alone, because the minimum length check passes
    // empty values. Neither rule trims, so the surname of two spaces has length 2 and is valid.
    const form = profileForm(account(), 'en');
    form.patchValue({ name, surname });
    expect(form.valid).toBe(valid);
  });

  it('a required custom field left empty keeps it invalid; a read-only one is never checked nor sent', () => {
    const owner = account({
      additional: {
        department: { id: 1, name: 'Departamento', value: 'x', editable: true, required: true },
        badge: { id: 7, name: 'Credencial', value: '', editable: false, required: true },
      },
    });
    const form = profileForm(owner, 'en');
    expect(form.valid).toBe(true);
    // Angular leaves disabled controls out of a group's validity. Field 7 is therefore required
    // and empty here while the form is valid.
    expect(form.controls['7']!.disabled).toBe(true);
    form.controls['1']!.setValue('');
    expect(form.valid).toBe(false);
    form.controls['1']!.setValue('Ventas');
    const body = profileSaveBody(form, owner);
    expect(body).not.toHaveProperty('7');
    expect(body).not.toHaveProperty('username');
    expect(body['1']).toBe('Ventas');
  });

  it('sends the standard fields as entered, the untouched ones as the account had them (null when absent)', () => {
    const owner = account();
    const form = profileForm(owner, 'en');
    form.patchValue({ phoneNumber: '', description: 'Nueva' });
    // The emptied phone number stays '' because just null and undefined become null. Field 7 is
    // absent, as its control is disabled.
    expect(profileSaveBody(form, owner)).toEqual({
      email: 'ana@tolvane.example',
      name: 'Ana',
      surname: 'Ruiz',
      phoneNumber: '',
      mobilePhoneNumber: null,
      website: null,
      description: 'Nueva',
      lang: 'es',
      '1': 'Comunicación',
    });
  });

  it.each([
    ['an account without one starts with the build default', undefined, undefined, 'pl'],
    ['"(Por defecto)" is sent as null', 'en', null, null],
    ['a language the build may not offer is still sent', 'en', 'pt', 'pt'],
  ])('language: %s', (_case, lang, chosen, sent) => {
    // An undefined `chosen` leaves the control untouched, so the first case shows the starting
    // value: no account language, hence the default 'pl'.
    const owner = account({ lang });
    const form = profileForm(owner, 'pl');
    if (chosen !== undefined) form.controls['lang']!.setValue(chosen);
    expect(profileSaveBody(form, owner)['lang']).toBe(sent);
  });

  it('an account without custom fields has none in the form', () => {
    const form = profileForm(account({ additional: {} }), 'es');
    expect(Object.keys(form.controls).sort()).toEqual(
      [
        'description',
        'email',
        'lang',
        'mobilePhoneNumber',
        'name',
        'phoneNumber',
        'surname',
        'username',
        'website',
      ].sort(),
    );
  });
});

describe('password form', () => {
  it.each([
    ['', 'nueva', 'nueva', false, false],
    ['vieja', 'nueva', 'nuev', false, true],
    ['vieja', 'nueva', 'Nueva', false, true],
    ['vieja', '', '', false, false],
    ['vieja', 'nueva', 'nueva', true, false],
  ])(
    'current %j, new %j, confirmation %j: valid %s, passwords differ %s',
    (current, password, confirm, valid, differ) => {
      const form = passwordForm();
      form.setValue({ currentPassword: current, password, confirmPassword: confirm });
      // Two empty passwords are equal, so that row is invalid through the required rule without
      // `passwordsDiffer`. The comparison is case-sensitive: 'nueva' and 'Nueva' differ.
      expect(form.valid).toBe(valid);
      expect(form.hasError('passwordsDiffer')).toBe(differ);
    },
  );

  it('sends the current and the new password, never the confirmation', () => {
    const form = passwordForm();
    form.setValue({ currentPassword: 'vieja', password: 'nueva', confirmPassword: 'nueva' });
    expect(passwordBody(form)).toEqual({ currentPassword: 'vieja', password: 'nueva' });
  });

  it.each([
    [{ error: { code: 'user_current_password_invalid' } }, 'USER_CURRENT_PASSWORD_INVALID'],
    [{ error: { messages: [{ code: 'Weak_Password' }] } }, 'WEAK_PASSWORD'],
    [{ error: { code: 40 } }, null],
    [{ error: null, status: 0 }, null],
    [{ error: 'text body' }, null],
  ])('the failure %j shows %j', (error, code) => {
    // A code at the top of the body wins over the first entry of `messages`. The number 40 is
    // neither text nor nullish, so the result is null without a look at `messages`.
    expect(failureCode(error)).toBe(code);
  });
});
