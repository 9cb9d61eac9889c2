import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, ItemsEnvelope, ListFilters } from '../../pages/models';
import type { Contact } from '../models';
import { peopleQuery, segment } from './contact.service';

/** The platform users of agendas components. */
@Injectable({ providedIn: 'root' })
export class AgendaProvider {
  private readonly httpService = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  /** The agendas component being placed on a page; the page renderer writes it, the widget reads it. */
  initConfigAgendas: ComponentConfig | null = null;

  getUsers(componentId: number | string, filters: Partial<ListFilters>): Observable<ItemsEnvelope<Contact>> {
    return this.httpService.myGet<ItemsEnvelope<Contact>>(
      `${this.env.API_BASE_URL_V2}/api/tolvane/v1/components/agenda/${segment(componentId)}/elements`,
      peopleQuery(filters),
    );
  }
}
