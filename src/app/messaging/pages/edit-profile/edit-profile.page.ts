/*
 * Edits the signed-in user's profile and writes the result back to the session. The form starts
 * from the stored session's account; save() sends it, reads the account again from the server, and
 * uses that reply, not the typed values, to update the language, the account in memory and the
 * stored one before going back to the profile. EditorSave wraps the request, reports the outcome
 * and tells through `busy()` whether a save is under way. The password is left out of this form
 * and changes in a modal of its own.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { ENVIRONMENT } from '../../../core/environment';
import { GConst } from '../../../core/services/g-const';
import { LanguageService } from '../../../core/services/language.service';
import { pageTitle } from '../../../core/services/page-title';
import { EditorSave } from '../../../core/services/editor-save';
import { LoginService } from '../../../session/services/login.service';
import { ProfileProvider } from '../../../session/services/profile.provider';
import { replaceSessionAccount } from '../../services/session-account';
import { ChangePasswordModalComponent } from './change-password-modal.component';
import { LANGUAGE_OPTIONS, customFields, profileForm, profileSaveBody } from './profile-form';
import { IonBackButton } from '../../../core/ionic/back-button';
import { ModalController } from '../../../core/ionic/overlays';
import type { Account } from '../../../core/session-record';

/** A one-line field of the form: its label key, control and keyboard. */
interface TextRow {
  label: string;
  /**
   * Doubles as the input's `name` attribute and as the key the rows are tracked by, so it must be
   * unique within its list. The value `username` also makes the input read-only.
   */
  control: string;
  /**
   * When this or `inputmode` is left out, the template uses `text`.
   */
  type?: 'email' | 'tel';
  inputmode?: 'email' | 'tel';
}

