import { Component, input, linkedSignal } from '@angular/core';
import { AppLoadingComponent } from '../app-loading/app-loading.component';

/** A picture that shows the spinner until it has loaded; one that never loads keeps the spinner. */
@Component({
  selector: 'image-loader',
  imports: [AppLoadingComponent],
  template: `
    @if (!loaded()) {
      <app-loading class="waiting"></app-loading>
    }
    <img [src]="src()" [hidden]="!loaded()" (load)="loaded.set(true)" [alt]="alt()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .waiting {
      min-height: 34vh;
    }
    img {
      display: block;
      width: 100%;
    }
    img[hidden] {
      display: none;
    }
  `,
})
export class ImageLoaderComponent {
  readonly src = input<string | null | undefined>();
  /** What the picture shows, for screen readers; empty for a picture that only decorates. */
  readonly alt = input('');
  // A new address waits for its own picture.
  protected readonly loaded = linkedSignal({ source: this.src, computation: () => false });
}
