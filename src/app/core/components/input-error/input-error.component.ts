import { Component, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

/** The error line under a form field, once the field has been changed or touched. */
@Component({
  selector: 'input-error',
  imports: [TranslatePipe],
  template: `
    @if (errorName; as name) {
      <small class="input-error">{{ message() || ('ERRORS-' + name | translate) }}</small>
    }
  `,
  styles: `
    .input-error {
      display: block;
      color: var(--ion-color-danger, #eb445a);
      font-size: 0.75rem;
    }
  `,
})
export class InputErrorComponent {
  readonly control = input<AbstractControl | null | undefined>();
  readonly message = input<string | null | undefined>();

  // Read at every redraw: the control changes state without its input changing.
  protected get errorName(): string | null {
    const control = this.control();
    if (!control?.errors || !(control.dirty || control.touched)) return null;
    return Object.keys(control.errors)[0] ?? null;
  }
}
