import { NgZone, inject } from '@angular/core';
import { ENVIRONMENT } from '../../environment';
import type { Realtime } from './realtime';
import { createFirebaseRealtime } from './realtime.firebase';

// Phone and web builds: Firebase, loaded on first use. The local and development builds replace
// this file with realtime.impl.local.ts.
export function createRealtime(): Realtime {
  const zone = inject(NgZone);
  return createFirebaseRealtime(inject(ENVIRONMENT).firebase, { run: (work) => zone.run(work) });
}
