import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService, type QueryRecord } from '../../core/services/http.service';
import { ClientService } from '../../session/services/client.service';
import type { PageSummary } from '../models';
import { apiPath } from './api-path';

export interface PageListReply {
  items: PageSummary[];
}

/** The organisation's pages, for the event editor's page picker. */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly http = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);
  private readonly clients = inject(ClientService);

  /** Anonymous sessions of an opened client list the public pages. */
  list(query: QueryRecord): Observable<PageListReply> {
    const api = apiPath(this.env.API_BASE_URL_V2);
    return this.http.myGet(this.clients.isOpenedAccountClient() === true ? api`public/pages/` : api`pages/`, query);
  }
}
