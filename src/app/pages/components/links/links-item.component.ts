/*
 * Draws one link as an Ionic item, choosing between two layouts by whether url is filled. The
 * picture layout drops the item's padding so the image spans the full width, and the text moves to
 * the aria-label and alt. The text layout shows a detail arrow and a full line. Clicks bubble to
 * the parent, as the row has no output.
 */
import { Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { ImageLoaderComponent } from '../../../core/components/image-loader/image-loader.component';
import type { LinkTarget } from '../../../core/models';

// Runs once when the module loads, so both elements are registered before a row is drawn. Angular
// does not check these tags because of the custom elements schema, so a missing registration would
// leave them as plain unknown elements without a compile error.
for (const define of [defineItem, defineLabel]) define();

/**
 * One links element as a row: its text after the link icon, or, when it has a picture, the
 * picture alone. The tap belongs to the piece that places the row.
 */
@Component({
  selector: 'links-item',
  imports: [ImageLoaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let element = link();
    @if (element.url) {
      <ion-item
        button
        detail="false"
        lines="none"
        class="link-picture"
        [class.space-between-elements]="spaceBetweenElements()"
        [attr.aria-label]="element.textToDisplay ?? ''"
      >
        <image-loader [src]="element.url" [alt]="element.textToDisplay ?? ''"></image-loader>
      </ion-item>
    } @else {
      <ion-item button detail="true" lines="full" class="link-text">
        <i slot="start" class="icon-tolvane-link" aria-hidden="true"></i>
        <ion-label>{{ element.textToDisplay }}</ion-label>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .link-text {
      --color: var(--cms-link-text-color, var(--ion-color-primary));
      --detail-icon-color: var(--cms-link-text-color, var(--ion-color-primary));
      --detail-icon-opacity: 1;
    }
    .link-text i {
      color: var(--cms-link-text-color, var(--ion-color-primary));
      font-size: 1.2rem;
      margin-inline-end: 12px;
    }
    .link-picture {
      --padding-start: 0;
      --inner-padding-end: 0;
      --padding-top: 0;
      --padding-bottom: 0;
    }
    .link-picture image-loader {
      width: 100%;
    }
    .space-between-elements {
      border-top: 1px solid var(--ion-color-light, #f4f5f8);
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class LinksItemComponent {
  readonly link = input.required<LinkTarget>();
  /**
   * Read only in the picture layout, where it adds a thin border above and below; setting it on a
   * text link changes nothing.
   */
  readonly spaceBetweenElements = input(false);
}
