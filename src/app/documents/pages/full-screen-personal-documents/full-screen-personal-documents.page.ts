/*
 * Configures the shared full-screen list for personal documents and records a page view when the
 * page is initialised. The route's id serves twice: as part of the elements address and, turned
 * into a number, in the analytics call.
 */
import { Component, type OnInit, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FullScreenListComponent } from '../../../pages/components/full-screen-list/full-screen-list.component';
import {
  FullScreenListPage,
  type ListPageSettings,
} from '../../../pages/components/full-screen-list/full-screen-list-page';
import type { PersonalDocument } from '../../models';
import { PersonalDocumentsService } from '../../services/personal-documents.service';
import { provideDocumentItemRows } from '../../item-rows';

/** The signed-in user's personal documents of one component. */
@Component({
  selector: 'page-full-screen-personal-documents',
  providers: [provideDocumentItemRows()],
  imports: [FullScreenListComponent],
  template: `<full-screen-list [host]="this"></full-screen-list>`,
})
export class FullScreenPersonalDocumentsPage extends FullScreenListPage<PersonalDocument> implements OnInit {
  private readonly personalDocuments = inject(PersonalDocumentsService);
  private readonly analytics = inject(AnalyticsService);

  protected listSettings(): ListPageSettings {
    // There is no addRoute here, so the page shows no add buttons even when the reply grants the
    // edit right.
    return {
      itemType: 'personalDocument',
      endpoint: this.personalDocuments.elementsUrl(this.componentId()),
      // The desktop look hides the page header: its sub-header shows the list's title instead.
      publishTitle: true,
      firstSliceOnEnter: false,
    };
  }

  override ngOnInit(): void {
    // Overriding replaces the base class's hook, so its own initialisation runs only through this
    // call.
    super.ngOnInit();
    // Angular runs this hook once per instance, so coming back to a page that Ionic kept alive
    // records no further view.
    this.analytics.registerEvent({ navigation: 2 }, 'Lista documentos personales', Number(this.componentId()));
  }
}
