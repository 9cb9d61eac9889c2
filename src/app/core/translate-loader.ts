import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, of } from 'rxjs';

// Each dictionary is its own load unit: fetched on first use, cached by the browser afterwards.
const DICTIONARIES: Record<string, () => Promise<{ default: TranslationObject }>> = {
  es: () => import('../../assets/i18n/es.json'),
  en: () => import('../../assets/i18n/en.json'),
  pl: () => import('../../assets/i18n/pl.json'),
  pt: () => import('../../assets/i18n/pt.json'),
};

export class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const load = DICTIONARIES[lang];
    if (!load) return of({});
    // A dictionary that cannot be loaded leaves its keys untranslated.
    return from(load().then((module) => module.default)).pipe(catchError(() => of({})));
  }
}
