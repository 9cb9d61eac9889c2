import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatListComponent } from '../chat-list/chat-list.component';
import { NotifyComponent } from '../notify/notify.component';

/** The desktop side panel's tabs: notifications and, where the client has chat, the chat list. */
@Component({
  selector: 'app-side-panel',
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    TranslatePipe,
    NotifyComponent,
    ChatListComponent,
  ],
  template: `
    <ion-header class="side-panel-bar">
      <ion-toolbar>
        <ion-segment [value]="selected" (ionChange)="selectedChange.emit($event.detail.value)">
          <ion-segment-button value="notifications">
            <ion-label>{{ 'SECTION-NOTIFICATIONS' | translate }}</ion-label>
          </ion-segment-button>
          @if (chat) {
            <ion-segment-button value="chat-list">
              <ion-label>{{ 'CHAT-LIST' | translate }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content class="side-panel-content">
      @if (selected === 'notifications') {
        <app-notify />
      } @else if (selected === 'chat-list') {
        <app-chat-list />
      }
    </ion-content>
  `,
  // The header and content lay out as the menu's own children.
  styles: ':host { display: contents; }',
})
export class SidePanelComponent {
  @Input() selected = 'notifications';
  @Input() chat = false;
  @Output() readonly selectedChange = new EventEmitter<unknown>();
}
