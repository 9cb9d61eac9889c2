import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, ItemsEnvelope, ListFilters } from '../../pages/models';
import { componentElementsUrl } from '../../pages/services/component-elements';
import type { Contact } from '../models';
import { peopleQuery } from './contact.service';

/** The platform users of agendas components. */
@Injectable({ providedIn: 'root' })
export class AgendaProvider {
  private readonly httpService = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  /** The agendas component being placed on a page; the page renderer writes it, the widget reads it. */
  initConfigAgendas: ComponentConfig | null = null;

  /** The list endpoint of an agendas component. */
  usersUrl(componentId: number | string): string {
    return componentElementsUrl(this.env.API_BASE_URL_V2, 'agenda', componentId);
  }

  getUsers(componentId: number | string, filters: Partial<ListFilters>): Observable<ItemsEnvelope<Contact>> {
    return this.httpService.myGet<ItemsEnvelope<Contact>>(this.usersUrl(componentId), peopleQuery(filters));
  }
}
