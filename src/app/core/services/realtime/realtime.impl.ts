import { DOCUMENT } from '@angular/common';
import { NgZone, inject } from '@angular/core';
import { ENVIRONMENT } from '../../environment';
import type { Realtime } from './realtime';
import { createFirebaseRealtime, loadFirebaseSdk } from './realtime.firebase';
import { afterStartSettles } from './start-settled';

// Phone and web builds: Firebase, loaded on first use, but not before the start has settled: its
// SDK is larger than the rest of the start together, and the first screen needs none of it (live
// documents deliver their current state whenever they connect).
export function createRealtime(): Realtime {
  const zone = inject(NgZone);
  const window = inject(DOCUMENT).defaultView;
  return createFirebaseRealtime(inject(ENVIRONMENT).firebase, {
    run: (work) => zone.run(work),
    loadSdk: () => zone.runOutsideAngular(() => afterStartSettles(window)).then(loadFirebaseSdk),
  });
}
