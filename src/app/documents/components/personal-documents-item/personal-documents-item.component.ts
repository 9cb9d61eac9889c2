import { Component, inject, input } from '@angular/core';
import type { PersonalDocument } from '../../models';
import { PersonalDocumentsService } from '../../services/personal-documents.service';
import { DocumentFileRowComponent } from '../document-file-row/document-file-row.component';

/**
 * One personal document: a tap downloads and opens it. The platform offers no way to add or change
 * personal documents, so the row has no edit button even where `showButtons` asks for its buttons.
 */
@Component({
  selector: 'personal-documents-item',
  imports: [DocumentFileRowComponent],
  template: `<document-file-row [doc]="doc()" (open)="download()" />`,
})
export class PersonalDocumentsItemComponent {
  private readonly personalDocuments = inject(PersonalDocumentsService);

  readonly doc = input.required<PersonalDocument>();
  readonly showButtons = input(false);

  download(): void {
    const doc = this.doc();
    this.personalDocuments.getPersonalDocumentAndDownload(doc.component_id ?? 0, doc.id, true).subscribe();
  }
}
