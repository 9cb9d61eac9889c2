/*
 * Tests the profile editor and its password dialog with faked server calls, toasts and overlays.
 * Each of the two setup functions hands out Subjects in place of server replies, so a test decides
 * when a request succeeds or fails and can look at the state in between. EditorSave is not
 * replaced, so its busy state and its messages are exercised together with the components. A test
 * starts an action, lets pending promises run with settle(), emits on a Subject, and settles again
 * before it checks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ENVIRONMENT, type Environment, type LoginKind } from '../../../core/environment';
import { GConst } from '../../../core/services/g-const';
import { LanguageService } from '../../../core/services/language.service';
import { Loading } from '../../../core/services/loading';
import { Toast } from '../../../core/services/toast';
import { LoginService } from '../../../session/services/login.service';
import { ProfileProvider } from '../../../session/services/profile.provider';
import { ChangePasswordModalComponent } from './change-password-modal.component';
import { EditProfilePage } from './edit-profile.page';
import { ModalController } from '../../../core/ionic/overlays';
import type { Account, UserData } from '../../../core/session-record';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * async steps of a save run up to the next Subject that has not emitted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The account both the stored session and the memory start from. Its custom field has id 3, which
 * makes `'3'` the name of that form control.
 */
const stored: Account = {
  id: 1,
  username: 'ana',
  name: 'Ana',
  surname: 'Ruiz',
  email: 'ana@x.test',
  lang: 'es',
  additional: { department: { id: 3, name: 'Departamento', value: 'Ventas', editable: true, required: false } },
  sessionToken: 'session-1',
};

/**
 * Builds the page with its fakes. By default the only login is ONE_STEP_LOGIN, so the password row
 * shows.
 */
function setup({ logins = ['ONE_STEP_LOGIN'] as LoginKind[] } = {}) {
  // `put` answers the save and `reread` the account request that follows it. They are separate so
  // that a test can fail either step.
  const put = new Subject<unknown>();
  const reread = new Subject<Account>();
  const profile = { putProfileEditedData: vi.fn((_body: object) => put), updatePassword: vi.fn() };
  const login = {
    // Gives a copy, so a change to the top-level fields of the page's account cannot leak into
    // `stored` and from there into the next test.
    rescueSessionDataUser: () => ({ account: { ...stored } }),
    getUserData: vi.fn(() => reread),
    updateUserAccountData: vi.fn(),
  };
  // Translates each key to itself, which lets the tests compare against keys.
  const language = { change: vi.fn(), translate: (key: string) => of(key) };
  const toast = { info: vi.fn(), danger: vi.fn() };
  const nav = { navigateBack: vi.fn(async () => true) };
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [EditProfilePage],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: { DEFAULT_LANGUAGE: 'es', AVAILABLE_LOGINS: logins, API_BASE_URL_V2: '' } as unknown as Environment,
      },
      { provide: ProfileProvider, useValue: profile },
      { provide: LoginService, useValue: login },
      { provide: LanguageService, useValue: language },
      { provide: Toast, useValue: toast },
      { provide: Loading, useValue: { show: () => of(undefined), hide: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
    ],
  });
  const gConst = TestBed.inject(GConst);
  // The page compares the re-read language with this in-memory account, not with the stored
  // session, so it needs its own copy with `lang` set to `es`.
  gConst.userData = { account: { ...stored }, client: { id: 1 }, rootPages: {} } as UserData;
  const fixture = TestBed.createComponent(EditProfilePage);
  fixture.detectChanges();
  const element = () => fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    put,
    reread,
    profile,
    login,
    language,
    toast,
    nav,
    modals,
    gConst,
    element,
  };
}

