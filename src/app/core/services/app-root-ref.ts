import { Injectable } from '@angular/core';

/** The app's conductor registers itself here, so that the browser-test handle can reach its operations. */
@Injectable({ providedIn: 'root' })
export class AppRootRef {
  instance: object | null = null;
}
