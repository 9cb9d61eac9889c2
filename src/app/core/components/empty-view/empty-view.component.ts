import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The notice of a component whose list is empty. */
@Component({
  selector: 'empty-view',
  imports: [TranslatePipe],
  template: `
    <img src="./assets/imgs/empty-component.png" alt="" />
    <p>{{ 'EMPTY-COMPONENT' | translate }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
    img {
      max-width: 50%;
    }
  `,
})
export class EmptyViewComponent {}
