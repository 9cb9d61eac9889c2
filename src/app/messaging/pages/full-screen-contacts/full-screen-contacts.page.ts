/*
 * Tells the inherited list page where its people come from and where a tap on one leads. The route
 * snapshot settles the source once, at creation: an `agenda` parameter selects the users of an
 * agendas component, its absence the elements of a contacts component. The template hands the page
 * itself to the shared list component as host.
 */
import { Component, inject } from '@angular/core';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { ItemDetailEvent } from '../../../pages/components/item-searcher/item-searcher.component';
import type { Contact } from '../../models';
import { AgendaProvider } from '../../services/agenda.provider';
import { ContactService, personDetailRoute } from '../../services/contact.service';
import { provideMessagingItemRows } from '../../item-rows';

/** Every person of one contacts component, or with the second segment of one agendas component. */
@Component({
  selector: 'page-full-screen-contacts-component',
  providers: [provideMessagingItemRows()],
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
export class FullScreenContactsPage extends FullScreenListPage<Contact> {
  private readonly contactService = inject(ContactService);
  private readonly agendaProvider = inject(AgendaProvider);

  /** The second segment names an agendas component. */
  readonly isAgenda = this.route.snapshot.paramMap.has('agenda');

  /**
   * Only the presence of the `agenda` parameter counts, not its value: id 7 alone reads
   * components/contacts/7/elements, with the parameter components/agenda/7/elements.
   */
  protected listSettings(): ListPageSettings {
    const id = this.componentId();
    return {
      itemType: 'contacts',
      endpoint: this.isAgenda ? this.agendaProvider.usersUrl(id) : this.contactService.contactsUrl(id),
      publishTitle: true,
      firstSliceOnEnter: false,
    };
  }

  override openDetail({ item }: ItemDetailEvent): void {
    void this.router.navigateByUrl(personDetailRoute(item as Contact));
  }
}
