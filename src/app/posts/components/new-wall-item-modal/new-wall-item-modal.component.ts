/*
 * Lets a user write a wall message, add a picture and choose whether to notify, then sends it and
 * closes the modal. The text and the checkbox live in a reactive form, while the picked picture is
 * held beside it as a blob for the upload and a data URL for the preview. Submitting checks the
 * form and passes the blob on to the send, which runs under a loading overlay. Success closes the
 * modal with a reload request; failure leaves the form as it was. The character limit is settled
 * on init, before the form that uses it is rebuilt.
 */
import { Component, Input, type OnInit, inject, signal, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonInputField, IonCheckboxField } from '../../../core/ionic/form-fields';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { PickedPhoto } from '../../../core/models';
import { FileService } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { PictureReader } from '../../../core/services/picture-reader';
import { failureText } from '../../../core/failure-text';
import { WallService } from '../../services/wall.service';
import { modalDismisser } from '../modal-close';
import { DEFAULT_MAX_CHAR_LENGTH, messageLimit } from './message-limit';
import { SocialScreenHeaderComponent } from '../social-screen-header.component';

// The template uses these Ionic elements as plain custom elements, which the schema lets through
// unchecked; without this registration the browser would leave them as unknown elements with no
// behaviour.
for (const define of [defineButton, defineCheckbox, defineContent, defineFooter, defineTextarea, defineToolbar])
  define();

export const WALL_PHOTO_PLACEHOLDER = './assets/imgs/photo_placeholder.svg';

/** What the form gives its opener when it closes: whether the wall's list must be asked again. */
export interface NewWallItemResult {
  reload: boolean;
}

