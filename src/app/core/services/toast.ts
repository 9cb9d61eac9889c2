import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { Observable, firstValueFrom, from } from 'rxjs';
import { ENVIRONMENT } from '../environment';
import { knownErrorKey } from '../failure-message';
import { failureText } from '../failure-text';
import { ToastController } from '../ionic/overlays';
import { LanguageService } from './language.service';

export interface PushBanner {
  title?: string;
  body?: string;
}

/** Toasts of translated keys, and the banner of a push received while the app is open. */
@Injectable({ providedIn: 'root' })
export class Toast {
  private readonly controller = inject(ToastController);
  private readonly language = inject(LanguageService);
  private readonly env = inject(ENVIRONMENT);

  toast: HTMLIonToastElement | null = null;

  get defaults(): ToastOptions {
    return {
      message: '',
      cssClass: 'toast-style',
      position: this.env.toast.position,
      duration: this.env.toastDuration,
    };
  }

  info(key: string): Observable<void> {
    return from(this.present(key));
  }

  danger(key: string): Observable<void> {
    return from(this.present(key, 'danger'));
  }

  /** A call that failed: one console line for the developer, the key's text for the user. */
  failed(key: string, what: string, failure: unknown): void {
    console.warn(what, failureText(failure));
    void this.danger(key);
  }

  hide(): void {
    void this.toast?.dismiss().catch(() => undefined);
  }

  showPush<T extends PushBanner>(notification: T, onTap: (notification: T) => void): void {
    void this.controller
      .create({
        header: notification.title,
        message: notification.body,
        duration: 4000,
        position: 'top',
        cssClass: 'notification-toast-style',
      })
      .then((banner) => {
        // once: a second tap while the banner is leaving must not route the notification again.
        banner.addEventListener(
          'click',
          () => {
            onTap(notification);
            void banner.dismiss();
          },
          { once: true },
        );
        return banner.present();
      })
      .catch((error: unknown) => console.warn('push banner', error));
  }

  private async present(key: string, color?: string): Promise<void> {
    try {
      let message = await firstValueFrom(this.language.translate(key));
      // A failure's key that the dictionaries lack reads as an existing error text, never as the key.
      if (color === 'danger' && message === key)
        message = await firstValueFrom(this.language.translate(knownErrorKey(key)));
      const toast = await this.controller.create({ ...this.defaults, message, color });
      this.toast = toast;
      await toast.present();
    } catch (error) {
      console.warn('toast', error);
    }
  }
}
