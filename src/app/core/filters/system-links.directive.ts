import { Directive, ElementRef, inject } from '@angular/core';
import { SystemBrowser } from '../services/system-browser';
import { isWebAddress } from './text-filters';

/**
 * Put on the element that shows urlify's markup: a tap on one of its links opens the address in
 * the system browser, never inside the app, and goes no further up the page.
 */
@Directive({
  selector: '[systemLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class SystemLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(SystemBrowser);

  onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    const address = link.getAttribute('href') ?? '';
    if (isWebAddress(address)) this.browser.open(address);
  }
}
