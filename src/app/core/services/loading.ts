import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { LoadingController } from '../ionic/overlays';

/**
 * The app's one loading overlay. Calls take effect in the order they were made, so the last call
 * decides whether the overlay is up, however long presenting or dismissing takes.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly controller = inject(LoadingController);
  private readonly translator = inject(TranslateService);

  instance: HTMLIonLoadingElement | null = null;
  status = false;
  private queue: Promise<void> = Promise.resolve();

  options(message?: string): LoadingOptions {
    return { spinner: 'crescent', message: message ?? this.translator.instant('LOADING'), translucent: true };
  }

  show(message?: string): Observable<void> {
    return this.enqueue(async () => {
      if (!this.instance) this.instance = await this.controller.create(this.options(message));
      if (!this.status) {
        await this.instance.present();
        this.status = true;
      }
    });
  }

  hide(): Observable<void> {
    return this.enqueue(async () => {
      if (this.instance && this.status) {
        const overlay = this.instance;
        try {
          await overlay.dismiss();
        } finally {
          this.instance = null;
          this.status = false;
        }
        return;
      }
      // An overlay some screen created by itself: dismiss it without waiting.
      void this.controller.dismiss().catch(() => undefined);
    });
  }

  private enqueue(step: () => Promise<void>): Observable<void> {
    const run = this.queue.then(step).catch((error: unknown) => console.warn('loading overlay', error));
    this.queue = run;
    return from(run);
  }
}
