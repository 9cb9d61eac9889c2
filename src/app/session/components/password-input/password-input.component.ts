/*
 * Draws a password input bound to the parent's form control, with an eye button in its end slot.
 * Whether the text shows is not stored here: showing picks the input type and the icon, and
 * pressing the eye emits toggle. The parent must flip showing in answer, or the field stays as it
 * was.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { IonInputField } from '../../../core/ionic/form-fields';

// Runs once when the module loads, so both icons are registered before the template asks for them
// by name; the eyeOff key serves 'eye-off'.
addIcons({ eye, eyeOff });

/** A password field with the eye button that shows it in clear; the page keeps whether it shows. */
@Component({
  selector: 'password-input',
  // The icon element comes with the shell's icons (core/ionic/icons).
  imports: [TranslatePipe, ReactiveFormsModule, IonInputField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input
      [formControl]="control()"
      [autocomplete]="autocomplete()"
      [type]="showing() ? 'text' : 'password'"
      [placeholder]="placeholder()"
      [label]="label()"
      [labelPlacement]="label() ? 'stacked' : 'start'"
    >
      <ion-button
        slot="end"
        fill="clear"
        class="eye"
        [attr.aria-label]="'A11Y-SHOW-PASSWORD' | translate"
        (click)="toggle.emit()"
      >
        <ion-icon slot="icon-only" [name]="showing() ? 'eye-off' : 'eye'"></ion-icon>
      </ion-button>
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
})
export class PasswordInputComponent {
  readonly control = input.required<FormControl<string>>();
  readonly showing = input(false);
  readonly placeholder = input<string | undefined>(undefined);
  /**
   * A label is stacked above the field; without one, or with an empty one, the placement is
   * 'start'.
   */
  readonly label = input<string | undefined>(undefined);
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  readonly toggle = output<void>();
}
