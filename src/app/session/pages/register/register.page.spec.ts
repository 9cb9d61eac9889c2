/*
 * Renders the registration page with fake overlays, registration service and browser, then checks
 * which error line shows under which field and that a second submit during a pending one sends
 * nothing. Each table case starts from complete values, changes a few and compares the whole map
 * of lines, so an unexpected extra error fails it too.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SystemBrowser } from '../../../core/services/system-browser';
import { Toast } from '../../../core/services/toast';
import { LoginService } from '../../services/login.service';
import { RegisterPage } from './register.page';

/**
 * Holds a value for each text field; `accepted` is left out, so each test states it.
 */
const VALID = {
  name: 'Irene',
  surname: 'Campos',
  email: 'irene@hospital.example',
  mobilePhoneNumber: '600 100 200',
  password: 'clave-1',
  password2: 'clave-1',
  var1: 'Radiología',
  var2: '28/123456',
  var3: 'Hospital Central',
  var4: 'Madrid',
  code: 'TOLVANE-2027',
};
type Values = Partial<typeof VALID>;

function render(register = vi.fn()) {
  // Enough for the loading overlay and the alerts of submit; chooseSpeciality also needs
  // onDidDismiss, which this fake lacks.
  const overlay = { present: async () => undefined, dismiss: async () => true };
  // No translations are loaded, so the page shows the keys themselves and the cases compare keys
  // such as ERRORS-required.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: LoadingController, useValue: { create: async () => overlay } },
      { provide: AlertController, useValue: { create: vi.fn(async () => overlay) } },
      provideTranslateService(),
      provideRouter([]),
      { provide: LoginService, useValue: { register } },
      { provide: Toast, useValue: { info: vi.fn() } },
      { provide: SystemBrowser, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance };
}

// The error line under each field, by field name: what a person sees once the fields were touched.
function errorLines(element: HTMLElement): Record<string, string> {
  const lines: Record<string, string> = {};
  for (const row of Array.from(element.querySelectorAll<HTMLElement>('[data-field]'))) {
    const text = row.querySelector('input-error small')?.textContent?.trim();
    if (text) lines[row.dataset['field']!] = text;
  }
  return lines;
}

describe('the registration form', () => {
  // An empty repeated password fails both `required` and `mustMatch`, and the mismatch is the line
  // expected.
  it.each<[string, Values, Record<string, string>, boolean]>([
    ['every field filled', {}, {}, true],
    ['two different passwords', { password2: 'clave-2' }, { password2: 'ERRORS-PASSWORD_NOT_MATCH' }, false],
    ['an empty repeated password', { password2: '' }, { password2: 'ERRORS-PASSWORD_NOT_MATCH' }, false],
    ['a password changed after the repeat', { password: 'clave-9' }, { password2: 'ERRORS-PASSWORD_NOT_MATCH' }, false],
    ['a malformed e-mail address', { email: 'irene.hospital' }, { email: 'ERRORS-email' }, false],
    ['an empty e-mail address', { email: '' }, { email: 'ERRORS-required' }, false],
    ['no speciality', { var1: '' }, { var1: 'ERRORS-required' }, false],
    ['no invitation code', { code: '' }, { code: 'ERRORS-required' }, false],
    ['empty name and province', { name: '', var4: '' }, { name: 'ERRORS-required', var4: 'ERRORS-required' }, false],
  ])('%s', (_case, changes, lines, valid) => {
    const { fixture, page } = render();
    const form = page.registerForm;
    // The first case expects a valid form although `accepted` is false: acceptance has no
    // validator, and submit checks it apart.
    form.patchValue({ ...VALID, accepted: false });
    form.patchValue(changes);
    form.markAllAsTouched();
    fixture.detectChanges();

    expect(form.valid).toBe(valid);
    expect(errorLines(fixture.nativeElement as HTMLElement)).toEqual(lines);
  });

  it('a second tap while the registration is under way sends nothing; the answer frees the button', async () => {
    const reply = new Subject<never>();
    const register = vi.fn(() => reply);
    const { fixture, page } = render(register);
    page.registerForm.patchValue({ ...VALID, accepted: true });
    // Not awaited, since it can end only after `reply` does; the second call must return by itself
    // at the busy check.
    const first = page.submit();
    await page.submit();
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
      'ion-button[type=submit]',
    );
    // The request goes out only after the loading overlay was created and presented, a few promise
    // turns later.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(button?.disabled).toBe(true);
    reply.error({ status: 500, error: '' });
    // submit catches the failed request itself, so this promise resolves instead of rejecting.
    await first;
    expect(page.sending.busy()).toBe(false);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
