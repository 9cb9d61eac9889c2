/*
 * Draws a tab bar and, below it, the content of the selected tab. The parent owns the selection:
 * `selected` comes in, a change of tab only emits through `selectedChange`, and the content
 * switches once the parent passes the new value back. The notifications panel is created and
 * destroyed with its tab, so its polling runs only while that tab is selected.
 */
import { Component, EventEmitter, Input, Output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatListComponent } from '../chat-list/chat-list.component';
import { NotifyComponent } from '../notify/notify.component';

// Registers the Ionic elements with the browser when the module loads. CUSTOM_ELEMENTS_SCHEMA only
// makes Angular accept the unknown tags; without these calls they would stay inert.
for (const define of [defineContent, defineHeader, defineLabel, defineSegment, defineSegmentButton, defineToolbar])
  define();

/** The desktop side panel's tabs: notifications and, where the client has chat, the chat list. */
@Component({
  selector: 'app-side-panel',
  imports: [TranslatePipe, NotifyComponent, ChatListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
        <!-- The room list's code (search bar, sliding rows) comes with the first opening of its tab. -->
        @defer (on immediate) {
          <app-chat-list />
        }
      }
    </ion-content>
  `,
  // The header and content lay out as the menu's own children.
  styles: ':host { display: contents; }',
})
export class SidePanelComponent {
  /**
   * A value other than 'notifications' or 'chat-list' leaves the content area empty.
   */
  @Input() selected = 'notifications';
  /**
   * Controls the chat tab's button only; the content follows `selected`.
   */
  @Input() chat = false;
  /**
   * Typed `unknown` because Ionic's event value is passed on unchecked.
   */
  @Output() readonly selectedChange = new EventEmitter<unknown>();
}
