import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Two rings that grow from the centre and fade, the second half a second behind. */
@Component({
  imports: [TranslatePipe],
  selector: 'app-loading',
  template: `<div class="rings" role="progressbar" [attr.aria-label]="'LITE-LOADING' | translate">
    <div></div>
    <div></div>
  </div>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .rings {
      position: relative;
      width: 80px;
      height: 80px;
    }
    .rings div {
      position: absolute;
      top: 36px;
      left: 36px;
      width: 0;
      height: 0;
      border: 4px solid #dcdcdc;
      border-radius: 50%;
      opacity: 1;
      animation: ring 1s cubic-bezier(0, 0.2, 0.8, 1) infinite;
    }
    .rings div:nth-child(2) {
      animation-delay: 0.5s;
    }
    @keyframes ring {
      0% {
        top: 36px;
        left: 36px;
        width: 0;
        height: 0;
        opacity: 1;
      }
      100% {
        top: 0;
        left: 0;
        width: 72px;
        height: 72px;
        opacity: 0;
      }
    }
  `,
})
export class AppLoadingComponent {}
