import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, from, map, of } from 'rxjs';

type Load = () => Promise<{ default: TranslationObject }>;

// Each dictionary is its own load unit: fetched on first use, cached by the browser afterwards.
const DICTIONARIES: Record<string, Load> = {
  es: () => import('../../assets/i18n/es.json'),
  en: () => import('../../assets/i18n/en.json'),
  pl: () => import('../../assets/i18n/pl.json'),
  pt: () => import('../../assets/i18n/pt.json'),
};

// The names that screen readers read for icon buttons, landmarks and the like, where no key of the
// interface dictionaries says the same; loaded together with the language's interface dictionary.
const NAMES: Record<string, Load> = {
  es: () => import('../../assets/i18n/names/es.json'),
  en: () => import('../../assets/i18n/names/en.json'),
  pl: () => import('../../assets/i18n/names/pl.json'),
  pt: () => import('../../assets/i18n/names/pt.json'),
};

/** One dictionary; one that cannot be loaded leaves its keys untranslated. */
function loadOne(load: Load | undefined): Observable<TranslationObject> {
  if (!load) return of({});
  return from(load().then((module) => module.default)).pipe(catchError(() => of({})));
}

export class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([loadOne(NAMES[lang]), loadOne(DICTIONARIES[lang])]).pipe(
      map(([names, texts]) => ({ ...names, ...texts })),
    );
  }
}
