import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { OneAtATime } from '../../../core/one-at-a-time';
import { AvatarComponent } from '../../../core/components/avatar/avatar.component';
import { type FieldConfigEntry, UserFieldComponent } from '../../../core/components/user-field/user-field.component';
import { GConst } from '../../../core/services/g-const';
import { Loading } from '../../../core/services/loading';
import { pageTitle } from '../../../core/services/page-title';
import { Toast } from '../../../core/services/toast';
import { LinksService } from '../../../pages/services/links.service';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import type { Contact, ContactFieldConfig } from '../../models';
import { ContactService } from '../../services/contact.service';
import { PICTURE_VIEWER } from '../../services/picture-viewer';
import { IonBackButton } from '../../../core/ionic/back-button';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';

/** The fixed fields of a contact element, in the order they show. */
export const CONTACT_ELEMENT_FIELDS: readonly FieldConfigEntry[] = [
  { type: 'standard', name: 'email' },
  { type: 'standard', name: 'phoneNumber' },
  { type: 'standard', name: 'mobilePhoneNumber' },
  { type: 'standard', name: 'website' },
];

/**
 * The field rows of a person: a contact element's fixed fields, or the entries of a user's
 * `fieldsConfig` that are not marked hidden (`visible` false): another person's hidden field
 * never shows, even when a server sends it; an entry without the mark shows, as every entry did.
 */
export function detailFields(person: Contact | null, isUser: boolean): readonly FieldConfigEntry[] {
  if (!person) return [];
  if (!isUser) return CONTACT_ELEMENT_FIELDS;
  const entries: unknown = person.fieldsConfig;
  return Array.isArray(entries)
    ? entries.filter(
        (entry: ContactFieldConfig | null) =>
          !!entry && typeof entry.name === 'string' && typeof entry.type === 'string' && entry.visible !== false,
      )
    : [];
}

/** One person: a contact element, or a platform user with a way to a private chat. */
@Component({
  selector: 'page-detail-contacts',
  imports: [
    TapTargetDirective,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    AvatarComponent,
    UserFieldComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'DETAIL-CONTACT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (person(); as shown) {
        <div class="head">
          <div
            class="picture"
            [class.zoomable]="!!shown.imgUrl"
            [tapTarget]="!!shown.imgUrl"
            [attr.aria-label]="shown.imgUrl ? ('A11Y-OPEN-PICTURE' | translate) : null"
            (click)="viewPicture(shown)"
          >
            <avatar [avatarUrl]="shown.imgUrl" [name]="shown.name" [surname]="shown.surname"></avatar>
          </div>
          <h1 class="name">{{ shown.name }} {{ shown.surname }}</h1>
          <p class="description">{{ shown.description }}</p>
        </div>
        <div class="fields">
          @for (entry of fields(); track $index) {
            <user-field [user]="shown" [config]="entry" (openLink)="openLink($event)"></user-field>
          }
        </div>
        @if (canChat()) {
          <ion-button class="send-message" expand="block" (click)="startChat(shown)">
            {{ 'SEND-MESSAGE' | translate }}
          </ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    .head {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .picture {
      height: 96px;
      width: 96px;
    }
    .zoomable {
      cursor: pointer;
    }
    .fields {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin: 16px 0;
    }
  `,
})
export class DetailContactsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly contactService = inject(ContactService);
  private readonly linksService = inject(LinksService);
  /** One chat start at a time: a second tap while the room is being made sends nothing. */
  private readonly starting = new OneAtATime();
  private readonly pictureViewer = inject(PICTURE_VIEWER);
  private readonly gConst = inject(GConst);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly loginService = inject(LoginService);
  private readonly showTitle = pageTitle();

  readonly id = Number(this.route.snapshot.paramMap.get('id'));
  /** The second segment names a platform user; without it the page shows a contact element. */
  readonly isUser = this.route.snapshot.paramMap.has('agenda');
  readonly person = signal<Contact | null>(null);
  readonly fields = computed(() => detailFields(this.person(), this.isUser));
  /**
   * Whether "SEND-MESSAGE" shows. Read at every redraw: opened as the app starts, the page may get
   * its person before the session is in memory, and then reads the stored one.
   */
  canChat(): boolean {
    const person = this.person();
    const userData = this.gConst.userData ?? this.loginService.rescueSessionDataUser();
    return (
      !!person &&
      this.isUser &&
      !!userData?.client?.sections?.chat &&
      String(person.id) !== String(userData.account?.id)
    );
  }

  constructor() {
    const request = this.isUser ? this.contactService.getUser(this.id) : this.contactService.getContact(this.id);
    request.subscribe({
      next: (person) => this.person.set(person),
      // The page stays empty.
      error: (error: unknown) => console.warn('contact detail', failureText(error)),
    });
  }

  ionViewWillEnter(): void {
    this.showTitle('DETAIL-CONTACT');
  }

  viewPicture(person: Contact): void {
    if (person.imgUrl) this.pictureViewer.showViewer(person.imgUrl);
  }

  openLink({ web }: { web: string }): void {
    this.linksService.openInternalLink(web);
  }

  startChat(person: Contact): void {
    this.starting
      .send(() => this.loading.show().pipe(switchMap(() => this.linksService.initConversation(person.id))))
      .subscribe({
        next: (reply) => {
          void this.loading.hide();
          const token = reply?.items?.itemList?.[0]?.token;
          if (token) void this.router.navigateByUrl(`/chat/single/${encodeURIComponent(token)}`);
          else this.toast.info('FAILED-TO-START-CHAT');
        },
        error: (error: unknown) => {
          void this.loading.hide();
          console.warn('private chat', failureText(error));
          this.toast.info('FAILED-TO-START-CHAT');
        },
      });
  }
}
