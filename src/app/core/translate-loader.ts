import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, of } from 'rxjs';

// Each language is its own load unit, fetched on first use and cached by the browser afterwards: its
// interface dictionary together with its small dictionary of the names that screen readers read for
// icon buttons and the like, where no interface key says the same.
const DICTIONARIES: Record<string, () => Promise<{ default: TranslationObject }>> = {
  es: () => import('./dictionaries/es'),
  en: () => import('./dictionaries/en'),
  pl: () => import('./dictionaries/pl'),
  pt: () => import('./dictionaries/pt'),
};

export class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const load = DICTIONARIES[lang];
    if (!load) return of({});
    // A dictionary that cannot be loaded leaves its keys untranslated.
    return from(load().then((module) => module.default)).pipe(catchError(() => of({})));
  }
}