describe('EditProfilePage', () => {
  it('keeps the save button disabled while the form is invalid', () => {
    const { page, fixture, element } = setup();
    // Looks the button up again at each call, so the check reads what the last detectChanges()
    // drew.
    const save = () => element().querySelector<HTMLIonButtonElement>('ion-button.save')!;
    expect(save().disabled).toBe(false);
    // One letter is too short for a name, which is enough to make the whole form invalid.
    page.form.controls['name']!.setValue('A');
    fixture.detectChanges();
    expect(page.form.invalid).toBe(true);
    expect(save().disabled).toBe(true);
    // Calls the method past the disabled button, to show that save() has its own guard.
    page.save();
    expect(TestBed.inject(ProfileProvider).putProfileEditedData).not.toHaveBeenCalled();
  });

  it('saves, re-reads the account, keeps it in memory and storage, and returns to the profile', async () => {
    const { page, put, reread, profile, login, language, toast, nav, gConst } = setup();
    page.form.controls['3']!.setValue('Compras');
    void page.save();
    await settle();
    // toMatchObject checks just the listed keys; the body may hold more. The custom field travels
    // under its id, as `'3'`.
    expect(profile.putProfileEditedData.mock.calls[0]![0]).toMatchObject({ name: 'Ana', lang: 'es', '3': 'Compras' });
    put.next({});
    // The re-read account comes without a session token. The checks below expect the token in
    // memory to survive this, while the storage call receives the account exactly as it was read.
    const fresh = {
      ...stored,
      sessionToken: undefined,
      additional: { department: { ...stored.additional!['department']!, value: 'Compras' } },
    };
    reread.next(fresh);
    await settle();
    // Both accounts have `es`, so there is no language to switch.
    expect(language.change).not.toHaveBeenCalled();
    expect(gConst.userData?.account).toMatchObject({ additional: fresh.additional, sessionToken: 'session-1' });
    expect(login.updateUserAccountData).toHaveBeenCalledWith(fresh);
    expect(toast.info).toHaveBeenCalledWith('CHANGES-HAVE-BEEN-SUCCESSFULLY-SAVED');
    expect(nav.navigateBack).toHaveBeenCalledWith('/profile');
  });

  // The second row covers an account that comes back without a language: `undefined` differs from
  // `es` too, and is passed on as it is.
  it.each([
    ['en', 'en'],
    [undefined, undefined],
  ])('changes the interface language when the re-read account has %s instead of es', async (lang, changedTo) => {
    const { page, put, reread, language } = setup();
    void page.save();
    await settle();
    put.next({});
    reread.next({ ...stored, lang });
    await settle();
    expect(language.change).toHaveBeenCalledWith(changedTo);
  });

  it.each([
    ['the save', (s: ReturnType<typeof setup>) => s.put.error({ status: 500 })],
    ['the re-read', (s: ReturnType<typeof setup>) => (s.put.next({}), s.reread.error({ status: 0 }))],
  ])('when %s fails: FAILED-TO-SAVE-DATA, the form stays as typed, nothing changed', async (_case, fail) => {
    const s = setup();
    s.page.form.controls['name']!.setValue('Anabel');
    void s.page.save();
    await settle();
    fail(s);
    await settle();
    expect(s.toast.danger).toHaveBeenCalledWith('FAILED-TO-SAVE-DATA');
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    // The typed name is kept, so the user can try again without entering it a second time.
    expect(s.page.form.controls['name']!.value).toBe('Anabel');
    expect(s.login.updateUserAccountData).not.toHaveBeenCalled();
    expect(s.language.change).not.toHaveBeenCalled();
    // Even when the save itself went through and just the re-read failed, the account in memory
    // stays the old one.
    expect(s.gConst.userData?.account).toEqual(stored);
  });

  it('sends one save while one is under way, with the button disabled meanwhile', async () => {
    const { page, put, profile, fixture, element } = setup();
    void page.save();
    await settle();
    // The first save still waits on `put`, so this call must end at the busy check.
    void page.save();
    await settle();
    fixture.detectChanges();
    expect(profile.putProfileEditedData).toHaveBeenCalledTimes(1);
    expect(element().querySelector<HTMLIonButtonElement>('ion-button.save')!.disabled).toBe(true);
    // A failure must free the button as well; otherwise the user could not retry without leaving
    // the page.
    put.error({ status: 500 });
    await settle();
    fixture.detectChanges();
    expect(element().querySelector<HTMLIonButtonElement>('ion-button.save')!.disabled).toBe(false);
  });

  // One OAuth entry among the logins is enough to hide the row, even beside ONE_STEP_LOGIN.
  it.each([
    [['ONE_STEP_LOGIN'], true],
    [['ONE_STEP_LOGIN', 'OAUTH_LOGIN'], false],
  ] as const)('logins %j show the password row: %s', (logins, shown) => {
    const { element, modals } = setup({ logins: [...logins] });
    const row = element().querySelector<HTMLElement>('.password-row');
    expect(!!row).toBe(shown);
    // With the row absent the optional call does nothing. With it present, create() is called
    // before the first await in changePassword(), so the check needs no settle().
    row?.click();
    if (shown) expect(modals.create).toHaveBeenCalledWith({ component: ChangePasswordModalComponent });
  });
});

