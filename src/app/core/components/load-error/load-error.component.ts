import { Component, computed, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { failureKey } from '../../failure-message';

for (const define of [defineButton, defineIcon]) define();

addIcons({ refreshOutline });

/** Whether asking again may help: not for a missing page, a refusal or an ended session. */
export function retryHelps(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null)?.status;
  return status !== 401 && status !== 403 && status !== 404;
}

/** What a list or widget shows when its content could not be read, with a way to ask again. */
@Component({
  selector: 'load-error',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <p class="load-error-text" role="alert">{{ message() | translate }}</p>
    @if (retryable()) {
      <ion-button class="retry" fill="clear" [attr.aria-label]="message() | translate" (click)="retry.emit()">
        <ion-icon slot="icon-only" name="refresh-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 16px;
    }
    p {
      margin: 0 0 8px;
    }
  `,
})
export class LoadErrorComponent {
  readonly failure = input.required<unknown>();
  readonly retry = output<void>();
  readonly message = computed(() => failureKey(this.failure()));
  readonly retryable = computed(() => retryHelps(this.failure()));
}
