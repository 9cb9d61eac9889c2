/*
 * Shows the signed-in user's account and lets the user replace the profile picture. The account
 * signal feeds both the template and showDescription; it is filled from gConst when the page is
 * entered, and again when the session reports ready after that. A picture change goes from the
 * camera prompt through the picture reader to the upload, then fetches the account again and
 * stores it in the signal and in the session. While there is no account the content area stays
 * empty and only the header and footer show.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
  type ViewDidEnter,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap, throwError } from 'rxjs';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import { UserFieldComponent } from '../../../core/components/user-field/user-field.component';
import type { PickedPhoto } from '../../../core/models';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { DeviceService } from '../../../core/services/device.service';
import { Events } from '../../../core/services/events';
import { GConst } from '../../../core/services/g-const';
import { Loading } from '../../../core/services/loading';
import { pageTitle } from '../../../core/services/page-title';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { LinksService } from '../../../pages/services/links.service';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import { PictureReader } from '../../../core/services/picture-reader';
import { ProfileProvider } from '../../../session/services/profile.provider';
import { replaceSessionAccount } from '../../services/session-account';
import { IonBackButton } from '../../../core/ionic/back-button';
import type { Account } from '../../../core/session-record';

/** Whether the account's description shows: unless its fields hide an entry named "description". */
export function showsDescription(account: Account | null): boolean {
  // Only an explicit false hides the text: a missing account, a missing fieldsConfig or an entry
  // without a visible value all give true. For example, [{ name: 'description', visible: false }]
  // gives false, while an empty list gives true.
  return !account?.fieldsConfig?.some((entry) => entry.name === 'description' && entry.visible === false);
}

/** The signed-in user's profile: picture, name, description and contact fields. */
@Component({
  selector: 'page-profile',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    AvatarComponent,
    UserFieldComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'PROFILE-TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (account(); as user) {
        <div class="head">
          <button
            type="button"
            class="picture"
            (click)="changePicture()"
            [attr.aria-label]="'A11Y-CHANGE-PICTURE' | translate"
          >
            <avatar [avatarUrl]="user.imgUrl" [name]="user.name" [surname]="user.surname"></avatar>
            <span class="badge icon-tolvane-edit" aria-hidden="true"></span>
          </button>
          <h1 class="name">{{ user.name }} {{ user.surname }}</h1>
          @if (showDescription()) {
            <p class="description">{{ user.description }}</p>
          }
        </div>
        <div class="fields">
          @for (entry of user.fieldsConfig ?? []; track $index) {
            <user-field [user]="user" [config]="entry" (openLink)="openLink($event)"></user-field>
          }
        </div>
        <ion-button class="edit" (click)="edit()">{{ 'PROFILE-EDIT' | translate }}</ion-button>
      }
    </ion-content>
    <ion-footer>
      <p class="version">v{{ version() }}</p>
    </ion-footer>
  `,
  styles: `
    .head {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .picture {
      position: relative;
      height: 96px;
      width: 96px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .badge {
      position: absolute;
      right: 0;
      bottom: 0;
      width: 28px;
      height: 28px;
      line-height: 28px;
      border-radius: 50%;
      background: var(--cms-button-bg-color, #1f6feb);
      color: var(--cms-button-text-color, #fff);
    }
    .fields {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin: 16px 0;
    }
    .edit {
      display: block;
      width: 100%;
    }
    @media (min-width: 1100px) {
      .edit {
        display: inline-block;
        width: auto;
      }
    }
    .version {
      text-align: center;
      font-size: 0.75rem;
      opacity: 0.7;
    }
  `,
})
export class ProfilePage implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly gConst = inject(GConst);
  private readonly router = inject(Router);
  private readonly linksService = inject(LinksService);
  private readonly promptCameraService = inject(PromptCameraService);
  private readonly pictureReader = inject(PictureReader);
  private readonly profileProvider = inject(ProfileProvider);
  private readonly loginService = inject(LoginService);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);

  /** The account shown; none until the page has been entered once. */
  readonly account = signal<Account | null>(null);
  /**
   * Recomputed only when the account signal is set to another object, so changing fieldsConfig
   * inside the current account would leave the old answer in place.
   */
  readonly showDescription = computed(() => showsDescription(this.account()));
  readonly version = signal('');
  /** The photo of a picture change in progress. */
  photo: PickedPhoto | null = null;
  /**
   * Set at the first entry and never reset, so a later ready event still refreshes a page that
   * Ionic keeps in its stack.
   */
  private entered = false;
  private readonly showTitle = pageTitle();

  constructor() {
    inject(DeviceService)
      .getVersionAndBuild()
      .subscribe((version) => this.version.set(version.appVersion));
    // Opened as the app starts, the page is entered before the session is in memory: it shows the
    // account once the session is ready.
    inject(Events)
      .subscribe({ name: 'session', value: 'ready' })
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // Before the first entry the event is ignored, since ionViewDidEnter reads the account
        // itself. After it, this call fills a page that was entered while gConst had no user data.
        if (this.entered) this.showSessionAccount();
      });
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook on every entry, also when it returns to a page it kept alive and does
    // not construct again, so the title is set here and not in the constructor.
    this.showTitle('PROFILE-TITLE');
  }

  ionViewDidEnter(): void {
    // Set before the account is read, so that if the session is not in memory yet, the ready event
    // that follows finds the flag true and fills the page.
    this.entered = true;
    this.analyticsService.registerMyProfilePage();
    this.showSessionAccount();
  }

  private showSessionAccount(): void {
    // Read afresh at every entry, so an account replaced in the session meanwhile shows on return.
    // Without user data the signal becomes null and the template leaves out the whole profile.
    this.account.set(this.gConst.userData?.account ?? null);
  }

  openLink({ web }: { web: string }): void {
    this.linksService.openInternalLink(web);
  }

  edit(): void {
    void this.router.navigateByUrl('/profile/edit');
  }

  changePicture(): void {
    this.promptCameraService.ask().subscribe(({ image }) => {
      // No image, or one given as a string, ends the change here, before the loading indicator
      // shows and before photo is set.
      if (!image || typeof image === 'string') return;
      this.photo = image;
      this.pictureReader.read(image).subscribe((bytes) => this.uploadPicture(bytes));
    });
  }

  /**
   * Runs strictly in sequence: show the loading indicator, upload, then fetch the account, so the
   * fetch starts only after the upload has answered. Null bytes become an error inside the stream,
   * which sends an unreadable picture down the same path as a failed upload.
   */
  private uploadPicture(bytes: Blob | null): void {
    this.loading
      .show()
      .pipe(
        switchMap(() =>
          bytes ? this.profileProvider.updateProfilePicture(bytes) : throwError(() => new Error('unreadable picture')),
        ),
        switchMap(() => this.loginService.getUserData()),
      )
      .subscribe({
        // The fetched account goes to the signal for this view and to the session as well, because
        // the next entry reads gConst again and not the signal.
        next: (account) => {
          this.loading.hide();
          this.photo = null;
          this.account.set(account);
          replaceSessionAccount(this.gConst, account);
        },
        // Reached from any step of the chain. The account signal is left alone, so the page keeps
        // what it showed, and the loading indicator has to be hidden here too because next does
        // not run after an error.
        error: (error: unknown) => {
          console.warn('profile picture', failureText(error));
          this.loading.hide();
          this.photo = null;
          this.toast.info('FAILED-TO-CHANGE-PROFILE-PICTURE');
        },
      });
  }
}
