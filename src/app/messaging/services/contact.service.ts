import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { HttpService } from '../../core/services/http.service';
import type { ComponentConfig, ItemsEnvelope, ListFilters } from '../../pages/models';
import { componentElementsUrl } from '../../pages/services/component-elements';
import { CONTACT, PLATFORM_USER, recordAs } from '../../pages/services/record-shapes';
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

/** The detail page of a list entry: a platform user (who has a `username`) or a contact element. */
export function personDetailRoute(person: Pick<Contact, 'id' | 'username'>): string {
  return contactDetailRoute(person.id, !!person.username);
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

  /** The list endpoint of a contacts component. */
  contactsUrl(componentId: Id): string {
    return componentElementsUrl(this.env.API_BASE_URL_V2, 'contacts', componentId);
  }

  /** The directory's lists: the organisation's platform users, and its contact elements. */
  directoryUsersUrl(): string {
    return `${this.api}/users`;
  }

  directoryContactsUrl(): string {
    return `${this.api}/components/contacts`;
  }

  getContacts(componentId: Id, filters: Partial<ListFilters>): Observable<ItemsEnvelope<Contact>> {
    return this.httpService.myGet<ItemsEnvelope<Contact>>(this.contactsUrl(componentId), peopleQuery(filters));
  }

  getContact(id: Id): Observable<Contact> {
    return this.httpService
      .myGet(`${this.api}/components/contacts/contact/${segment(id)}`)
      .pipe(recordAs<Contact>(CONTACT));
  }

  getUser(id: Id): Observable<Contact> {
    return this.httpService.myGet(`${this.api}/users/${segment(id)}`).pipe(recordAs<Contact>(PLATFORM_USER));
  }
}
