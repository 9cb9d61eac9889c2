/*
 * Lists the members of one chat room in a modal. The opener supplies the room token, the members
 * are fetched once when the component starts, and the signal they land in redraws the list. A tap
 * on a member navigates to the contact's detail and then dismisses the modal; the close button
 * just dismisses it.
 */
import { Component, Input, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { failureText } from '../../../core/failure-text';
import { ContactsItemComponent } from '../../components/contacts-item/contacts-item.component';
import type { ChatMember } from '../../models';
import { contactDetailRoute } from '../../services/contact.service';
import { MessageProvider } from '../../services/message.provider';
import { ModalController } from '../../../core/ionic/overlays';

// Registers the icon when the module loads, before the template asks for it by the name
// `close-outline`.
addIcons({ closeOutline });

/** The members of a room, as a modal screen; a tap opens a member's detail. */
@Component({
  selector: 'app-chat-members',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    ContactsItemComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'CHAT-MEMBERS' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        @for (member of members(); track member.id) {
          <contacts-item [contact]="member" (click)="open(member)"></contacts-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ChatMembersComponent implements OnInit {
  private readonly messageProvider = inject(MessageProvider);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  // A decorated input: the modal controller assigns its properties directly.
  @Input() roomToken = '';
  readonly members = signal<ChatMember[]>([]);

  /**
   * The token is read here and not in the constructor, where the input would still be ''.
   */
  ngOnInit(): void {
    this.messageProvider.chatMembers(this.roomToken).subscribe({
      // The loop in the template needs a list, so a reply that is no array counts as no members.
      next: (members) => this.members.set(Array.isArray(members) ? members : []),
      // The list stays empty.
      error: (error: unknown) => console.warn('chat members', failureText(error)),
    });
  }

  /**
   * The modal closes once the navigation has settled, even if the router refused it. If the
   * navigation rejects, `close` is not reached and the modal stays open.
   */
  async open(member: ChatMember): Promise<void> {
    await this.router.navigateByUrl(contactDetailRoute(member.id, true));
    await this.close();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
