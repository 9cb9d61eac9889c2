import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, from, map, of, shareReplay, skip, switchMap, take } from 'rxjs';
import { ENVIRONMENT, type LanguageCode } from '../environment';

export const MONTH_KEYS = [
  'MONTH-JANUARY',
  'MONTH-FEBRUARY',
  'MONTH-MARCH',
  'MONTH-APRIL',
  'MONTH-MAY',
  'MONTH-JUNE',
  'MONTH-JULY',
  'MONTH-AUGUST',
  'MONTH-SEPTEMBER',
  'MONTH-OCTOBER',
  'MONTH-NOVEMBER',
  'MONTH-DECEMBER',
] as const;

/** The browser's preferred language without its region ("en-GB" -> "en"). */
export function browserLanguage(): string {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || '';
  return tag.split(/[-_]/)[0] ?? '';
}

type DateLibrary = (typeof import('../dayjs'))['dayjs'];

// The date library with its plugins and locales comes apart from the start: the screens that show
// dates import it themselves, and the first screen does not need it. Settings wait for its one load
// in the order they were asked for; once it is here they apply at once.
let dateLibrary: DateLibrary | null = null;
let dateLibraryLoading: Promise<DateLibrary> | null = null;

function withDates(apply: (dayjs: DateLibrary) => void): Promise<void> {
  if (dateLibrary) {
    apply(dateLibrary);
    return Promise.resolve();
  }
  dateLibraryLoading ??= import('../dayjs').then(
    (module) => (dateLibrary = module.dayjs),
    (error: unknown) => {
      dateLibraryLoading = null;
      throw error;
    },
  );
  return dateLibraryLoading.then(apply);
}

/** Chooses the interface language and translates keys for code that needs a text. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translator = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);

  readonly langs$$ = new BehaviorSubject<LanguageCode | null>(null);

  // Completes once the translator has switched to the language chosen last: the translator takes a
  // language only when its dictionary has arrived, and month names or texts read before that would
  // come in the old language.
  private switched$: Observable<void> = of(undefined);
  // Only the month names of the latest change may reach the date library.
  private generation = 0;

  constructor() {
    // Screen readers pick their voice by the page's language: it is the one the texts are shown in.
    const root = inject(DOCUMENT).documentElement;
    const current = this.translator.getCurrentLang();
    if (current) root.lang = current;
    this.translator.onLangChange.subscribe(({ lang }) => (root.lang = lang));
  }

  /** Starts at once; the returned result completes when the month names have reached the date library. */
  change(code?: string | null): Observable<void> {
    const candidate = code ? code : browserLanguage();
    const chosen = (this.env.AVAILABLE_LANGUAGES as string[]).includes(candidate)
      ? (candidate as LanguageCode)
      : this.env.DEFAULT_LANGUAGE;
    const generation = ++this.generation;
    this.langs$$.next(chosen);
    void this.setDateLocale(chosen).catch(() => undefined);
    return this.start(this.monthNamesOnceSwitched(generation));
  }

  /**
   * The start's change: the translator keeps its language (the default) until a session or the
   * user picks one, and dates keep it too, unless a language was chosen meanwhile.
   */
  changeAtStart(): Observable<void> {
    const done$ = this.change();
    const generation = this.generation;
    return this.start(
      done$.pipe(
        switchMap(() => this.switched$),
        switchMap(() => {
          const code = this.translator.getCurrentLang() || this.env.DEFAULT_LANGUAGE;
          return from(withDates((dayjs) => void (generation === this.generation && dayjs.locale(code)))).pipe(
            switchMap(() => this.monthNamesOnceSwitched(generation)),
          );
        }),
      ),
    );
  }

  // The month names go to the date library's language of the translator's language, the one they
  // are written in: while the translator does not follow the chosen language (the start), another
  // language's names in the chosen one would show as soon as a session chose it.
  private monthNamesOnceSwitched(generation: number): Observable<void> {
    return this.switched$.pipe(
      switchMap(() => this.getMonthsTranslate()),
      switchMap((months) => {
        const code = this.current();
        return from(
          withDates((dayjs) => void (generation === this.generation && dayjs.updateLocale(code, { months }))),
        );
      }),
    );
  }

  private start(work$: Observable<void>): Observable<void> {
    const done$ = work$.pipe(shareReplay(1));
    done$.subscribe({ error: () => undefined });
    return done$;
  }

  /** Makes `code` the date library's language. */
  setDateLocale(code: string): Promise<void> {
    return withDates((dayjs) => void dayjs.locale(code));
  }

  /** From now on every new chosen language becomes the translator's; the current one is not applied. */
  subscribeLangChange(): void {
    this.langs$$.pipe(skip(1)).subscribe((lang) => {
      if (!lang) return;
      // A dictionary that cannot load leaves the translator as it was; waiting ends all the same.
      this.switched$ = this.translator.use(lang).pipe(
        take(1),
        map(() => undefined),
        catchError(() => of(undefined)),
        shareReplay(1),
      );
    });
  }

  /** The language the interface shows now. */
  current(): string {
    return this.translator.getCurrentLang() || this.env.DEFAULT_LANGUAGE;
  }

  translate(key: string, params?: Record<string, unknown>): Observable<string> {
    return this.switched$.pipe(
      switchMap(() => this.translator.get(key, params)),
      take(1),
      map(String),
    );
  }

  getMonthsTranslate(): Observable<string[]> {
    return this.switched$.pipe(
      switchMap(() => this.translator.get([...MONTH_KEYS])),
      take(1),
      map((texts: Record<string, string>) => MONTH_KEYS.map((key) => texts[key] ?? key)),
    );
  }
}
