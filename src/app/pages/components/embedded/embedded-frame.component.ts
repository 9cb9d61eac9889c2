import { Component, computed, input } from '@angular/core';
import { SanitizePipe } from '../../../core/filters/pipes';
import type { EmbeddedFrame } from '../../models';

/** Used when a frame comes without a usable height. */
const FALLBACK_HEIGHT = 400;

/** One element of an embedded component: its page framed at its own height (http and https pages only). */
@Component({
  selector: 'embedded-frame',
  imports: [SanitizePipe],
  template: `
    @if (frame().url | sanitize: 'url'; as address) {
      <!-- Framed pages run, but never navigate the app's own window. -->
      <iframe
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
        [src]="address"
        [title]="frame().name"
        [style.height.px]="height()"
        loading="lazy"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    iframe {
      display: block;
      width: 100%;
      border: 0;
    }
  `,
})
export class EmbeddedFrameComponent {
  readonly frame = input.required<EmbeddedFrame>();

  readonly height = computed(() => {
    const height = Number(this.frame().heightInPx);
    return Number.isFinite(height) && height > 0 ? height : FALLBACK_HEIGHT;
  });
}
