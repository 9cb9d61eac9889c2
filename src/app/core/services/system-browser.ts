import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/** Opens an address outside the app: the phone's browser app, or a new window in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly platform = inject(PlatformService);
  private readonly window = inject(DOCUMENT).defaultView;

  open(address: string): void {
    if (this.platform.isWeb()) {
      // noopener: the opened page gets no handle on the app's window.
      this.window?.open(address, '_blank', 'noopener,noreferrer');
    } else {
      // The native shell hands a window opened on an outside address to the system browser.
      this.window?.open(address, '_system', 'location=yes');
    }
  }
}
