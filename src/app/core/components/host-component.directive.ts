import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Marks where a page receives its component widgets; the page renderer creates them in `viewRef`. */
@Directive({ selector: '[host-component]' })
export class HostComponentDirective {
  readonly viewRef = inject(ViewContainerRef);
}
