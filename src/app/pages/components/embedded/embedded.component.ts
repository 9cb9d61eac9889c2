/*
 * Loads the frames of one embedded component and draws them one under another inside
 * `component-frame`. The constructor starts the request, and the template reads the result through
 * the inherited `items()`.
 */
import { Component, inject } from '@angular/core';
import type { EmbeddedFrame } from '../../models';
import { EmbeddedService } from '../../services/embedded.service';
import { ComponentFrameComponent } from '../component-frame/component-frame.component';
import { ComponentWidget } from '../component-widget';
import { widgetFilters } from '../widget-filters';
import { EmbeddedFrameComponent } from './embedded-frame.component';

/** An embedded component on a composed page: a button, or its first pages framed one under another. */
@Component({
  selector: 'embedded',
  imports: [ComponentFrameComponent, EmbeddedFrameComponent],
  template: `
    <component-frame [widget]="this" [seeMoreKey]="'VIEW-MORE'">
      @for (frame of items(); track frame) {
        <embedded-frame [frame]="frame" />
      }
    </component-frame>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class EmbeddedWidget extends ComponentWidget<EmbeddedFrame> {
  protected readonly listModes = ['item-list'];

  constructor() {
    // Held in a local constant because `super()` needs a value from the service and `this` cannot
    // be used before that call.
    const embeddedService = inject(EmbeddedService);
    super(embeddedService.initConfigEmbedded);
    // Runs after `super()` because it reads `this.config`, whose `id` and `view` choose the frames
    // to request.
    this.load(embeddedService.getEmbeddeds(this.config.id, widgetFilters(this.config.view)), {
      diagnostic: 'Error getting embedded',
      writeItems: true,
      componentError: true,
    });
  }
}
