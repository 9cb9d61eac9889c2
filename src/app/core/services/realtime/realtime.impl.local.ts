import { NgZone, inject } from '@angular/core';
import type { Realtime } from './realtime';
import { createLocalRealtime } from './realtime.local';

// Local and development builds: the stand-in platform's realtime channel on the page's own origin.
export function createRealtime(): Realtime {
  const zone = inject(NgZone);
  return createLocalRealtime({ run: (work) => zone.run(work) });
}
