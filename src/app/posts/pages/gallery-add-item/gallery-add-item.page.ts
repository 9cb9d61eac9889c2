import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { type Observable, finalize, firstValueFrom, map, of, take } from 'rxjs';
import { SharedComponentsModule } from '../../../core/components/shared-components.module';
import type { PickedPhoto, PromptCameraResult } from '../../../core/models';
import { Events } from '../../../core/services/events';
import { FileService } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { PlatformService } from '../../../core/services/platform.service';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { pageTitle } from '../../../core/services/page-title';
import { Toast } from '../../../core/services/toast';
import { failureText } from '../../../core/failure-text';
import { GalleryService } from '../../services/gallery.service';

addIcons({ createOutline });

export const PLACEHOLDER_PICTURE = './assets/imgs/photo_placeholder.svg';

/** The chosen picture: the photo record and its bytes as a data address (preview and upload alike). */
export interface ChosenPicture {
  photo: PickedPhoto;
  format: string;
  dataAddress: string;
}

/** Uploads one new picture, with a title and whether it allows likes and comments, to a gallery. */
@Component({
  selector: 'gallery-add-item',
  imports: [SharedComponentsModule],
  template: `
    <ion-header class="page-header">
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'GALLERY-CREATE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="galleryItemForm" (ngSubmit)="save()">
        <ion-item
          button
          detail="false"
          lines="none"
          class="picture-box"
          [attr.aria-label]="'PLACEHOLDERS-CHOOSE-AN-IMAGE' | translate"
          (click)="choosePicture()"
        >
          @if (picture(); as chosen) {
            <div class="chosen">
              <img class="preview" [src]="chosen.dataAddress" alt="" />
              <span class="edit-badge" aria-hidden="true"><ion-icon name="create-outline"></ion-icon></span>
            </div>
          } @else {
            <img class="placeholder" [src]="placeholder" alt="" />
          }
        </ion-item>
        <ion-item>
          <ion-input formControlName="name" labelPlacement="stacked" [label]="'TITLE' | translate"></ion-input>
        </ion-item>
        <ion-item lines="none">
          <ion-checkbox formControlName="commentsAllowed" labelPlacement="end" justify="start">{{
            'COMMENTS-ALLOWED' | translate
          }}</ion-checkbox>
        </ion-item>
        <ion-item lines="none">
          <ion-checkbox formControlName="likesAllowed" labelPlacement="end" justify="start">{{
            'LIKES-ALLOWED' | translate
          }}</ion-checkbox>
        </ion-item>
        <ion-button type="submit" expand="block" class="save">Guardar</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    :host-context(.plt-desktop) .page-header {
      display: none;
    }
    .picture-box {
      --padding-start: 0;
      --inner-padding-end: 0;
      margin: 12px 16px;
    }
    .chosen {
      position: relative;
      width: 100%;
    }
    .preview {
      display: block;
      width: 100%;
      max-height: 200px;
      object-fit: cover;
    }
    .placeholder {
      display: block;
      width: 100%;
      max-height: 200px;
    }
    .edit-badge {
      position: absolute;
      top: 8px;
      right: 8px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      background: var(--cms-button-bg-color, var(--ion-color-primary));
      color: var(--cms-button-text-color, var(--ion-color-primary-contrast));
      font-size: 20px;
    }
    .save {
      margin: 24px 16px;
    }
  `,
})
export class GalleryAddItemPage {
  private readonly route = inject(ActivatedRoute);
  private readonly gallery = inject(GalleryService);
  private readonly camera = inject(PromptCameraService);
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly events = inject(Events);
  private readonly showTitle = pageTitle();

  readonly placeholder = PLACEHOLDER_PICTURE;
  /**
   * The gallery component: `idPage` of the add route. The edit route has no item to edit (uploads
   * cannot be changed); its `id` is the gallery's, as in the list route, and it offers the same form.
   */
  readonly componentId = Number(this.route.snapshot.paramMap.get('idPage') ?? this.route.snapshot.paramMap.get('id'));
  readonly galleryItemForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    likesAllowed: new FormControl(false, { nonNullable: true }),
    commentsAllowed: new FormControl(false, { nonNullable: true }),
  });
  readonly picture = signal<ChosenPicture | null>(null);
  readonly saving = signal(false);

  ionViewWillEnter(): void {
    this.showTitle('GALLERY-CREATE');
  }

  choosePicture(): void {
    this.camera
      .ask()
      .pipe(take(1))
      .subscribe((result) => void this.takePicture(result));
  }

  /** A photo replaces the chosen one; a cancel, or a photo whose bytes cannot be read, keeps it. */
  async takePicture({ image }: PromptCameraResult): Promise<void> {
    if (!image || typeof image === 'string') return;
    const base64 = await firstValueFrom(this.readBase64(image));
    if (!base64) {
      console.warn('gallery upload: the picture could not be read');
      void this.toast.danger('ERROR-UPLOADING-THE-FILE');
      return;
    }
    const format = image.format || 'jpeg';
    this.picture.set({ photo: image, format, dataAddress: `data:image/${format};base64,${base64}` });
  }

  /**
   * Uploads the picture under the loading overlay. Success returns to the gallery's list as the new
   * root; a failure keeps the page and its entries, so the user can try again.
   */
  save(): void {
    if (this.saving()) return;
    const { name, likesAllowed, commentsAllowed } = this.galleryItemForm.getRawValue();
    const picture = this.picture();
    if (!name.trim() || !picture) {
      void this.toast.info('YOU-MUST-CHOOSE-AN-IMAGE-AND-ASSIGN-A-TITLE-TO-IT');
      return;
    }
    const blob = this.files.base64ToBlob(picture.dataAddress, `image/${picture.format}`);
    this.saving.set(true);
    void this.loading.show();
    this.gallery
      .newMedia({ componentId: this.componentId, name, likesAllowed, commentsAllowed, blob })
      .pipe(
        take(1),
        finalize(() => {
          void this.loading.hide();
          this.saving.set(false);
        }),
      )
      .subscribe({
        next: () => {
          void this.toast.info('ITEM-HAS-BEEN-CREATED-SUCCESSFULLY');
          this.events.nav.next({ route: `/gallery/${this.componentId}/list`, refreshHome: true });
        },
        error: (failure: unknown) => {
          console.error('gallery upload failed', failureText(failure));
          void this.toast.danger('ERROR-UPLOADING-THE-FILE');
        },
      });
  }

  /** The photo's bytes as base64: fetched from its address in a browser, read from its file on a phone. */
  private readBase64(photo: PickedPhoto): Observable<string | null> {
    if (this.platform.isWeb()) {
      if (!photo.webPath) return of(null);
      return this.files
        .getImageBase64(photo.webPath)
        .pipe(map((dataUrl) => (dataUrl ? dataUrl.slice(dataUrl.indexOf(',') + 1) : null)));
    }
    return this.files.convertFilePathToBase64(photo.path || photo.webPath || '');
  }
}
