/*
 * Loads the first personal documents for a composed page and draws them inside the shared
 * component frame. The config must be on the service before the widget is created, because the
 * constructor reads it and sends the request at once.
 */
import { Component, inject } from '@angular/core';
import { ComponentFrameComponent } from '../../../pages/components/component-frame/component-frame.component';
import { ComponentWidget } from '../../../pages/components/component-widget';
import type { PersonalDocument } from '../../models';
import { PersonalDocumentsService } from '../../services/personal-documents.service';
import { DOCUMENT_LIST_OPTIONS } from '../documents-widget/documents-widget.component';
import { PersonalDocumentsItemComponent } from '../personal-documents-item/personal-documents-item.component';

/** The signed-in user's personal documents on a composed page: a button to their list, or the first of them. */
@Component({
  selector: 'personal-documents',
  imports: [ComponentFrameComponent, PersonalDocumentsItemComponent],
  template: `
    <component-frame [widget]="this">
      @for (doc of items(); track doc.id) {
        <personal-documents-item [doc]="doc" [showButtons]="false" />
      }
    </component-frame>
  `,
})
export class PersonalDocumentsWidget extends ComponentWidget<PersonalDocument> {
  protected readonly listModes = ['item-list'];

  /**
   * The service is a local constant because `this` can't be used before `super` returns. The list
   * is asked for only here: the rows offer no delete, so there is no reload to listen for.
   */
  constructor() {
    const service = inject(PersonalDocumentsService);
    super(service.initConfigPersonalDocuments);
    const query = this.firstQuery({ order: true, length: true });
    this.load(service.getPersonalDocuments(this.config.id, query), {
      diagnostic: 'Error getting personal documents',
      ...DOCUMENT_LIST_OPTIONS,
    });
  }
}
