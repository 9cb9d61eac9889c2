import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { ENVIRONMENT } from '../../../core/environment';
import { IonCheckboxField } from '../../../core/ionic/form-fields';
import { SystemBrowser } from '../../../core/services/system-browser';

/** The terms checkbox of the login pages and the line that leads to the terms. */
@Component({
  selector: 'login-terms',
  imports: [ReactiveFormsModule, IonCheckboxField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="terms">
      <ion-checkbox [formControl]="control()" label-placement="end" justify="start">
        Confirmo que he leído y acepto los Términos y Condiciones
      </ion-checkbox>
      <p>
        Información adicional: Puede consultar la información adicional y detallada
        <a href="/terms-and-conditions" (click)="openTerms($event)">aquí</a>.
      </p>
    </div>
  `,
  styles: `
    .terms {
      margin-top: 16px;
      font-size: 0.8rem;
      text-align: start;
    }
    ion-checkbox {
      --size: 18px;
    }
    a {
      color: var(--cms-link-text-color);
    }
  `,
})
export class LoginTermsComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly systemBrowser = inject(SystemBrowser);

  readonly control = input.required<FormControl<boolean>>();

  // No page of the app shows the terms: they are the organisation's own page.
  protected openTerms(event: Event): void {
    event.preventDefault();
    this.systemBrowser.open(this.env.termsUrl);
  }
}
