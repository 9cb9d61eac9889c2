/*
 * Runs Loading against an in-memory controller, so the tests can compare what was created with
 * what is on screen. The setup function wires that controller and a translation loader that never
 * answers into a fresh injector, and the tests then call show and hide in various orders. Two
 * switches on the controller, presentDelay and dismissFails, make presenting slow or dismissing
 * fail. Loading reaches the overlays through its own queue, so the tests await the returned
 * observables before they look at the screen.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
  type TranslateLoader,
} from '@ngx-translate/core';
import { Subject, firstValueFrom, type Observable } from 'rxjs';
import { Loading } from './loading';
import { LoadingController } from '../ionic/overlays';

/** A stand-in for the toolkit's loading controller that records what is on screen. */
class FakeLoadingController {
  /**
   * Kept in order of presenting, so the last entry is the topmost overlay, the one the
   * controller's own dismiss takes.
   */
  readonly onScreen: FakeOverlay[] = [];
  /**
   * Entries stay after a dismissal, so the length counts how many overlays were built, not how
   * many are up.
   */
  readonly created: FakeOverlay[] = [];
  presentDelay: Promise<void> = Promise.resolve();
  dismissFails = false;

  async create(options: { message?: string }): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(this, options.message);
    this.created.push(overlay);
    return overlay;
  }

  /**
   * Being async, the throw on an empty screen reaches the caller as a rejected promise, which the
   * fallback in Loading.hide swallows.
   */
  async dismiss(): Promise<boolean> {
    const top = this.onScreen.at(-1);
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss();
  }
}

class FakeOverlay {
  constructor(
    private readonly controller: FakeLoadingController,
    readonly message: string | undefined,
  ) {}

  async present(): Promise<void> {
    await this.controller.presentDelay;
    this.controller.onScreen.push(this);
  }

  async dismiss(): Promise<boolean> {
    const index = this.controller.onScreen.indexOf(this);
    // The index test matters because splice(-1, 1) would remove some other overlay. Removal comes
    // before the failure below, so a failed dismissal still leaves the screen without this
    // overlay.
    if (index >= 0) this.controller.onScreen.splice(index, 1);
    if (this.controller.dismissFails) throw new Error('dismiss failed');
    return true;
  }
}

/** A dictionary that never arrives: the state right after start. */
class PendingLoader implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return new Subject<Record<string, string>>();
  }
}

function setup() {
  const controller = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller },
      provideTranslateService({ loader: provideTranslateLoader(PendingLoader), lang: 'en' }),
    ],
  });
  TestBed.inject(TranslateService);
  return { loading: TestBed.inject(Loading), controller };
}

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns
  // it.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('Loading', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows one overlay for two shows and removes it with one hide', async () => {
    const { loading, controller } = setup();
    // Not awaited, so both shows are queued together. The second step finds instance set and
    // status true, and neither creates nor presents again.
    loading.show();
    await firstValueFrom(loading.show());
    expect(controller.created).toHaveLength(1);
    expect(controller.onScreen).toHaveLength(1);

    await firstValueFrom(loading.hide());
    expect(controller.onScreen).toHaveLength(0);
    expect(loading.instance).toBeNull();
    expect(loading.status).toBe(false);
  });

  it('does nothing and reports no error when hiding with nothing on screen', async () => {
    const { loading, controller } = setup();
    await expect(firstValueFrom(loading.hide())).resolves.toBeUndefined();
    expect(controller.onScreen).toHaveLength(0);
  });

  it('reads the key itself before the dictionary has loaded', async () => {
    const { loading, controller } = setup();
    await firstValueFrom(loading.show());
    expect(controller.created[0]?.message).toBe('LOADING');
  });

  it('uses the crescent spinner, translucent, with the given message', () => {
    const { loading } = setup();
    expect(loading.options('Wait')).toEqual({ spinner: 'crescent', message: 'Wait', translucent: true });
  });

  it('ends with no overlay when hide is called while a slow present is under way', async () => {
    const { loading, controller } = setup();
    const slow = deferred();
    // Set before show because present reads the delay when it runs. The hide step waits in the
    // queue until present ends, then finds status true and dismisses.
    controller.presentDelay = slow.promise;
    const shown = firstValueFrom(loading.show());
    const hidden = firstValueFrom(loading.hide());
    slow.resolve();
    await shown;
    await hidden;
    expect(controller.onScreen).toHaveLength(0);
  });

  it('ends with the overlay up when show follows a hide that is still dismissing', async () => {
    const { loading, controller } = setup();
    await firstValueFrom(loading.show());
    // Nothing subscribes here, yet the dismissal still runs: enqueue chains the step at once
    // instead of waiting for a subscriber.
    loading.hide();
    const slow = deferred();
    controller.presentDelay = slow.promise;
    const shown = firstValueFrom(loading.show());
    slow.resolve();
    await shown;
    expect(controller.onScreen).toHaveLength(1);
    expect(loading.status).toBe(true);
  });

  it('forgets the overlay when its dismissal fails, so the next show creates a new one', async () => {
    const { loading, controller } = setup();
    // The queue catches the failed dismissal and logs it with console.warn, so hide still
    // completes; the spy keeps the log quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await firstValueFrom(loading.show());
    controller.dismissFails = true;
    await firstValueFrom(loading.hide());
    expect(loading.instance).toBeNull();
    controller.dismissFails = false;
    await firstValueFrom(loading.show());
    expect(controller.created).toHaveLength(2);
  });

  it('dismisses an overlay that a screen created by itself', async () => {
    const { loading, controller } = setup();
    // Made without Loading.show, so loading.instance stays null and hide falls back to the
    // controller's topmost overlay.
    const own = await controller.create({ message: 'screen' });
    await own.present();
    await firstValueFrom(loading.hide());
    await Promise.resolve();
    expect(controller.onScreen).toHaveLength(0);
  });
});