describe('ChangePasswordModalComponent', () => {
  // Builds the dialog with a fake alert that never shows; the test presses its confirm button by
  // calling `confirm()`.
  function modalSetup() {
    const result = new Subject<unknown>();
    const profile = { updatePassword: vi.fn((_body: object) => result) };
    const toast = { info: vi.fn(), danger: vi.fn() };
    const modals = { dismiss: vi.fn(async () => true) };
    let confirm: (() => void) | undefined;
    const alerts = {
      create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => {
        // Keeps the handler of the button labelled CONFIRM, which the fake translation leaves as
        // its key. Until submit() has created an alert there is none to call.
        confirm = options.buttons.find((button) => button.text === 'CONFIRM')?.handler;
        return { present: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({
      imports: [ChangePasswordModalComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ProfileProvider, useValue: profile },
        { provide: Toast, useValue: toast },
        { provide: Loading, useValue: { show: () => of(undefined), hide: vi.fn() } },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: LanguageService, useValue: { translate: (key: string) => of(key) } },
      ],
    });
    const fixture = TestBed.createComponent(ChangePasswordModalComponent);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    // setValue needs a value for every control, so each call replaces the whole form.
    const fill = (currentPassword: string, password: string, confirmPassword: string) =>
      modal.form.setValue({ currentPassword, password, confirmPassword });
    // `confirm` is wrapped in a function because the handler is assigned later; returning the
    // variable itself would hand out `undefined`.
    return { fixture, modal, result, profile, toast, modals, alerts, fill, confirm: () => confirm!() };
  }

  it('with an invalid form opens no dialog and sends nothing', async () => {
    const { modal, alerts, profile, fill } = modalSetup();
    // The new password and its repeat agree here, so the empty current password alone must block
    // the form.
    fill('', 'nueva', 'nueva');
    await modal.submit();
    // Now all fields are filled, and the repeat that differs from the new password is what blocks
    // it.
    fill('vieja', 'nueva', 'otra');
    await modal.submit();
    expect(alerts.create).not.toHaveBeenCalled();
    expect(profile.updatePassword).not.toHaveBeenCalled();
  });

  it('asks first, then sends the current and new password; success closes and says so', async () => {
    const { modal, alerts, profile, fill, confirm, result, modals, toast } = modalSetup();
    fill('vieja', 'nueva', 'nueva');
    await modal.submit();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'CONFIRM-PASSWORD-CHANGE', message: 'ARE-YOU-SURE-TO-CHANGE-THE-PASSWORD' }),
    );
    // Opening the alert must send nothing yet; the request waits for the confirm button.
    expect(profile.updatePassword).not.toHaveBeenCalled();
    confirm();
    await settle();
    // The exact match also shows that the repeat is not part of the body.
    expect(profile.updatePassword).toHaveBeenCalledWith({ currentPassword: 'vieja', password: 'nueva' });
    result.next({});
    await settle();
    expect(modals.dismiss).toHaveBeenCalled();
    expect(toast.info).toHaveBeenCalledWith('YOUR-PASSWORD-HAS-BEEN-SUCCESSFULLY-CHANGED');
  });

  // The first row has a code, expected in upper case as the message key. The second has no body at
  // all, so the general message applies.
  it.each([
    [{ code: 'user_current_password_invalid' }, 'USER_CURRENT_PASSWORD_INVALID'],
    [null, 'ERROR-CHANGING-PASSWORD-PLEASE-TRY-AGAIN-LATER'],
  ])('a failure with the body %j keeps the dialog as typed and shows %s', async (body, shown) => {
    const { modal, fill, confirm, result, modals, toast } = modalSetup();
    fill('mala', 'nueva', 'nueva');
    await modal.submit();
    confirm();
    await settle();
    // Status 0 with a null body is how Angular reports a request that got no response.
    result.error({ status: body ? 400 : 0, error: body });
    await settle();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(modal.form.value).toEqual({ currentPassword: 'mala', password: 'nueva', confirmPassword: 'nueva' });
    // Comparing the whole call list shows that exactly one message appeared.
    expect(toast.danger.mock.calls).toEqual([[shown]]);
    expect(toast.info).not.toHaveBeenCalled();
  });

  it('switches each field between hidden and plain text on its own', () => {
    const { modal, fixture } = modalSetup();
    modal.toggle('password');
    fixture.detectChanges();
    // Reads the inputs in row order, so the expected `text` in the middle belongs to the new
    // password.
    const types = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')].map(
      (input) => (input as HTMLIonInputElement).type,
    );
    expect(types).toEqual(['password', 'text', 'password']);
  });
});
