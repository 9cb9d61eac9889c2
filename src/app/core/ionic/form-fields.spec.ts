/*
 * Checks the form-field directives in both directions between a reactive form control and the
 * element it is bound to. One table drives both tests: a row names the control, its element, the
 * event and property that carry the value, and a sample that differs from the control's initial
 * value, so a pass proves that something was passed on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckboxField, IonInputField, IonRadioGroupField } from './form-fields';

/**
 * The schema lets the template use `ion-radio`, for which no directive is imported.
 */
@Component({
  imports: [ReactiveFormsModule, IonInputField, IonCheckboxField, IonRadioGroupField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <form [formGroup]="form">
      <ion-input formControlName="line"></ion-input>
      <ion-textarea formControlName="text"></ion-textarea>
      <ion-radio-group formControlName="choice"><ion-radio value="b"></ion-radio></ion-radio-group>
      <ion-checkbox formControlName="agree"></ion-checkbox>
    </form>
  `,
})
class FormHost {
  readonly form = new FormGroup({
    line: new FormControl<unknown>(''),
    text: new FormControl<unknown>(''),
    choice: new FormControl<unknown>(null),
    agree: new FormControl<unknown>(false),
  });
}

type Name = keyof FormHost['form']['controls'];

// The element, the event it reports a change with, the property that holds its value, and a value.
const FIELDS: [Name, string, string, string, unknown][] = [
  ['line', 'ion-input', 'ionInput', 'value', 'Ana'],
  ['text', 'ion-textarea', 'ionInput', 'value', 'two\nlines'],
  ['choice', 'ion-radio-group', 'ionChange', 'value', 'b'],
  ['agree', 'ion-checkbox', 'ionChange', 'checked', true],
];

describe('the form fields as plain elements', () => {
  function render() {
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    const element = (tag: string) => fixture.nativeElement.querySelector(tag) as HTMLElement & Record<string, unknown>;
    return { form: fixture.componentInstance.form, element };
  }

  it.each(FIELDS)(
    "a change of %s's element (%s, %s) becomes the control's value",
    (name, tag, event, property, value) => {
      const { form, element } = render();
      // The property is set before the event is sent, because the directives read the new value
      // from the event's target and not from the event itself.
      element(tag)[property] = value;
      element(tag).dispatchEvent(new CustomEvent(event, { bubbles: true }));
      expect(form.controls[name].value).toEqual(value);
    },
  );

  it.each(FIELDS)("a value set on %s's control shows in its element (%s)", (name, tag, _event, property, value) => {
    const { form, element } = render();
    // No change detection is needed afterwards, since the control writes to its element at once
    // through the value accessor.
    form.controls[name].setValue(value);
    expect(element(tag)[property]).toEqual(value);
  });
});
