/*
 * Draws the common shell around a widget's rows and keeps no state of its own: it reads the
 * widget's signals and record, and sends clicks back through openList and retry. A component error
 * is tested first and blanks everything; then the widget's view picks the button or the list, and
 * a null view matches neither case. The projected rows have their slot only in the list case, but
 * Angular still creates that projected content when the slot is not drawn. During a retry the
 * widget clears its load failure, so the error row disappears until the next outcome.
 */
import { Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EmptyViewComponent } from '../../../core/components/empty-view/empty-view.component';
import { LoadErrorComponent } from '../../../core/components/load-error/load-error.component';
import type { ComponentWidget } from '../component-widget';

// Registers the Ionic tags with the browser when the module loads, before a frame can be drawn.
// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags with a dash, so a tag added to the
// template without its define here, or an Angular component left out of imports, gives no build
// error and just stays an inert element.
for (const define of [defineBadge, defineIcon, defineItem, defineLabel]) define();

// The template asks for this icon as "chevron-forward"; ionicons maps the camel-case key to that
// name. Without the registration, ion-icon would try to fetch the SVG as an asset.
addIcons({ chevronForward });

/**
 * The parts every component widget shares: the button view, or the list view with its header row,
 * the widget's own rows (projected), the see-more row and the empty view; `space-after` on the
 * block. A widget whose first request failed with a component error takes no room.
 */
@Component({
  selector: 'component-frame',
  imports: [TranslatePipe, EmptyViewComponent, LoadErrorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let w = widget();
    @if (!w.componentError().haveError) {
      @switch (w.view) {
        @case ('button') {
          <ion-item
            button
            detail="false"
            lines="none"
            class="component-button"
            [class.space-after]="!!w.config.spaceAfter"
            (click)="w.openList()"
          >
            <i slot="start" class="component-icon" [class]="w.icon"></i>
            <ion-label>{{ w.config.title }}</ion-label>
            <ion-badge slot="end">{{ w.count() ?? '' }}</ion-badge>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
        @case ('list') {
          <div class="component-list" [class.space-after]="!!w.config.spaceAfter">
            @if (w.showHeader) {
              <ion-item button detail="false" lines="none" class="component-header" (click)="w.openList()">
                <ion-label>{{ w.config.title }}</ion-label>
                @if (headerBadge()) {
                  <ion-badge slot="end">{{ w.count() ?? '' }}</ion-badge>
                }
                <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
              </ion-item>
            }
            @if (w.loadFailure(); as failure) {
              <load-error [failure]="failure" (retry)="w.retry()" />
            }
            <ng-content />
            @if (w.seeMore()) {
              <ion-item button detail="false" lines="none" class="component-see-more" (click)="w.openList()">
                <ion-label>{{ seeMoreKey() | translate: { itemsCount: w.count() } }}</ion-label>
              </ion-item>
            }
            @if (emptyView() && w.isEmpty()) {
              <empty-view [title]="w.config.title ?? ''"></empty-view>
            }
          </div>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .space-after {
      margin-bottom: 1px;
    }
    .component-button,
    .component-header {
      --background: var(--cms-component-header-bg-color, var(--ion-color-primary));
      --color: var(--cms-component-header-text-color, var(--ion-color-primary-contrast));
    }
    .component-button .component-icon {
      color: var(--cms-component-header-button-icon-color, currentColor);
      font-size: 1.4rem;
      margin-inline-end: 12px;
    }
    .component-button ion-icon,
    .component-header ion-icon {
      color: var(--cms-component-header-icon-color, currentColor);
    }
    ion-badge {
      --background: var(--cms-button-bg-color, var(--ion-color-primary));
      --color: var(--cms-button-text-color, var(--ion-color-primary-contrast));
    }
    .component-see-more ion-label {
      text-align: center;
      color: var(--cms-link-text-color, var(--ion-color-primary));
    }
  `,
})
export class ComponentFrameComponent {
  /**
   * Required because the template reads it with no null check; unknown is enough as item type
   * since the frame never touches the items. The widget passes itself, so the reference stays the
   * same and updates arrive through its signals; the record in config is a plain object, and a
   * change there notifies nothing. A null count leaves the badge blank, while 0 is shown as 0,
   * because the template uses ?? and not a truth test. With a total of 5 and 2 filtered under the
   * default rule, the see-more row appears and its text receives 5.
   */
  readonly widget = input.required<ComponentWidget<unknown>>();
  /** "VIEW-X-MORE" (with the count) or "VIEW-MORE" (contacts, embedded). */
  readonly seeMoreKey = input<'VIEW-X-MORE' | 'VIEW-MORE'>('VIEW-X-MORE');
  /** False for the widgets without an empty view (contacts, agenda, the gallery's carrousel). */
  readonly emptyView = input(true);
  /** False for the survey's header, which has no badge. */
  readonly headerBadge = input(true);
}
