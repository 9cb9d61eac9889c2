import { InjectionToken, inject } from '@angular/core';
import { isWebAddress } from '../../core/filters/text-filters';
import { SystemBrowser } from '../../core/services/system-browser';

/** Shows one picture enlarged. */
export interface PictureViewer {
  showViewer(address: string): void;
}

/**
 * Where the conversation and the contact detail open a picture: the gallery's image viewer once
 * it is provided here; until then the picture opens outside the app (web addresses only).
 */
export const PICTURE_VIEWER = new InjectionToken<PictureViewer>('Picture viewer', {
  providedIn: 'root',
  factory: () => {
    const browser = inject(SystemBrowser);
    return {
      showViewer: (address) => {
        if (isWebAddress(address)) browser.open(address);
        else console.warn('picture not opened: not a web address');
      },
    };
  },
});
