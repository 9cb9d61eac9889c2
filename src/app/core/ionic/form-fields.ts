import { Directive, ElementRef, HostListener, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

// The form fields of the first screens (the login pages, the home page's widgets) as plain custom
// elements: the toolkit's Angular wrappers come only with `@ionic/angular/standalone`, which brings
// every element with it. Templates that use these set CUSTOM_ELEMENTS_SCHEMA and bind properties as
// on any element. The shell imports this module, so the login pages' elements come with the start.
for (const define of [defineButton, defineCard, defineCheckbox, defineInput, defineItem]) define();

/** The text field `ion-input` (or area, `ion-textarea`) as a form control: its value follows each keystroke. */
@Directive({
  selector: 'ion-input, ion-textarea',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputField), multi: true }],
})
export class IonInputField extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  @HostListener('ionInput', ['$event.target'])
  onInput(target: EventTarget | null): void {
    const element = target as HTMLIonInputElement | HTMLIonTextareaElement;
    this.handleValueChange(element as unknown as HTMLElement, element.value);
  }
}

/** The radio group `ion-radio-group` as a form control of the chosen radio's value. */
@Directive({
  selector: 'ion-radio-group',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroupField), multi: true }],
})
export class IonRadioGroupField extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  @HostListener('ionChange', ['$event.target'])
  onIonChange(element: HTMLIonRadioGroupElement): void {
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
