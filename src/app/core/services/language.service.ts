import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, shareReplay, skip, take, tap } from 'rxjs';
import { dayjs } from '../dayjs';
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

/** Chooses the interface language and translates keys for code that needs a text. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translator = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);

  readonly langs$$ = new BehaviorSubject<LanguageCode | null>(null);

  /** Starts at once; the returned result completes when the month names have reached the date library. */
  change(code?: string | null): Observable<void> {
    const candidate = code ? code : browserLanguage();
    const chosen = (this.env.AVAILABLE_LANGUAGES as string[]).includes(candidate)
      ? (candidate as LanguageCode)
      : this.env.DEFAULT_LANGUAGE;
    this.langs$$.next(chosen);
    dayjs.locale(chosen);
    const done$ = this.getMonthsTranslate().pipe(
      tap((months) => dayjs.updateLocale(chosen, { months })),
      map(() => undefined),
      shareReplay(1),
    );
    done$.subscribe({ error: () => undefined });
    return done$;
  }

  /** From now on every new chosen language becomes the translator's; the current one is not applied. */
  subscribeLangChange(): void {
    this.langs$$.pipe(skip(1)).subscribe((lang) => {
      if (lang) this.translator.use(lang);
    });
  }

  translate(key: string, params?: Record<string, unknown>): Observable<string> {
    return this.translator.get(key, params).pipe(take(1), map(String));
  }

  getMonthsTranslate(): Observable<string[]> {
    return this.translator.get([...MONTH_KEYS]).pipe(
      take(1),
      map((texts: Record<string, string>) => MONTH_KEYS.map((key) => texts[key] ?? key)),
    );
  }
}
