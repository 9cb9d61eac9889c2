import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { isSet } from '../../is-set';
import type { ClientSections, MenuItem } from '../../session-record';

for (const define of [defineList, defineItem, defineLabel, defineBadge]) define();

/**
 * The side menu's entries: the client's sections, then its pages with their sub-pages. The shell loads
 * it after the first screen (its entries come with the session anyway), so its elements stay out of the
 * first load; they are plain custom elements for the same reason.
 */
@Component({
  selector: 'app-menu-list',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-list class="menu-list" lines="none">
      @if (sections.documents) {
        <ion-item class="fixed-entry documents" button [detail]="false" (click)="section.emit('/documents')">
          <i slot="start" class="icon-tolvane-searchfile" aria-hidden="true"></i>
          <ion-label>{{ 'DOCUMENTS-TITLE' | translate }}</ion-label>
        </ion-item>
      }
      @if (chat) {
        <ion-item class="fixed-entry messages" button [detail]="false" (click)="section.emit('/chat/list')">
          <i slot="start" class="icon-tolvane-message" aria-hidden="true"></i>
          <ion-label>{{ 'MESSAGES' | translate }}</ion-label>
          @if ((unread ?? 0) > 0) {
            <ion-badge slot="end" color="danger">{{ unread }}</ion-badge>
          }
        </ion-item>
      }
      @if (sections.directory) {
        <ion-item class="fixed-entry directory" button [detail]="false" (click)="section.emit('/directory')">
          <i slot="start" class="icon-tolvane-users" aria-hidden="true"></i>
          <ion-label>{{ 'AGENDA-TITLE' | translate }}</ion-label>
        </ion-item>
      }
      @for (page of pages; track $index) {
        <div class="menu-group">
          <!-- A title row that opens nothing (a group of sub-pages only) is a heading, not a button. -->
          <ion-item
            class="menu-entry"
            [button]="opens(page)"
            [detail]="false"
            [attr.role]="opens(page) ? null : 'heading'"
            (click)="opens(page) && entry.emit(page)"
          >
            <ion-label>{{ page.title }}</ion-label>
          </ion-item>
          @for (subPage of page.subPages ?? []; track $index) {
            <ion-item class="menu-entry sub-entry" button [detail]="false" (click)="entry.emit(subPage)">
              <ion-label>{{ subPage.title }}</ion-label>
            </ion-item>
          }
        </div>
      }
    </ion-list>
  `,
})
export class MenuListComponent {
  @Input({ required: true }) sections!: ClientSections;
  @Input() pages: MenuItem[] = [];
  /** Whether the messages entry shows (the client has chat and the app is not in simulation mode). */
  @Input() chat = false;
  /** The unread messages of the messages entry's badge. */
  @Input() unread: number | null | undefined = 0;
  /** The route of a tapped section entry. */
  @Output() readonly section = new EventEmitter<string>();
  /** A tapped page entry. */
  @Output() readonly entry = new EventEmitter<MenuItem>();

  /** Whether the entry has somewhere to go: an address, a link target or a page. */
  opens(item: MenuItem): boolean {
    return !!item.url || !!item.target || isSet(item.pageId);
  }
}
