/*
 * Draws a document as a file row and acts on it: a tap starts the download, and two optional
 * buttons delete the document or go to its edit page. The parent hands in the record and asks for
 * the buttons, while the right to use them is worked out from the record's permissions and the
 * stored session. A delete goes from the confirmation alert to the service through a guard that
 * allows one at a time. The row doesn't remove itself: it tells the parent, which has to fetch the
 * list again.
 */
import { Component, type OnInit, inject, input, output, signal, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { AlertController } from '../../../core/ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom, forkJoin, take } from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { LanguageService } from '../../../core/services/language.service';
import { canChange } from '../../../pages/services/permission';
import { LoginService } from '../../../session/services/login.service';
import type { DocumentRecord } from '../../models';
import { DocumentService } from '../../services/document.service';
import { DocumentFileRowComponent } from '../document-file-row/document-file-row.component';
import { Toast } from '../../../core/services/toast';

// The template uses bare `ion-*` tags, and the custom elements schema keeps Angular from reporting
// an unknown one. A tag added to the template but not defined here would stay an inert element
// without any build error.
for (const define of [defineButton, defineButtons, defineIcon]) define();

addIcons({ createOutline, trashOutline });

/** One document: a tap downloads and opens it; its author with the edit right, or a super user, may delete and edit it. */
@Component({
  selector: 'documents-item',
  imports: [DocumentFileRowComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <document-file-row [doc]="doc()" (open)="download()">
      @if (showButtons() && canEdit()) {
        <ion-buttons slot="end" class="document-actions">
          <ion-button class="delete" [attr.aria-label]="'DELETE' | translate" (click)="confirmDelete()">
            <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
          </ion-button>
          <ion-button class="edit" [attr.aria-label]="'A11Y-EDIT' | translate" (click)="edit()">
            <ion-icon slot="icon-only" name="create-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </document-file-row>
  `,
})
export class DocumentsItemComponent implements OnInit {
  private readonly toast = inject(Toast);
  private readonly documents = inject(DocumentService);
  private readonly login = inject(LoginService);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  readonly doc = input.required<DocumentRecord>();
  readonly showButtons = input(false);
  /** "reload" once the row's document has been deleted. */
  readonly reloadEmitter = output<'reload'>();
  /** Computed once, when the row is first drawn; a later change of `doc` leaves it. */
  readonly canEdit = signal(false);
  /** One delete at a time: while one is under way, the delete control asks and sends nothing. */
  private readonly deleting = new OneAtATime();

  /**
   * A required input can't be read in the constructor, so the right is worked out here. Without a
   * stored session the user id passed on is undefined.
   */
  ngOnInit(): void {
    const doc = this.doc();
    this.canEdit.set(canChange(doc.permissions, doc.authorId, this.login.rescueSessionDataUser()?.account?.id));
  }

  download(): void {
    const doc = this.doc();
    this.documents.getDocumentAndDownload(doc.component_id ?? 0, doc.id, true).subscribe();
  }

  async confirmDelete(): Promise<void> {
    if (this.deleting.busy()) return;
    // `forkJoin` answers once all four texts are there, in the order they were asked for, so the
    // names on the left must keep that order.
    const [header, message, cancel, remove] = await firstValueFrom(
      forkJoin([
        this.language.translate('DOCUMENT-DELETE-ITEM'),
        this.language.translate('ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM'),
        this.language.translate('CANCEL'),
        this.language.translate('DELETE'),
      ]),
    );
    // Nothing is deleted until the handler of the second button runs. That handler returns
    // nothing, so Ionic closes the alert after it; returning false would keep it open.
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: remove, handler: () => this.deleteItem() },
      ],
    });
    await alert.present();
  }

  edit(): void {
    const doc = this.doc();
    void this.router.navigateByUrl(`/documents/${doc.component_id}/edit/${doc.id}`);
  }

  private deleteItem(): void {
    const doc = this.doc();
    // The request is built inside the callback, which leaves it to the guard whether a delete is
    // sent at all. `take(1)` ends the subscription at the first answer, so one delete asks the
    // parent for at most one reload.
    this.deleting
      .send(() => this.documents.deleteItem(doc.component_id ?? 0, doc.id))
      .pipe(take(1))
      .subscribe({
        next: () => this.reloadEmitter.emit('reload'),
        // The row stays.
        error: (failure: unknown) =>
          this.toast.failed('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', 'document could not be deleted', failure),
      });
  }
}
