import { Directive, ElementRef, HostListener, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

// The form fields of the first screens (the login pages) as plain custom elements: the toolkit's
// Angular wrappers come only with `@ionic/angular/standalone`, which brings every element with it.
// Templates that use these set CUSTOM_ELEMENTS_SCHEMA and bind properties as on any element. The
// shell imports this module, so the elements come with the start.
for (const define of [defineButton, defineCard, defineCheckbox, defineInput, defineItem]) define();

/** The text field `ion-input` as a form control: its value follows each keystroke. */
@Directive({
  selector: 'ion-input',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputField), multi: true }],
})
export class IonInputField extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  @HostListener('ionInput', ['$event.target'])
  onInput(element: HTMLIonInputElement): void {
    this.handleValueChange(element as unknown as HTMLElement, element.value);
  }
}

/** The checkbox `ion-checkbox` as a form control of a boolean. */
@Directive({
  selector: 'ion-checkbox',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckboxField), multi: true }],
})
export class IonCheckboxField extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  override writeValue(value: unknown): void {
    (this.elementRef.nativeElement as HTMLIonCheckboxElement).checked = this.lastValue = value as boolean;
    setIonicClasses(this.elementRef);
  }

  @HostListener('ionChange', ['$event.target'])
  onIonChange(element: HTMLIonCheckboxElement): void {
    this.handleValueChange(element as unknown as HTMLElement, element.checked);
  }
}
