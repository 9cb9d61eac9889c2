import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
  type TranslateLoader,
} from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { dayjs } from '../dayjs';
import { ENVIRONMENT, type Environment } from '../environment';
import { LanguageService, MONTH_KEYS } from './language.service';

const months = (names: string[]) => Object.fromEntries(MONTH_KEYS.map((key, i) => [key, names[i]]));
const DICTIONARIES: Record<string, Record<string, string>> = {
  es: {
    'VIEW-X-MORE': 'Ver {{itemsCount}} más',
    CANCEL: 'Cancelar',
    ...months([
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ]),
  },
  en: {
    CANCEL: 'Cancel',
    ...months([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]),
  },
};

class FakeLoader implements TranslateLoader {
  getTranslation(lang: string) {
    return of(DICTIONARIES[lang] ?? {});
  }
}

function setup(env: Partial<Environment> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(FakeLoader), lang: 'es', fallbackLang: 'es' }),
      {
        provide: ENVIRONMENT,
        useValue: { AVAILABLE_LANGUAGES: ['es', 'en'], DEFAULT_LANGUAGE: 'es', ...env } as Environment,
      },
    ],
  });
  return { language: TestBed.inject(LanguageService), translator: TestBed.inject(TranslateService) };
}

describe('LanguageService', () => {
  const realLanguage = navigator.language;
  const browserSays = (tag: string) => Object.defineProperty(navigator, 'language', { value: tag, configurable: true });
  // The date library's language is global: later specs expect its default.
  afterEach(() => {
    browserSays(realLanguage);
    dayjs.locale('en');
  });

  it.each([
    ['pl', 'fr-FR', 'es'],
    ['en', 'fr-FR', 'en'],
    [null, 'en-GB', 'en'],
    ['', 'en_US', 'en'],
    [undefined, 'de-DE', 'es'],
    ['EN', 'fr', 'es'],
  ])('change(%j) with the browser in %s chooses %s', (code, browser, chosen) => {
    browserSays(browser);
    const { language } = setup();
    language.change(code);
    expect(language.langs$$.value).toBe(chosen);
  });

  it('looks a key up in the current language, then the default language, then gives the key', async () => {
    const { language, translator } = setup();
    await firstValueFrom(translator.use('en'));
    expect(await firstValueFrom(language.translate('CANCEL'))).toBe('Cancel');
    expect(await firstValueFrom(language.translate('VIEW-X-MORE', { itemsCount: 4 }))).toBe('Ver 4 más');
    expect(await firstValueFrom(language.translate('ERRORS-400'))).toBe('ERRORS-400');
  });

  it('applies only languages chosen after subscribeLangChange, with their month names for dates', async () => {
    const { language, translator } = setup();
    await firstValueFrom(language.change('en'));
    expect(translator.getCurrentLang()).toBe('es');

    language.subscribeLangChange();
    expect(translator.getCurrentLang()).toBe('es');
    await firstValueFrom(language.change('en'));
    expect(translator.getCurrentLang()).toBe('en');
    expect(await firstValueFrom(language.getMonthsTranslate())).toEqual(
      DICTIONARIES['en'] && MONTH_KEYS.map((key) => DICTIONARIES['en']![key]),
    );
    expect(dayjs('2026-03-05').locale('en').format('MMMM')).toBe('March');

    await firstValueFrom(language.change('es'));
    expect(dayjs('2026-03-05').locale('es').format('MMMM')).toBe('Marzo');
  });
});
