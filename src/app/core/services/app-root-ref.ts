import { Injectable } from '@angular/core';

/** The root screen registers itself here, so that the browser-test handle can reach its operations. */
@Injectable({ providedIn: 'root' })
export class AppRootRef {
  instance: object | null = null;
}
