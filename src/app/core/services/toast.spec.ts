/*
 * Runs the toast service against a fake controller that records what it was asked to create.
 * Translation goes through the real translate library with a four-entry dictionary, so the
 * messages checked are the ones a user would read. The tests follow a key through translation, the
 * fallback for unknown error keys, and the options handed to the controller. The push banner takes
 * a separate path with fixed options and a tap handler.
 */
import { TestBed } from '@angular/core/testing';
import { type ToastOptions } from '@ionic/angular/standalone';
import { provideTranslateLoader, provideTranslateService, type TranslateLoader } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../environment';
import { Toast } from './toast';
import { ToastController } from '../ionic/overlays';

/**
 * Extending EventTarget gives the fake real listener handling, so a dispatched click obeys the
 * once option that showPush sets.
 */
class FakeToast extends EventTarget {
  presented = false;
  dismissed = false;
  constructor(readonly options: ToastOptions) {
    super();
  }
  async present() {
    this.presented = true;
  }
  async dismiss() {
    this.dismissed = true;
    return true;
  }
}

class FakeToastController {
  readonly created: FakeToast[] = [];
  async create(options: ToastOptions) {
    const toast = new FakeToast(options);
    this.created.push(toast);
    return toast;
  }
}

/**
 * The ERRORS- keys used below are absent here, which makes translate return the key itself and
 * sends danger to its fallback.
 */
class Dictionary implements TranslateLoader {
  getTranslation() {
    return of({
      'COPIED-TO-CLIPBOARD': 'Copied to clipboard',
      'LOGIN-ERRORS-500': 'Service not available, please try again later',
      'NO-NETWORK-CONNECTION': 'No network connection',
      'SUBMIT-ERROR': 'There was an error sending the request',
    });
  }
}

function setup(env: Partial<Environment> = {}) {
  // The override is shallow: passing toast replaces that whole object, so it must bring its own
  // position.
  const controller = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: controller },
      { provide: ENVIRONMENT, useValue: { toast: { position: 'bottom' }, toastDuration: 5000, ...env } },
      provideTranslateService({ loader: provideTranslateLoader(Dictionary), lang: 'en', fallbackLang: 'en' }),
    ],
  });
  return { toast: TestBed.inject(Toast), controller };
}

describe('Toast', () => {
  it.each([
    ['ERRORS-500', 'Service not available, please try again later'],
    ['ERRORS-NO_INTERNET', 'No network connection'],
    ['ERRORS-GENERIC_ERROR', 'There was an error sending the request'],
    ['SOME_SERVER_CODE', 'There was an error sending the request'],
  ])('an error key that the dictionary lacks (%s) shows an existing text, never the key', async (key, text) => {
    const { toast, controller } = setup();
    // The observable emits once present() has finished, so the created toast can be read right
    // after.
    await firstValueFrom(toast.danger(key));
    expect(controller.created[0]?.options.message).toBe(text);
  });

  it.each([
    ['info', undefined],
    ['danger', 'danger'],
  ] as const)('%s shows the translated key with the build settings', async (kind, color) => {
    const { toast, controller } = setup();
    await firstValueFrom(toast[kind]('COPIED-TO-CLIPBOARD'));
    const [shown] = controller.created;
    // toEqual treats an undefined property as missing, so the info case passes although its
    // options carry color: undefined.
    expect(shown?.options).toEqual({
      message: 'Copied to clipboard',
      cssClass: 'toast-style',
      position: 'bottom',
      duration: 5000,
      color,
    });
    expect(shown?.presented).toBe(true);
  });

  it('follows another build’s position and duration', async () => {
    const { toast, controller } = setup({ toast: { position: 'top' }, toastDuration: 1200 });
    await firstValueFrom(toast.info('X'));
    expect(controller.created[0]?.options).toMatchObject({ position: 'top', duration: 1200 });
  });

  // Only danger replaces an untranslated key; info shows it as it came, which lets callers pass
  // ready-made text.
  it('shows a text that no dictionary has as itself', async () => {
    const { toast, controller } = setup();
    await firstValueFrom(toast.info('Guardado correctamente'));
    expect(controller.created[0]?.options.message).toBe('Guardado correctamente');
  });

  it('shows two toasts at once for two calls and hides only the last', async () => {
    const { toast, controller } = setup();
    await firstValueFrom(toast.info('A'));
    await firstValueFrom(toast.danger('B'));
    // The service remembers just the latest toast, so A stays until its own duration runs out. The
    // fake sets its dismissed flag synchronously, so no await is needed before the check.
    toast.hide();
    expect(controller.created.map((t) => [t.presented, t.dismissed])).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it('hides nothing when no toast was made', () => {
    const { toast } = setup();
    expect(() => toast.hide()).not.toThrow();
  });

  it('shows the push banner at the top for 4 s and calls the tap handler once with the notification', async () => {
    // These settings differ from the banner's fixed top and 4000 ms, so a banner built from the
    // build defaults would fail the comparison.
    const { toast, controller } = setup({ toast: { position: 'middle' }, toastDuration: 9000 });
    const notification = { title: 'New message', body: 'Hello', roomId: 4 };
    const onTap = vi.fn();
    toast.showPush(notification, onTap);
    // showPush returns nothing to await, so the test polls until the banner is up; by then its
    // click listener is attached, as that happens before present().
    await vi.waitFor(() => expect(controller.created[0]?.presented).toBe(true));
    const banner = controller.created[0]!;
    expect(banner.options).toEqual({
      header: 'New message',
      message: 'Hello',
      duration: 4000,
      position: 'top',
      cssClass: 'notification-toast-style',
    });
    banner.dispatchEvent(new Event('click'));
    banner.dispatchEvent(new Event('click'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // toBe checks identity: the handler gets the caller's own object, so extra fields such as
    // roomId reach it.
    expect(onTap.mock.calls[0]?.[0]).toBe(notification);
    expect(banner.dismissed).toBe(true);
  });
});
