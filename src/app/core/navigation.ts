import { NavigationStart, type Params, type Router } from '@angular/router';
import { type Observable, filter, map } from 'rxjs';

/** The query of every address the app starts navigating to, also one without a route. */
export function navigationQueries(router: Router): Observable<Params> {
  return router.events.pipe(
    filter((event): event is NavigationStart => event instanceof NavigationStart),
    map((event) => router.parseUrl(event.url).queryParams),
  );
}

/** A query key's value as text (the first when the key repeats), or null when absent. */
export function queryValue(query: Params, key: string): string | null {
  const value: unknown = query[key];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : null;
}
