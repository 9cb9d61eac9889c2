import { inject } from '@angular/core';
import { take } from 'rxjs';
import { Events } from './events';
import { LanguageService } from './language.service';

/**
 * For pages whose header title is a fixed key: the desktop look hides that header, so the shell's
 * sub-header shows the key's translation instead. Call the result as the page is entered.
 */
export function pageTitle(): (key: string) => void {
  const language = inject(LanguageService);
  const events = inject(Events);
  return (key) =>
    language
      .translate(key)
      .pipe(take(1))
      .subscribe((title) => events.pages$$.next(title));
}
