import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, ItemsEnvelope, ListFilters } from '../../pages/models';
import type { Contact } from '../models';

type Id = number | string;

/** The query of a people list: each filter only as the caller gives it. */
export function peopleQuery(filters: Partial<ListFilters> | null | undefined) {
  const { searchKey, start, length, orderBy, orderDir } = filters ?? {};
  return { searchKey, start, length, orderBy, orderDir };
}

export function segment(id: Id): string {
  return encodeURIComponent(String(id));
}

/** The detail page of a contact element, or with `agenda` of a platform user. */
export function contactDetailRoute(id: Id, agenda: boolean): string {
  return `/contacts/detail/${segment(id)}${agenda ? '/agenda' : ''}`;
}

/** Contact elements of contacts components, single contacts and platform users. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly httpService = inject(HttpService);
  private readonly env = inject(ENVIRONMENT);

  /** The contacts component being placed on a page; the page renderer writes it, the widget reads it. */
  initConfigContacts: ComponentConfig | null = null;

  private get api(): string {
    return `${this.env.API_BASE_URL_V2}/api/tolvane/v1`;
  }

  getContacts(componentId: Id, filters: Partial<ListFilters>): Observable<ItemsEnvelope<Contact>> {
    return this.httpService.myGet<ItemsEnvelope<Contact>>(
      `${this.api}/components/contacts/${segment(componentId)}/elements`,
      peopleQuery(filters),
    );
  }

  getContact(id: Id): Observable<Contact> {
    return this.httpService.myGet<Contact>(`${this.api}/components/contacts/contact/${segment(id)}`);
  }

  getUser(id: Id): Observable<Contact> {
    return this.httpService.myGet<Contact>(`${this.api}/users/${segment(id)}`);
  }
}
