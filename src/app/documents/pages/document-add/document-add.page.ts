/*
 * Lets a user add a document to a component or change one, by giving a name, a file or both. The
 * route decides which: a non-zero `id` loads the record and saves as an edit, otherwise the page
 * creates under `idComponent`. A chosen file arrives by one of three ways (the hidden input, a
 * device path, a web photo), and each ends by updating what is shown (`documentName`, `document$`)
 * and what will be sent (`data`). On submit the name is copied from the form into `data`, which
 * goes to the service through `EditorSave`.
 */
import { Component, type ElementRef, type OnInit, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { documentAttachOutline } from 'ionicons/icons';
import { BehaviorSubject, firstValueFrom, take } from 'rxjs';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import type { PickedPhoto, PromptCameraResult } from '../../../core/models';
import { FileService } from '../../../core/services/file.service';
import { PlatformService } from '../../../core/services/platform.service';
import { OPEN_INPUT_FILE, PromptCameraService } from '../../../core/services/prompt-camera.service';
import { pageTitle } from '../../../core/services/page-title';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../core/failure-text';
import type { DocumentRecord, DocumentWriteBody } from '../../models';
import { DocumentService } from '../../services/document.service';
import { EditorSave } from '../../../core/services/editor-save';

// Registered once when the module loads, under the kebab-case name `document-attach-outline` that
// the template asks for.
addIcons({ documentAttachOutline });

/** The file being shown: the loaded record, merged with what was picked in this visit. */
export type ShownDocument = Partial<DocumentRecord> & { image?: string | null; blob?: Blob };

/** Whether a document may be sent: a name, or a file picked in this visit. */
export function canSendDocument(name: string | null | undefined, shown: ShownDocument): boolean {
  // An empty string counts as missing on both sides: name '' with image '' gives false, while name
  // '' with image 'AAAA' gives true. A name of spaces passes, as nothing is trimmed here.
  return !!name || !!shown.image;
}

/** Adds a document to a documents component, or changes one: a name and a file. */
@Component({
  selector: 'app-document-add',
  imports: [SharedComponentsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ (id ? 'DOCUMENT-EDIT' : 'DOCUMENT-CREATE') | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="form-fields">
        <ion-item button class="file-row" detail="false" (click)="chooseFile()">
          <ion-icon name="document-attach-outline" slot="start" aria-hidden="true"></ion-icon>
          <ion-label class="file-name">{{
            documentName() ?? ('PLACEHOLDERS-CHOOSE-A-DOCUMENT' | translate)
          }}</ion-label>
        </ion-item>
        <input
          #fileInput
          type="file"
          class="hidden-input"
          tabindex="-1"
          aria-hidden="true"
          [attr.placeholder]="'PLACEHOLDERS-CHOOSE-A-DOCUMENT' | translate"
          (change)="onFileSelected($event)"
        />
        <form [formGroup]="documentForm" (ngSubmit)="submit()">
          <ion-item>
            <ion-input formControlName="name" labelPlacement="stacked" [label]="'NAME' | translate"></ion-input>
          </ion-item>
          <input-error class="error-line" [control]="documentForm.controls.name"></input-error>
          <ion-button type="submit" expand="block" class="save" [disabled]="editorSave.busy()">Guardar</ion-button>
        </form>
      </div>
    </ion-content>
  `,
  styles: `
    .file-row {
      margin: 12px 16px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
    }
    .file-name {
      font-family: var(--ion-font-family);
    }
    .hidden-input {
      display: none;
    }
    .error-line {
      display: block;
      padding: 0 16px;
    }
    .save {
      margin: 24px 16px;
    }
  `,
})
export class DocumentAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly documents = inject(DocumentService);
  private readonly camera = inject(PromptCameraService);
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly toast = inject(Toast);
  protected readonly editorSave = inject(EditorSave);
  private readonly showTitle = pageTitle();
  /**
   * A required query throws if read before the view exists, so it is only read in answer to a
   * choice made on the rendered page.
   */
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  idComponent = 0;
  /**
   * Zero means a new document; the title, the load and the save call all branch on it.
   */
  id = 0;
  /**
   * The required rule feeds the error line under the field. It does not block saving by itself,
   * because `submit` asks `canSendDocument` rather than the form's validity.
   */
  readonly documentForm = new FormGroup({ name: new FormControl<string>('', Validators.required) });
  readonly document$ = new BehaviorSubject<ShownDocument>({});
  /**
   * Null makes the template fall back to the placeholder text; an empty string would be shown as
   * it is.
   */
  readonly documentName = signal<string | null>(null);
  /**
   * One object for the whole visit, changed in place: the pickers write `cloudFile`, and `submit`
   * writes `name` just before sending.
   */
  data: DocumentWriteBody = { name: '', cloudFile: null };

  /**
   * Ionic runs this after `ngOnInit` on the first entry, so `id` has already been read, and again
   * when the page is returned to.
   */
  ionViewWillEnter(): void {
    this.showTitle(this.id ? 'DOCUMENT-EDIT' : 'DOCUMENT-CREATE');
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.idComponent = Number(params.get('idComponent'));
    // A missing `id` becomes 0, and text that is not a number becomes NaN; both are falsy and lead
    // to creation.
    this.id = Number(params.get('id') ?? 0);
    if (!this.id) return;
    this.documents
      .getDocument(this.id)
      .pipe(take(1))
      .subscribe({
        next: (record) => {
          // A record without a name fills the field with '', never with undefined.
          this.documentForm.controls.name.setValue(record.name ?? '');
          this.documentName.set(record.document_name ?? null);
          this.data.name = record.name ?? '';
          this.document$.next(record);
        },
        error: (failure: unknown) => console.warn('document could not be loaded', failureText(failure)),
      });
  }

  chooseFile(): void {
    // The subscription cannot await the promise, so `void` marks it as deliberately left to run.
    this.camera.show(false, true).subscribe((result) => void this.takeChoice(result));
  }

  /**
   * The order of the tests matters: the action is checked first, then a string image is taken as a
   * device path, and what remains is a photo object. A result with neither that action nor an
   * image changes nothing.
   */
  async takeChoice({ action, image }: PromptCameraResult): Promise<void> {
    if (action === OPEN_INPUT_FILE) {
      // Only opens the browser's file chooser; the file itself arrives later through
      // `onFileSelected`.
      this.fileInput().nativeElement.click();
    } else if (typeof image === 'string') {
      // A document picked on a phone (SELECT_DOCUMENT_MOBILE) or a photo taken there: a device path or address.
      await this.fromDevice(image);
    } else if (image) {
      // In the web build the photo is read from its `webPath`, on a device from its `path`; a
      // missing path is passed on as ''.
      await (this.platform.isWeb() ? this.fromWebPhoto(image) : this.fromDevice(image.path ?? ''));
    }
  }

  async onFileSelected(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Without a file the earlier choice stays as it was.
    if (!file) return;
    try {
      // Awaited before any state changes, so a failed conversion leaves the shown name and the
      // data to send untouched, while the `finally` block still clears the input.
      const generated = await firstValueFrom(this.files.generateDocumentFile(file));
      this.documentName.set(file.name);
      this.show(generated);
      this.data.cloudFile = generated.image;
    } finally {
      // Cleared so that choosing the same file again is noticed.
      input.value = '';
    }
  }

  async submit(): Promise<void> {
    const name = this.documentForm.controls.name.value;
    // `document$` is read at this moment through its current value, so the latest pick counts.
    if (!canSendDocument(name, this.document$.value)) {
      this.documentForm.markAllAsTouched();
      void this.toast.info('YOU-MUST-FILL-OUT-THE-FORM');
      return;
    }
    // An empty name is sent as null: with a picked file and '' in the field, the body holds `name:
    // null` and the file.
    this.data.name = name || null;
    // An edit is addressed by the document's own id, a new document by the id of the component
    // that will hold it.
    const request = this.id
      ? this.documents.editItem(this.id, this.data)
      : this.documents.addItem(this.idComponent, this.data);
    // The second argument tells an edit from a creation, and the path is the list of the owning
    // component.
    await this.editorSave.save(request, !!this.id, `/documents/${this.idComponent}/list`);
  }

  /** A file of the device: its name always shows; unreadable contents are not sent. */
  private async fromDevice(path: string): Promise<void> {
    const { image, name } = await firstValueFrom(this.files.generateFilePath(path));
    this.documentName.set(name ?? null);
    this.show({ document_name: name, image });
    // Removing the key also drops contents picked earlier. Otherwise the new file's name would be
    // shown while the previous file's contents were sent.
    if (image) this.data.cloudFile = image;
    else delete this.data.cloudFile;
  }

  /** A photo in the web build, fetched from its address; one that cannot be fetched changes nothing. */
  private async fromWebPhoto(photo: PickedPhoto): Promise<void> {
    const address = photo.webPath ?? '';
    const dataUrl = address ? await firstValueFrom(this.files.getImageBase64(address)) : null;
    // Left before anything is written, so name, shown document and contents keep belonging to the
    // same file.
    if (!dataUrl) return;
    // Keeps only what follows the first comma: 'data:image/png;base64,AAAA' becomes 'AAAA'.
    // Without a comma `indexOf` gives -1, the slice starts at 0 and the whole text is kept.
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    this.documentName.set(address);
    this.show({ document_name: address, image: base64 });
    this.data.cloudFile = base64;
  }

  /**
   * Fields in `picked` win and the others survive, so a loaded record keeps its id after a new
   * file is chosen. A key present with the value undefined also overwrites, which is how an
   * unreadable file clears an earlier image.
   */
  private show(picked: ShownDocument): void {
    this.document$.next({ ...this.document$.value, ...picked });
  }
}
