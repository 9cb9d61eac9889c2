import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import {
  AngularDelegate,
  MenuController as MenuControllerBase,
  type ModalOptions,
  OverlayBaseController,
} from '@ionic/angular/common';
import {
  type ActionSheetOptions,
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
  actionSheetController,
  alertController,
  loadingController,
  menuController,
  modalController,
  toastController,
} from '@ionic/core/components';

/** Runs `load` once; a failed load is tried again on the next call. */
function once(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

type ControllerShape<Opts, Overlay> = ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0];

/**
 * An overlay controller whose element's code is fetched the first time an overlay is created, so that
 * it stays out of the first load. The toolkit creates the overlay once its element is defined.
 */
class DeferredOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  constructor(
    controller: ControllerShape<Opts, Overlay>,
    private readonly define: () => Promise<void>,
  ) {
    super(controller);
  }

  override create(opts?: Opts): Promise<Overlay> {
    return this.define().then(() => super.create(opts));
  }
}

const defineAlert = once(() => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()));
const defineLoading = once(() => import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement()));
const defineToast = once(() => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()));
const defineModal = once(() => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()));
const defineActionSheet = once(() =>
  import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement()),
);

/*
 * The toolkit's overlay controllers for code that runs at start-up (core and session services, the
 * shell). They drive the same overlays as those of `@ionic/angular/standalone`, which start-up code
 * must not import (see the README's Performance section).
 */

@Injectable({ providedIn: 'root' })
export class AlertController extends DeferredOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, defineAlert);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends DeferredOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, defineLoading);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends DeferredOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, defineToast);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends DeferredOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, defineActionSheet);
  }
}

/** Modals of Angular components, created in the root injector unless the options give one. */
@Injectable({ providedIn: 'root' })
export class ModalController extends DeferredOverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController, defineModal);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector, ...options } = opts;
    const modal = await super.create({
      ...options,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', injector),
    });
    modal.addEventListener('ionModalWillPresent', () => nameByTitle(modal), { once: true });
    return modal;
  }
}

let titles = 0;

/** A dialog is named by its title, once its screen is in it: screen readers say it as it opens. */
export function nameByTitle(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const title = dialog.querySelector('ion-title, h1');
  if (!title) return;
  title.id ||= `dialog-title-${++titles}`;
  dialog.setAttribute('aria-labelledby', title.id);
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
