/*
 * Draws one document as an Ionic list row and turns a tap on its glyph, name or size into a single
 * `open` event. The row fetches nothing itself: the host decides what opening means and adds its
 * own buttons through the content slot.
 */
import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { FileSizePipe } from '../../../core/filters/pipes';
import type { DocumentRecord } from '../../models';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';

// Runs once, when the module is first imported, so the three elements are registered before a row
// is drawn. The template uses them as plain custom elements, which Angular accepts because of the
// schema below; a further Ionic tag in the template needs its own define call here.
for (const define of [defineBadge, defineItem, defineLabel]) define();

/**
 * What the document rows share: the file-type glyph, the name and the size; a tap on any of the
 * three asks for the file. The row's own buttons are projected at its end.
 */
@Component({
  selector: 'document-file-row',
  imports: [TapTargetDirective, FileSizePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let record = doc();
    <ion-item lines="full" class="document-row">
      <i slot="start" class="document-icon" [class]="record.icon ?? ''" aria-hidden="true" (click)="open.emit()"></i>
      <ion-label class="document-name" tapTarget (click)="open.emit()">{{ record.name }}</ion-label>
      <ion-badge slot="end" class="document-size" (click)="open.emit()">{{ record.size | fileSize }}</ion-badge>
      <ng-content />
    </ion-item>
  `,
  styles: `
    .document-icon,
    .document-name,
    .document-size {
      cursor: pointer;
    }
    .document-icon {
      font-size: 1.5rem;
      margin-inline-end: 12px;
      color: var(--cms-component-header-bg-color, var(--ion-color-primary));
    }
    .document-size {
      --background: var(--ion-color-light, #f4f5f8);
      --color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class DocumentFileRowComponent {
  /**
   * Required, so the template can read it without a null check; a record without an icon just gets
   * no extra class.
   */
  readonly doc = input.required<DocumentRecord>();
  /**
   * Carries no value, as the host already knows which record it bound.
   */
  readonly open = output<void>();
}
