import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { playOutline } from 'ionicons/icons';

defineIcon();

addIcons({ playOutline });

/** The mark of a video over its picture: a round badge with the play symbol, centred in the parent. */
@Component({
  selector: 'play-mark',
  imports: [],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { 'aria-hidden': 'true' },
  template: `<ion-icon name="play-outline"></ion-icon>`,
  styles: `
    :host {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
      font-size: 24px;
      pointer-events: none;
    }
  `,
})
export class PlayMarkComponent {}