/** The form of a new wall message: its text, an optional picture and whether to notify. */
@Component({
  selector: 'new-wall-item-modal',
  imports: [ReactiveFormsModule, TranslatePipe, SocialScreenHeaderComponent, IonInputField, IonCheckboxField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <social-screen-header titleKey="NEW_MESSAGE" [titleCase]="false" (closed)="dismiss(true)"></social-screen-header>
    <ion-content class="ion-padding">
      <form [formGroup]="wallItemForm" (ngSubmit)="submit()">
        <ion-textarea
          class="message"
          formControlName="message"
          fill="outline"
          [rows]="5"
          [autofocus]="true"
          [maxlength]="maxCharLength"
          [placeholder]="placeholder"
        ></ion-textarea>
        <div class="form-line">
          @if (showImageContainer()) {
            <ion-button class="cancel-image" fill="clear" size="small" color="danger" (click)="cancelImageUpload()">
              {{ 'CANCEL-IMAGE' | translate }}
            </ion-button>
          } @else {
            <ion-button class="add-image" fill="clear" size="small" (click)="showImageContainer.set(true)">
              {{ 'ADD-IMAGE' | translate }}
            </ion-button>
          }
          <small class="counter" [class.at-limit]="messageLength() === maxCharLength"
            >{{ messageLength() }} / {{ maxCharLength }}</small
          >
        </div>
        @if (showImageContainer()) {
          <button type="button" class="picture-box" (click)="selectPicture()">
            <img [src]="base64Image() ?? photoPlaceholder" alt="" />
          </button>
        }
        <ion-checkbox
          class="send-notification"
          formControlName="sendNotification"
          justify="start"
          label-placement="end"
        >
          {{ 'SEND-NOTIFICATION' | translate }}
        </ion-checkbox>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="publish" expand="block" [disabled]="wallItemForm.invalid || sending()" (click)="submit()"
          >Publicar mensaje</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .form-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin: 4px 0 8px;
    }
    .counter {
      color: var(--ion-color-medium, #92949c);
    }
    .counter.at-limit {
      color: var(--ion-color-danger, #eb445a);
    }
    .picture-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      min-height: 160px;
      margin-bottom: 12px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
      cursor: pointer;
      overflow: hidden;
    }
    .picture-box img {
      max-width: 100%;
      max-height: 320px;
      object-fit: contain;
    }
    .publish {
      margin: 0 8px;
    }
  `,
})
export class NewWallItemModalComponent implements OnInit {
  private readonly wall = inject(WallService);
  private readonly prompt = inject(PromptCameraService);
  private readonly pictures = inject(PictureReader);
  private readonly files = inject(FileService);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly close = modalDismisser();

  @Input() placeholder = '';
  /**
   * Holds whatever the opener passed until ngOnInit turns it into a usable limit; afterwards the
   * counter, the text area and the validator share the same number.
   */
  @Input() maxCharLength: number = DEFAULT_MAX_CHAR_LENGTH;
  @Input() componentId: number | string = 0;

  readonly photoPlaceholder = WALL_PHOTO_PLACEHOLDER;
  /**
   * Built once here with the default limit, so it has to stay below maxCharLength, and again in
   * ngOnInit with the limit given.
   */
  wallItemForm = this.buildForm();
  readonly showImageContainer = signal(false);
  /** The picked photo, its bytes for the upload and its preview; none until one is picked. */
  readonly image = signal<PickedPhoto | null>(null);
  readonly base64Image = signal<string | null>(null);
  /**
   * True from the start of a send until it fails; after a success it stays true, because the form
   * is closing.
   */
  readonly sending = signal(false);
  /**
   * The bytes that get uploaded. It is no signal since the template doesn't read it.
   */
  private picture: Blob | null = null;

  ngOnInit(): void {
    // Has to run before the form is rebuilt, because the maxLength validator keeps the number it
    // was created with. An input of '500' gives 500, and 0 gives 250.
    this.maxCharLength = messageLimit(this.maxCharLength);
    this.wallItemForm = this.buildForm();
  }

  messageLength(): number {
    // Counts UTF-16 units just as the validator does, so an emoji may count as two or more in both
    // places.
    return this.wallItemForm.controls.message.value?.length ?? 0;
  }

  /** Takes or chooses a photo; a cancelled choice, or one that cannot be read, changes nothing. */
  async selectPicture(): Promise<void> {
    const { image } = await firstValueFrom(this.prompt.ask());
    // Leaves on a cancelled choice, and also on an image that is not an object, before the reader
    // is asked.
    if (!image || typeof image !== 'object') return;
    const blob = await firstValueFrom(this.pictures.read(image));
    // Returning before anything is stored keeps an earlier picked photo, with its preview, in
    // place.
    if (!blob) {
      console.warn('the picked picture could not be read');
      return;
    }
    // The three values describe the same photo and are replaced together after a good read; the
    // preview comes last because it waits for the conversion.
    this.image.set(image);
    this.picture = blob;
    this.base64Image.set(await firstValueFrom(this.files.convertFileToBase64(blob)));
  }

  /** Hides the picture box and drops the picked picture: the message goes without it. */
  cancelImageUpload(): void {
    this.showImageContainer.set(false);
    this.wallItemForm.controls.image.setValue(null);
    this.image.set(null);
    this.base64Image.set(null);
    // Clearing the preview alone would not be enough: submit hands over this blob, so a leftover
    // one would still be uploaded.
    this.picture = null;
  }

  async submit(): Promise<void> {
    // Both the form's own submit event and the publish button lead here, so this check keeps a
    // second trigger from sending the message twice.
    if (this.sending()) return;
    // The button is disabled for an invalid form, but the form's submit event does not depend on
    // it. An empty text, or 251 characters against a limit of 250, ends here with a notice and no
    // request.
    if (this.wallItemForm.invalid) {
      void this.toast.info('YOU-MUST-FILL-OUT-THE-FORM');
      return;
    }
    await this.addWall(this.picture);
  }

  /**
   * Sends the message under the loading overlay. A failure keeps the form open with what was
   * written and picked, so the user can send again or close it.
   */
  async addWall(picture: Blob | null): Promise<void> {
    // Read before the first wait, so edits made while the request runs do not change what is sent.
    const { message, sendNotification } = this.wallItemForm.getRawValue();
    // Set before any await, so a second submit in the meantime finds it true and returns.
    this.sending.set(true);
    void this.loading.show();
    try {
      // The first value emitted counts as success and its content is not used; an error from the
      // service becomes a rejection and goes to the catch.
      await firstValueFrom(this.wall.newMessage(this.componentId, message, picture, sendNotification));
    } catch (failure) {
      console.warn('wall message not sent', failureText(failure));
      void this.loading.hide();
      // Enables the publish button again; without it a retry would be stopped by the check in
      // submit.
      this.sending.set(false);
      void this.toast.danger('SUBMIT-ERROR');
      return;
    }
    void this.toast.info('ITEM-HAS-BEEN-CREATED-SUCCESSFULLY');
    // The modal is closed before the overlay is hidden, so the form does not become usable in
    // between. A refused dismissal resolves to false instead of throwing, so the hide below is
    // still reached.
    await this.dismiss(true);
    void this.loading.hide();
  }

  /**
   * Wraps the flag in the result the opener receives. Both the header's close event and a
   * successful send pass true.
   */
  dismiss(reload: boolean): Promise<boolean> {
    const result: NewWallItemResult = { reload };
    return this.close(result);
  }

  /**
   * Reads maxCharLength at the moment of the call, so a later change of the limit needs a new
   * form. The message and the checkbox are non-nullable, so a reset returns them to '' and false
   * rather than null.
   */
  private buildForm() {
    return new FormGroup({
      message: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(this.maxCharLength)],
      }),
      image: new FormControl<string | null>(null),
      sendNotification: new FormControl(false, { nonNullable: true }),
    });
  }
}
