/*
 * Turns a failed request into the error record a screen shows, and opens a translated alert for a
 * configuration problem. The record's text is looked up by HTTP status and then by the code of the
 * first message in the reply body, with a fixed fallback.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, from, switchMap } from 'rxjs';
import { AlertController } from '../ionic/overlays';
import type { ApiError, ComponentError } from '../models';
import { LanguageService } from './language.service';

/**
 * Outer key is the HTTP status, inner key the message code.
 */
type ErrorTable = Record<number, Record<number, string>>;

/** Error helpers shared by the screens. */
@Injectable({ providedIn: 'root' })
export class HandlerErrorProvider {
  private readonly alerts = inject(AlertController);
  private readonly language = inject(LanguageService);

  readonly loginErrors: ErrorTable = {
    400: { 0: 'LOGIN-ERRORS-400', 1: 'LOGIN-ERRORS-400', 2: 'LOGIN-ERRORS-400' },
    401: { 0: 'LOGIN-ERRORS-401' },
    404: { 0: 'LOGIN-ERRORS-404', 1: 'LOGIN-ERRORS-404' },
  };

  readonly componentErrors: ErrorTable = {
    403: { 0: 'No tienes permisos para visualizar este contenido' },
  };

  haveErrorInComponent(failure: ApiError): ComponentError {
    const body = failure.error as { messages?: { code?: unknown }[] } | null | undefined;
    // The body may be null, a string or JSON without a list, so the code is read only from a real
    // array; an empty one gives undefined.
    const code = Array.isArray(body?.messages) ? body.messages[0]?.code : undefined;
    const text = typeof code === 'number' ? this.componentErrors[failure.status]?.[code] : undefined;
    return { haveError: true, textError: text ?? 'error' };
  }

  /** The dialog shown when the client's back-office configuration is incomplete. */
  cmsError(): Observable<void> {
    // forkJoin emits once all three translations have completed, so a translation stream that
    // stays open would keep the dialog from appearing. Each subscription opens its own dialog.
    return forkJoin([
      this.language.translate('CONFIGURATION-ERROR'),
      this.language.translate('WRONG-CMS-CONFIGURATION'),
      this.language.translate('CANCEL'),
    ]).pipe(
      switchMap(([header, subHeader, cancel]) =>
        from(
          this.alerts
            .create({ header, subHeader, buttons: [{ text: cancel, role: 'cancel' }] })
            .then((alert) => alert.present()),
        ),
      ),
    );
  }
}
