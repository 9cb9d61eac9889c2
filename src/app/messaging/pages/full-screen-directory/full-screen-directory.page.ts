/*
 * Shows two lists of people in one page, one at a time, by swapping the endpoint the inherited
 * list page asks. The `segment` signal drives the selected button and the title, while `endpoint`
 * is a plain field read when a slice is subscribed to. A segment change must therefore set the
 * endpoint before it asks for items. The title goes both to the list component and, through the
 * events bus, to the shell.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, defer, finalize } from 'rxjs';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { Loading } from '../../../core/services/loading';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
  SLICE_LENGTH,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { ItemDetailEvent } from '../../../pages/components/item-searcher/item-searcher.component';
import type { ItemsEnvelope, ListFilters } from '../../../pages/models';
import type { Contact } from '../../models';
import { ContactService, personDetailRoute } from '../../services/contact.service';
import { provideMessagingItemRows } from '../../item-rows';

/** The segment of the platform users ("agenda"); any other value ("contact") shows the contact elements. */
export const USERS_SEGMENT = 'agenda';

/** The organisation's directory: its platform users and its contacts, one segment each. */
@Component({
  selector: 'page-full-screen-directory',
  providers: [provideMessagingItemRows()],
  imports: [
    FullScreenListComponent,
    NgTemplateOutlet,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <full-screen-list [host]="this" [fixedTitle]="titleKey()">
      <ion-toolbar list-header class="segments">
        <ng-container *ngTemplateOutlet="segments" />
      </ion-toolbar>
      <ion-toolbar list-top class="segments only-desktop">
        <ng-container *ngTemplateOutlet="segments" />
      </ion-toolbar>
    </full-screen-list>
    <ng-template #segments>
      <ion-segment [value]="segment()" (ionChange)="segmentChanged($event.detail.value)">
        <ion-segment-button value="agenda">
          <ion-label>{{ 'USERS' | translate }}</ion-label>
        </ion-segment-button>
        <ion-segment-button value="contact">
          <ion-label>{{ 'CONTACTS' | translate }}</ion-label>
        </ion-segment-button>
      </ion-segment>
    </ng-template>
  `,
})
export class FullScreenDirectoryPage extends FullScreenListPage<Contact> {
  private readonly contactService = inject(ContactService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(Loading);
  private readonly bus = inject(Events);
  private readonly translator = inject(TranslateService);

  readonly segment = signal<string>(USERS_SEGMENT);
  readonly titleKey = computed(() => (this.segment() === USERS_SEGMENT ? 'AGENDA-TITLE' : 'CONTACTS'));
  /**
   * Must stay below `contactService`, since field initialisers run in order. It starts on the
   * users endpoint to agree with the initial segment.
   */
  private endpoint = this.contactService.directoryUsersUrl();

  protected listSettings(): ListPageSettings {
    return { itemType: 'contacts', endpoint: this.endpoint, publishTitle: false, firstSliceOnEnter: true };
  }

  /** Each slice asks the current segment's endpoint, under the loading overlay. */
  protected override slice(settings: ListPageSettings, query: ListFilters): Observable<ItemsEnvelope<Contact>> {
    // `defer` puts off both the overlay and the reading of `endpoint` until the slice is
    // subscribed to, so merely building the observable shows nothing. `finalize` runs on
    // completion, failure and unsubscription alike, so the overlay is also hidden when a request
    // is given up.
    return defer(() => {
      void this.loading.show();
      // Replaces whatever endpoint the settings carry, so settings taken before a segment change
      // cannot send a slice to the earlier list.
      return super.slice({ ...settings, endpoint: this.endpoint }, query);
    }).pipe(finalize(() => void this.loading.hide()));
  }

  /**
   * Runs at each entry, so a return to the page records another section view and publishes the
   * title again. `publishTitle` is off in the settings, which leaves the title to this class.
   */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.analytics.registerEvent({ navigation: 1 }, 'Directory section');
    this.publishTitle();
  }

  /** Another segment switches the endpoint and starts its list from the top with an empty search. */
  segmentChanged(value: unknown): void {
    // A missing value becomes an empty string, which, like any value other than 'agenda', leads to
    // the contacts endpoint.
    const chosen = String(value ?? '');
    // Choosing the current segment again keeps the list, its search and its position, and sends no
    // request.
    if (chosen === this.segment()) return;
    this.endpoint =
      chosen === USERS_SEGMENT ? this.contactService.directoryUsersUrl() : this.contactService.directoryContactsUrl();
    // The title key is computed from this signal, so it has to be set before `publishTitle()`
    // below reads it.
    this.segment.set(chosen);
    // Keeps the slice length in use; before any query exists the default applies.
    const length = this.query()?.length ?? SLICE_LENGTH;
    // With a query of searchKey 'mar', start 20 and length 20, the other segment is asked for an
    // empty searchKey, start 0 and length 20. No scroll event is waiting for this request, hence
    // the null.
    this.onGetAllItems({ filters: { ...this.query(), searchKey: '', start: 0, length }, event: null });
    this.publishTitle();
  }

  override openDetail({ item }: ItemDetailEvent): void {
    const person = item as Contact;
    // `||` rather than `??`, so that an empty name is also recorded under the fallback text.
    this.analytics.registerEvent({ actions: 6 }, person.name || 'Nombre de contacto', person.id);
    void this.router.navigateByUrl(personDetailRoute(person));
  }

  // The desktop look hides the page header; the shell's subheader shows this title instead.
  private publishTitle(): void {
    // `instant` translates once, at the time of the call, so each change of `titleKey` needs
    // another call to reach the subheader.
    this.bus.pages$$.next(this.translator.instant(this.titleKey()) as string);
  }
}
