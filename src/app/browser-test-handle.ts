import type { Injector } from '@angular/core';

// Only the local build lets browser tests reach the services (see browser-test-handle.local.ts).
export function exposeToBrowserTests(_injector: Injector): void {
  // nothing in the phone and web builds
}
