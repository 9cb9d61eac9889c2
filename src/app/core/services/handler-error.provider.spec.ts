/*
 * Checks the text chosen for a failed screen and the dialog for a wrong configuration. The alert
 * controller and the translator are fakes, and translated texts carry a "t:" prefix, so an
 * untranslated key would fail the comparison.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { ApiError } from '../models';
import { HandlerErrorProvider } from './handler-error.provider';
import { LanguageService } from './language.service';
import { AlertController } from '../ionic/overlays';

/**
 * Adds errorMessage to a real HttpErrorResponse, giving the shape the provider's parameter type
 * asks for.
 */
const failure = (status: number, error: unknown) =>
  Object.assign(new HttpErrorResponse({ status, error }), { errorMessage: 'x' }) as ApiError;

describe('HandlerErrorProvider', () => {
  function setup() {
    // Resolves to an object with present(), because cmsError calls it on whatever create delivers.
    const create = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create } },
        { provide: LanguageService, useValue: { translate: (key: string) => of(`t:${key}`) } },
      ],
    });
    return { errors: TestBed.inject(HandlerErrorProvider), create };
  }

  it.each([
    [
      'a 403 with code 0',
      failure(403, { messages: [{ code: 0 }] }),
      'No tienes permisos para visualizar este contenido',
    ],
    ['a 403 with another code', failure(403, { messages: [{ code: 3 }] }), 'error'],
    ['a 500 with messages', failure(500, { messages: [{ code: 0 }] }), 'error'],
    ['a 500 without a body', failure(500, null), 'error'],
    ['a reply that is not JSON', failure(403, '<html>'), 'error'],
  ])('haveErrorInComponent of %s gives "%s"', (_, error, text) => {
    // Only status 403 together with code 0 has its own text. An unlisted code, another status, a
    // null body or an HTML string all end in "error", without throwing.
    const record = setup().errors.haveErrorInComponent(error);
    expect(record).toEqual({ haveError: true, textError: text });
  });

  it('cmsError shows the translated configuration dialog with one cancel button', async () => {
    const { errors, create } = setup();
    // Completion comes after present() has resolved, so the dialog was created by the time it is
    // checked.
    await new Promise<void>((done) => errors.cmsError().subscribe({ complete: done }));
    expect(create).toHaveBeenCalledWith({
      header: 't:CONFIGURATION-ERROR',
      subHeader: 't:WRONG-CMS-CONFIGURATION',
      buttons: [{ text: 't:CANCEL', role: 'cancel' }],
    });
  });
});