/** Edits the signed-in user's own fields and interface language; the password changes in its own modal. */
@Component({
  selector: 'page-edit-profile',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'EDIT-PROFILE-TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="save()">
        <ion-list lines="full">
          @for (row of rowsBeforePassword; track row.control) {
            <ng-container [ngTemplateOutlet]="textRow" [ngTemplateOutletContext]="{ $implicit: row }"></ng-container>
          }
          @if (passwordRow) {
            <ion-item class="password-row" button detail="false" (click)="changePassword()">
              <ion-label position="stacked">
                {{ 'EDIT-PROFILE-PWD' | translate }}
                <span class="change">{{ 'EDIT-PROFILE-CHANGE' | translate }}</span>
              </ion-label>
              <ion-input type="password" value="******" [readonly]="true" tabindex="-1"></ion-input>
            </ion-item>
          }
          @for (row of rowsAfterPassword; track row.control) {
            <ng-container [ngTemplateOutlet]="textRow" [ngTemplateOutletContext]="{ $implicit: row }"></ng-container>
          }
          <ion-item>
            <ion-label position="stacked">{{ 'EDIT-PROFILE-DESCRIPTION' | translate }}</ion-label>
            <ion-textarea formControlName="description" name="description" [autoGrow]="true"></ion-textarea>
          </ion-item>
          @for (field of custom; track field.id) {
            <ion-item>
              <ion-label position="stacked">{{ field.name }}</ion-label>
              <ion-input [formControlName]="'' + field.id" [attr.name]="'custom-' + field.id"></ion-input>
            </ion-item>
          }
          <ion-item>
            <ion-label position="stacked">{{ 'LANGUAGE' | translate }}</ion-label>
            <ion-select formControlName="lang" name="lang" [cancelText]="'CANCEL' | translate" interface="alert">
              @for (option of languages; track option.label) {
                <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-list>
        <ng-template #textRow let-row>
          <ion-item>
            <ion-label position="stacked">{{ row.label | translate }}</ion-label>
            <ion-input
              [formControlName]="row.control"
              [attr.name]="row.control"
              [type]="row.type ?? 'text'"
              [inputmode]="row.inputmode ?? 'text'"
              [readonly]="row.control === 'username'"
            ></ion-input>
          </ion-item>
        </ng-template>
        <ion-button class="save" type="submit" expand="block" [disabled]="form.invalid || editorSave.busy()">
          {{ 'EDIT-PROFILE-SAVE-CHANGES' | translate }}
        </ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .change {
      float: inline-end;
      color: var(--cms-link-text-color, var(--ion-color-primary));
    }
    .save {
      margin-top: 16px;
    }
  `,
})
export class EditProfilePage {
  private readonly env = inject(ENVIRONMENT);
  private readonly loginService = inject(LoginService);
  private readonly profileProvider = inject(ProfileProvider);
  private readonly languageService = inject(LanguageService);
  private readonly gConst = inject(GConst);
  protected readonly editorSave = inject(EditorSave);
  private readonly navController = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly showTitle = pageTitle();

  /** The account of the stored session, as the form starts from it. */
  private readonly account: Account | null = this.loginService.rescueSessionDataUser()?.account ?? null;
  /**
   * Class fields are set in the order they are written, so this must stay below `env` and
   * `account`. Without a stored session the account is null, and profileForm() gets that null.
   */
  readonly form = profileForm(this.account, this.env.DEFAULT_LANGUAGE);
  /**
   * Each entry needs a control in `form` named after its id as a string: a field with id 3 binds
   * to the control `'3'`. Both are built from the same account, which keeps them in step.
   */
  readonly custom = customFields(this.account);
  readonly languages = LANGUAGE_OPTIONS;
  /**
   * Two lists rather than one, because the password row stands between them in the template.
   */
  readonly rowsBeforePassword: readonly TextRow[] = [
    { label: 'EDIT-PROFILE-NAME', control: 'name' },
    { label: 'EDIT-PROFILE-SURNAME', control: 'surname' },
    { label: 'EDIT-PROFILE-USERNAME', control: 'username' },
    { label: 'EDIT-PROFILE-EMAIL', control: 'email', type: 'email', inputmode: 'email' },
  ];
  readonly rowsAfterPassword: readonly TextRow[] = [
    { label: 'EDIT-PROFILE-PHONE', control: 'phoneNumber', type: 'tel', inputmode: 'tel' },
    { label: 'EDIT-PROFILE-MOBILE-PHONE', control: 'mobilePhoneNumber', type: 'tel', inputmode: 'tel' },
    { label: 'EDIT-PROFILE-WEB-SITE', control: 'website' },
  ];
  /** Builds that sign in through OAuth change no password here, whoever signed in how. */
  readonly passwordRow = !this.env.AVAILABLE_LOGINS.includes('OAUTH_LOGIN');

  /**
   * Ionic calls this each time the page is about to show, also when it comes back from its
   * navigation stack without being built anew, so the title is set again then.
   */
  ionViewWillEnter(): void {
    this.showTitle('EDIT-PROFILE-TITLE');
  }

  async changePassword(): Promise<void> {
    // Does not wait for the modal to close and takes no result from it; the modal sends its
    // request and reports the outcome itself.
    const modal = await this.modals.create({ component: ChangePasswordModalComponent });
    await modal.present();
  }

  /** After a failure the page stays with what was typed. */
  async save(): Promise<void> {
    // Repeats the button's condition, so a call that arrives before the button is redrawn as
    // disabled does not start a second save.
    if (this.form.invalid || this.editorSave.busy()) return;
    // switchMap asks for the account only after the save has answered. A failure of either step
    // fails the combined request, so both lead to the same message.
    const request = this.profileProvider
      .putProfileEditedData(profileSaveBody(this.form, this.account))
      .pipe(switchMap(() => this.loginService.getUserData()));
    const result = await this.editorSave.send(request, 'CHANGES-HAVE-BEEN-SUCCESSFULLY-SAVED', 'FAILED-TO-SAVE-DATA');
    // Leaving here keeps language, memory and storage as they were, also when the save succeeded
    // and the re-read did not.
    if (!result) return;
    const account = result.reply;
    // Must come before replaceSessionAccount(): once memory holds the new account, both sides
    // would be equal and the switch from `es` to `en`, for example, would be missed. An account
    // that comes back without a language counts as a change too.
    if (account.lang !== this.gConst.userData?.account?.lang) this.languageService.change(account.lang);
    // The re-read account may lack the session token; the one in memory is kept, so the session
    // goes on.
    replaceSessionAccount(this.gConst, account);
    // Updates the stored session as well, from which this page fills its form the next time it is
    // built.
    this.loginService.updateUserAccountData(account);
    // Runs last, after the session is updated, and moves with the animation of a step back.
    void this.navController.navigateBack('/profile');
  }
}
