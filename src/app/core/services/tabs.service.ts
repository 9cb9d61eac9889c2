import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { type Observable, map, tap } from 'rxjs';
import { ENVIRONMENT } from '../environment';
import type { TabRecord } from '../models';
import { TAB, recordsOf } from '../reply-shape';
import { HttpService } from './http.service';

/** The session's bottom tabs. Keeps nothing: every bar asks for its own list. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  /** The tab list in display order; the bar's height is set before the caller sees it. */
  get(): Observable<TabRecord[]> {
    return this.http.myGet<unknown>(`${this.env.API_BASE_URL_V2}/api/tolvane/v1/tabs`).pipe(
      map((reply) => recordsOf<TabRecord>(reply, TAB)),
      tap((tabs) => {
        const height = tabs.length > 0 ? 'calc(60px + (env(safe-area-inset-bottom) / 2))' : '0';
        this.document.body.style.setProperty('--tabs-height', height);
      }),
    );
  }
}
