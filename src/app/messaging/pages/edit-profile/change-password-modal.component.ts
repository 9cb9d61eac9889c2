/*
 * Shows a dialog with the current password, the new one and its repeat, and sends the change only
 * after the user confirms it in an alert. submit() checks the form and opens the alert; the
 * alert's confirm button runs changePassword(), which sends the request through EditorSave and
 * closes the dialog when that gives a result. The template draws one row per entry of `fields`,
 * and the same three names key the form controls and the `shown` signal.
 */
import { Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';
import { InputErrorComponent } from '../../../core/components/input-error/input-error.component';
import { LanguageService } from '../../../core/services/language.service';
import { EditorSave } from '../../../core/services/editor-save';
import { ProfileProvider } from '../../../session/services/profile.provider';
import { failureCode, passwordBody, passwordForm } from './profile-form';
import { ModalController } from '../../../core/ionic/overlays';

// Registers the icons under the names the template uses, such as `eye-off-outline` for
// `eyeOffOutline`, so ion-icon has no SVG file to fetch for them.
addIcons({ close, eyeOffOutline, eyeOutline });

/**
 * These names must match the controls of passwordForm(), because they serve as `formControlName`
 * and as keys of `form.controls`.
 */
type PasswordField = 'currentPassword' | 'password' | 'confirmPassword';

/** Changes the signed-in user's password, after a confirmation. */
@Component({
  selector: 'change-password-modal',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    InputErrorComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'CHANGE-PWD' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="submit()">
        <ion-list lines="none">
          @for (field of fields; track field.name) {
            <ion-item>
              <ion-label position="stacked">{{ field.label | translate }}</ion-label>
              <ion-input
                [class]="field.name"
                [formControlName]="field.name"
                [type]="shown()[field.name] ? 'text' : 'password'"
                autocomplete="off"
              ></ion-input>
              <ion-button
                slot="end"
                fill="clear"
                class="eye"
                (click)="toggle(field.name)"
                [attr.aria-label]="'show ' + field.name"
              >
                <ion-icon slot="icon-only" [name]="shown()[field.name] ? 'eye-off-outline' : 'eye-outline'"></ion-icon>
              </ion-button>
            </ion-item>
            @if (emptyAndTouched(field.name)) {
              <small class="required">{{ 'LOGIN-OBLIGATORY-FIELD' | translate }}</small>
            }
          }
        </ion-list>
        <input-error [control]="form" [message]="'NEW-PWD-NOT-EQUALS' | translate"></input-error>
        <ion-button class="submit" type="submit" expand="block" [disabled]="editorSave.busy()">{{
          'CONFIRM-NEW-PWD' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .required {
      display: block;
      color: var(--ion-color-danger, #eb445a);
      font-size: 0.75rem;
      padding: 0 16px;
    }
  `,
})
export class ChangePasswordModalComponent {
  private readonly profileProvider = inject(ProfileProvider);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly languageService = inject(LanguageService);
  /**
   * Protected rather than private because the template reads `busy()` to disable the submit
   * button.
   */
  protected readonly editorSave = inject(EditorSave);

  readonly form = passwordForm();
  /**
   * Sets the order of the rows. Each name is also the input's CSS class and the key its eye button
   * passes to toggle().
   */
  readonly fields: readonly { name: PasswordField; label: string }[] = [
    { name: 'currentPassword', label: 'CURRENT-PASSWORD' },
    { name: 'password', label: 'NEW-PWD' },
    { name: 'confirmPassword', label: 'CONFIRM-PWD' },
  ];
  /** Per field, whether its text shows in plain; all start hidden. */
  readonly shown = signal<Record<PasswordField, boolean>>({
    currentPassword: false,
    password: false,
    confirmPassword: false,
  });

  toggle(field: PasswordField): void {
    // Builds a new object, since a signal compares by identity and would not announce a change
    // made inside the old one. Toggling `password` flips that entry alone; the other two are
    // copied as they were.
    this.shown.update((shown) => ({ ...shown, [field]: !shown[field] }));
  }

  emptyAndTouched(field: PasswordField): boolean {
    const control = this.form.controls[field];
    // `dirty` covers a field that was typed in and emptied again before it lost focus. An
    // untouched empty field shows no message until the user leaves it or submit() marks it.
    return !control.value && (control.touched || control.dirty);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  async submit(): Promise<void> {
    if (this.form.invalid) {
      // Brings up the required-field message under empty fields the user never visited.
      this.form.markAllAsTouched();
      return;
    }
    // forkJoin gives its one value when all four lookups have completed, so the alert opens with
    // every text in place.
    const texts = await firstValueFrom(
      forkJoin({
        header: this.languageService.translate('CONFIRM-PASSWORD-CHANGE'),
        message: this.languageService.translate('ARE-YOU-SURE-TO-CHANGE-THE-PASSWORD'),
        cancel: this.languageService.translate('CANCEL'),
        confirm: this.languageService.translate('CONFIRM'),
      }),
    );
    // Cancel has no handler: the alert just closes, and the typed passwords stay in the form.
    const alert = await this.alerts.create({
      header: texts.header,
      message: texts.message,
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.confirm, handler: () => this.changePassword() },
      ],
    });
    // submit() ends once the alert is on screen; it waits neither for the answer nor for the
    // request.
    await alert.present();
  }

  /** After a failure the dialog stays with what was typed. */
  async changePassword(): Promise<void> {
    // A code from the server wins over the general message: `user_current_password_invalid` shows
    // as `USER_CURRENT_PASSWORD_INVALID`, while a failure without a body falls back to the general
    // key. The body holds the current and the new password; the repeat serves only the form's own
    // check.
    const result = await this.editorSave.send(
      this.profileProvider.updatePassword(passwordBody(this.form)),
      'YOUR-PASSWORD-HAS-BEEN-SUCCESSFULLY-CHANGED',
      (failure) => failureCode(failure) ?? 'ERROR-CHANGING-PASSWORD-PLEASE-TRY-AGAIN-LATER',
    );
    if (result) await this.close();
  }
}
