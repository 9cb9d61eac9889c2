import { Directive, ElementRef, booleanAttribute, inject, input } from '@angular/core';

/**
 * An element that a tap acts on, where a real button cannot stand (it holds a heading, a picture or
 * a slide): a tab stop with the button role, and Enter or Space act as a tap, so the element's own
 * click handler runs. Keys pressed inside a field or a button within it are left to those.
 */
@Directive({
  selector: '[tapTarget]',
  host: {
    '[attr.role]': "tapTarget() ? 'button' : null",
    '[attr.tabindex]': 'tapTarget() ? 0 : null',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class TapTargetDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  /** False leaves the element as it is (for a list whose rows are not tapped). */
  readonly tapTarget = input(true, { transform: (value: unknown) => value === '' || booleanAttribute(value) });

  press(event: Event): void {
    if (!this.tapTarget() || event.target !== this.element.nativeElement) return;
    event.preventDefault();
    this.element.nativeElement.click();
  }
}
