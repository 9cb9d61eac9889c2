/*
 * Checks how the language service picks a language, when the translator follows that choice, and
 * which month names and locale reach the date library. The first tests use small dictionaries that
 * load synchronously; the nested group uses the real loader, so that changes, lookups and the
 * start can overlap. Awaiting the result of change or changeAtStart is what makes the date library
 * ready to inspect. The date library, the navigator language and the page language are global, so
 * state can pass from one test to the next.
 */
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
import { DictionaryLoader } from '../translate-loader';
import { LanguageService, MONTH_KEYS } from './language.service';

/**
 * Pairs names with MONTH_KEYS by position, so a list must hold twelve names, January first.
 */
const months = (names: string[]) => Object.fromEntries(MONTH_KEYS.map((key, i) => [key, names[i]]));
/**
 * English has no VIEW-X-MORE, which lets a test reach the Spanish fallback.
 */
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
    // of() emits during the subscription, so a language is loaded as soon as the translator asks
    // for it; an unknown language gets an empty dictionary.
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
  // Read while the tests are being collected, before any of them replaces the value.
  const realLanguage = navigator.language;
  // configurable lets the property be defined again by the next call and by the restore.
  const browserSays = (tag: string) => Object.defineProperty(navigator, 'language', { value: tag, configurable: true });
  // The date library's language is global: later specs expect its default.
  afterEach(() => {
    browserSays(realLanguage);
    // Changing to English overwrites the library's own English month names, so the names are put
    // back as well as the locale.
    dayjs.updateLocale('en', { months: MONTH_KEYS.map((key) => DICTIONARIES['en']![key]!) });
    dayjs.locale('en');
  });

  // A given code wins over the browser even when it is unavailable: "pl" falls to the default
  // "es". Null, empty and undefined fall to the browser's tag, cut at "-" or "_", so "en_US" gives
  // "en". Matching is case-sensitive, so "EN" gives "es".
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
    // No await is needed: change sets langs$$ before it returns.
    expect(language.langs$$.value).toBe(chosen);
  });

  it('looks a key up in the current language, then the default language, then gives the key', async () => {
    const { language, translator } = setup();
    // Switches the translator directly, as subscribeLangChange has not been called and change
    // would leave it on Spanish.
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
    // The "en" chosen earlier is the subject's current value, which the subscription skips.
    expect(translator.getCurrentLang()).toBe('es');
    // Choosing the same language again still emits, so this time the translator takes it.
    await firstValueFrom(language.change('en'));
    expect(translator.getCurrentLang()).toBe('en');
    expect(await firstValueFrom(language.getMonthsTranslate())).toEqual(
      DICTIONARIES['en'] && MONTH_KEYS.map((key) => DICTIONARIES['en']![key]),
    );
    expect(dayjs('2026-03-05').locale('en').format('MMMM')).toBe('March');

    await firstValueFrom(language.change('es'));
    // The capital letter shows the dictionary's name was applied; the date library's own Spanish
    // month is "marzo".
    expect(dayjs('2026-03-05').locale('es').format('MMMM')).toBe('Marzo');
  });

  describe('with the real dictionaries, which arrive later than the change', () => {
    // Pass false to call subscribeLangChange later in the test, after changeAtStart has made its
    // first choice.
    function setupAll(follow = true) {
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ loader: provideTranslateLoader(DictionaryLoader), fallbackLang: 'es' }),
          {
            provide: ENVIRONMENT,
            useValue: { AVAILABLE_LANGUAGES: ['es', 'en', 'pl', 'pt'], DEFAULT_LANGUAGE: 'es' } as Environment,
          },
        ],
      });
      const translator = TestBed.inject(TranslateService);
      translator.use('es');
      const language = TestBed.inject(LanguageService);
      if (follow) language.subscribeLangChange();
      return { language, translator };
    }
    // Formats in the named locale whatever the global one is, so it shows which month names that
    // locale holds.
    const may = (lang: string) => dayjs.utc('2027-05-04T10:00:00Z').locale(lang).format('MMMM YYYY');

    it.each([
      ['es', 'en', 'Cancel', 'May 2027'],
      ['en', 'es', 'Cancelar', 'Mayo 2027'],
      ['en', 'pl', 'Anuluj', 'Maj 2027'],
      ['en', 'pt', 'Cancelar', 'Maio 2027'],
    ])(
      'from %s to %s: texts, month names and dates are in the new language at once',
      async (from, to, cancel, month) => {
        const { language, translator } = setupAll();
        await firstValueFrom(language.change(from));
        const done = firstValueFrom(language.change(to));
        // Asked for before the dictionary has arrived, but after change has replaced the switch
        // that translate waits for, so the text must come in the new language.
        const right = firstValueFrom(language.translate('CANCEL'));
        await done;
        expect(translator.getCurrentLang()).toBe(to);
        expect(await right).toBe(cancel);
        // Index 4 is May, compared with the first word of the expected date.
        expect((await firstValueFrom(language.getMonthsTranslate()))[4]).toBe(month.split(' ')[0]);
        expect(may(to)).toBe(month);
        expect(dayjs().locale()).toBe(to);
      },
    );

    it('keeps the month names of the language chosen last when two changes overlap', async () => {
      const { language } = setupAll();
      const first = firstValueFrom(language.change('en'));
      await firstValueFrom(language.change('pt'));
      // The overtaken change still completes, but its generation is 1 while the latest is 2, so it
      // writes no month names. Awaiting it lets any late write happen before the checks.
      await first;
      expect(dayjs().locale()).toBe('pt');
      expect(may('pt')).toBe('Maio 2027');
    });

    it('at the start gives dates the translator language, not the browser one', async () => {
      browserSays('en-GB');
      const { language, translator } = setupAll(false);
      const start = firstValueFrom(language.changeAtStart(), { defaultValue: undefined });
      // Called after changeAtStart has put "en" in langs$$, so that value is skipped and the
      // translator stays on Spanish.
      language.subscribeLangChange();
      await start;
      expect(translator.getCurrentLang()).toBe('es');
      expect(dayjs().locale()).toBe('es');
      expect(may('es')).toBe('Mayo 2027');
    });

    it('a session language that comes while the start is under way keeps its dates', async () => {
      browserSays('pl-PL');
      const { language } = setupAll(false);
      const start = firstValueFrom(language.changeAtStart(), { defaultValue: undefined });
      language.subscribeLangChange();
      // Raises the generation from 1 to 2 while the start still holds 1, so the start's later step
      // must not put the dates back to the translator's language.
      const session = firstValueFrom(language.change('en'));
      await start;
      await session;
      expect(dayjs().locale()).toBe('en');
      expect(may('en')).toBe('May 2027');
    });
  });

  it('keeps the page language on the language the texts are shown in', async () => {
    // A value no dictionary uses, set before the service is built, shows that the constructor
    // itself writes "es".
    document.documentElement.lang = 'xx';
    const { language, translator } = setup();
    expect(document.documentElement.lang).toBe('es');
    language.subscribeLangChange();
    await firstValueFrom(language.change('en'));
    expect(document.documentElement.lang).toBe('en');
    // Goes past the service's change, so the page language must follow the translator's own event
    // and not langs$$.
    await firstValueFrom(translator.use('es'));
    expect(document.documentElement.lang).toBe('es');
  });
});
