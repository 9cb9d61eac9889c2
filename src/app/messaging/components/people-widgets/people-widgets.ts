import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import type { ComponentConfig, ItemsEnvelope, ListFilters } from '../../../pages/models';
import type { Contact } from '../../models';
import { AgendaProvider } from '../../services/agenda.provider';
import { ContactService, contactDetailRoute } from '../../services/contact.service';
import { ContactsItemComponent } from '../contacts-item/contacts-item.component';

type PeopleRequest = (
  componentId: ComponentConfig['id'],
  filters: Partial<ListFilters>,
) => Observable<ItemsEnvelope<Contact>>;

// The two widgets differ only in their service, detail route, see-more text and tap event.
const PEOPLE_IMPORTS = [ComponentFrameComponent, ContactsItemComponent];
const PEOPLE_HOST = { '[attr.data-component-id]': 'config.id' };
const PEOPLE_TEMPLATE = `
  <component-frame [widget]="this" [seeMoreKey]="seeMoreKey" [emptyView]="false">
    @for (person of items(); track person.id) {
      <contacts-item class="person" [contact]="person" (click)="openPerson(person)"></contacts-item>
    }
  </component-frame>
`;

/**
 * A component of people on a composed page: a button row, or the people as `contacts-item` rows
 * under a header. They ask for no `length`, so the server decides how many come; the see-more row
 * follows the rule of the widgets that ask without one.
 */
abstract class PeopleWidget extends ComponentWidget<Contact> {
  protected readonly listModes = ['item-list'];
  protected readonly detailRouter = inject(Router);
  abstract readonly seeMoreKey: 'VIEW-MORE' | 'VIEW-X-MORE';

  protected constructor(config: ComponentConfig | null, request: PeopleRequest, diagnostic: string) {
    super(config);
    this.load(request(this.config.id, this.firstQuery({ order: true }) as Partial<ListFilters>), {
      diagnostic,
      seeMore: 'count-below-filtered',
    });
  }

  abstract openPerson(person: Contact): void;
}

/** The contact elements of a "contacts" component. */
@Component({
  selector: 'contacts-component',
  imports: PEOPLE_IMPORTS,
  host: PEOPLE_HOST,
  template: PEOPLE_TEMPLATE,
})
export class ContactsComponent extends PeopleWidget {
  private readonly analytics = inject(AnalyticsService);
  readonly seeMoreKey = 'VIEW-MORE';

  constructor() {
    const service = inject(ContactService);
    super(service.initConfigContacts, (id, query) => service.getContacts(id, query), 'Error getting contacts');
  }

  openPerson(person: Contact): void {
    this.analytics.registerEvent({ actions: 6 }, person.name, person.id);
    void this.detailRouter.navigateByUrl(contactDetailRoute(person.id, false));
  }
}

/** The platform users of an "agendas" component. */
@Component({
  selector: 'agenda',
  imports: PEOPLE_IMPORTS,
  host: PEOPLE_HOST,
  template: PEOPLE_TEMPLATE,
})
export class AgendaComponent extends PeopleWidget {
  readonly seeMoreKey = 'VIEW-X-MORE';

  constructor() {
    const provider = inject(AgendaProvider);
    super(provider.initConfigAgendas, (id, query) => provider.getUsers(id, query), 'Error getting agenda users');
  }

  openPerson(person: Contact): void {
    void this.detailRouter.navigateByUrl(contactDetailRoute(person.id, true));
  }
}
