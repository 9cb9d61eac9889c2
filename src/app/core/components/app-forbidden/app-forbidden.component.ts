import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown in place of a list or detail after the server refused it (403). */
@Component({
  selector: 'app-forbidden',
  imports: [TranslatePipe],
  template: `
    <img src="/assets/icon/alert.svg" alt="" />
    <p>{{ 'FORBIDDEN' | translate }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    img {
      width: 50%;
    }
    p {
      font-size: 1.25rem;
    }
  `,
})
export class AppForbiddenComponent {}
