import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { LoadingController } from '../ionic/overlays';

/**
 * The app's one loading overlay. Calls take effect in the order they were made, so the last call
 * decides whether the overlay is up, however long presenting or dismissing takes. While a transfer
 * runs under it, its text ends with how far the transfer has got.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly controller = inject(LoadingController);
  private readonly translator = inject(TranslateService);

  instance: HTMLIonLoadingElement | null = null;
  status = false;
  private queue: Promise<void> = Promise.resolve();
  private asked = false;
  private message?: string;
  private share: number | null = null;

  /** Whether the last call asked for the overlay, though presenting or dismissing may still run. */
  get wanted(): boolean {
    return this.asked;
  }

  options(message?: string): LoadingOptions {
    return { spinner: 'crescent', message: message ?? this.translator.instant('LOADING'), translucent: true };
  }

  show(message?: string): Observable<void> {
    this.asked = true;
    this.message = message;
    return this.enqueue(async () => {
      if (!this.instance) this.instance = await this.controller.create(this.options(message));
      this.instance.message = this.text();
      if (!this.status) {
        await this.instance.present();
        this.status = true;
      }
    });
  }

  hide(): Observable<void> {
    this.asked = false;
    this.share = null;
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

  /** How far a transfer has got, 0 to 1; null when that is not known (the spinner alone says it runs). */
  progress(share: number | null): void {
    this.share = share === null ? null : Math.min(1, Math.max(0, share));
    if (this.instance) this.instance.message = this.text();
  }

  private text(): string {
    const base = this.message ?? this.translator.instant('LOADING');
    if (this.share === null) return base;
    const language = this.translator.getCurrentLang() || undefined;
    const figure = new Intl.NumberFormat(language, { style: 'percent', maximumFractionDigits: 0 });
    return `${base} ${figure.format(Math.floor(this.share * 100) / 100)}`;
  }

  private enqueue(step: () => Promise<void>): Observable<void> {
    const run = this.queue.then(step).catch((error: unknown) => console.warn('loading overlay', error));
    this.queue = run;
    return from(run);
  }
}
