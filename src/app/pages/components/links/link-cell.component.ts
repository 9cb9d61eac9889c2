/*
 * Draws one link as a button whose layout depends on whether the link has a picture address. The
 * same test on url sets the with-picture class and picks the content, so the two must change
 * together; an empty url counts as no picture. A picture tile stretches a square crop above the
 * text, while a text tile centres its icon and text in a filled box. The cell has no output: a
 * click bubbles up from the button to whoever placed it.
 */
import { Component, input } from '@angular/core';
import { ImageLoaderComponent } from '../../../core/components/image-loader/image-loader.component';
import type { LinkTarget } from '../../../core/models';

/**
 * One links element as a grid cell: its picture (square, cropped to fill) above its text, or the
 * link icon before its text. The tap belongs to the piece that places the cell.
 */
@Component({
  selector: 'link-cell',
  imports: [ImageLoaderComponent],
  template: `
    @let element = link();
    <button type="button" class="cell" [class.with-picture]="!!element.url">
      @if (element.url) {
        <span class="cell-picture"><image-loader [src]="element.url"></image-loader></span>
      } @else {
        <i class="icon-tolvane-link" aria-hidden="true"></i>
      }
      <span class="cell-text">{{ element.textToDisplay }}</span>
    </button>
  `,
  styles: `
    /* The host insets the tile, so a text tile draws its own box, rounded like a picture beside it. */
    :host {
      display: block;
      box-sizing: border-box;
      min-width: 0;
      height: 100%;
      padding: 8px;
    }
    .cell {
      display: flex;
      align-items: center;
      gap: 6px;
      box-sizing: border-box;
      width: 100%;
      /* A text tile fills its row as tall as a picture tile beside it. */
      height: 100%;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--cms-link-text-color, var(--ion-color-primary));
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .cell:not(.with-picture) {
      flex-direction: column;
      justify-content: center;
      padding: 8px;
      text-align: center;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    .cell:not(.with-picture) i {
      font-size: 1.6rem;
    }
    .cell.with-picture {
      flex-direction: column;
      align-items: stretch;
      text-align: center;
    }
    .cell-text {
      font-size: 0.8rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .cell-picture {
      display: block;
      aspect-ratio: 1;
      overflow: hidden;
      border-radius: 8px;
    }
    .cell-picture image-loader {
      height: 100%;
    }
    /* The loader's own spinner and picture, made to fill the square. */
    .cell-picture ::ng-deep .waiting {
      min-height: 0;
      height: 100%;
    }
    .cell-picture ::ng-deep img {
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class LinkCellComponent {
  /**
   * Picture styling has to reach into the image loader with ng-deep, because elements drawn by
   * another component do not match this component's scoped styles. Renaming the loader's waiting
   * class would therefore undo the square spinner without any build error.
   */
  readonly link = input.required<LinkTarget>();
}
