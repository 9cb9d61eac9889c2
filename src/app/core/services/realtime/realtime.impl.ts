import { type Observable, of } from 'rxjs';
import type { Realtime, RealtimeDoc } from './realtime';

// Placeholder until the Firebase and local-channel implementations land: signs in at once and
// keeps nothing.
export function createRealtime(): Realtime {
  return {
    signInWithCustomToken: () => of(undefined),
    signOut: () => of(undefined),
    setDoc: () => of(undefined),
    watchCollection: <T>(): Observable<RealtimeDoc<T>[]> => of([]),
  };
}
