import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import { createRealtime } from './realtime.impl';

export interface RealtimeDoc<T = Record<string, unknown>> {
  id: string;
  data: T;
}

export type WhereClause = [field: string, op: '==', value: unknown];

export interface CollectionQuery {
  where?: WhereClause[];
  /** Documents without the field are left out, as Firestore does. */
  orderBy?: [field: string, direction: 'asc' | 'desc'];
}

/**
 * Sign-in with the account's custom token and the documents the app reads and writes live.
 * Production builds speak to Firebase; the local build to the stand-in platform's realtime channel.
 * Every result is cold: nothing is sent until it is subscribed to.
 */
export interface Realtime {
  signInWithCustomToken(token: string): Observable<void>;
  signOut(): Observable<void>;
  /** Writes a document; without merge it replaces the whole document, with merge only the given fields change. */
  setDoc(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): Observable<void>;
  /** One document, again at every change (null while it does not exist), until unsubscribed. */
  watchDoc<T = Record<string, unknown>>(path: string): Observable<RealtimeDoc<T> | null>;
  /** The documents of a collection, again at every change, until unsubscribed. */
  watchCollection<T = Record<string, unknown>>(path: string, query?: CollectionQuery): Observable<RealtimeDoc<T>[]>;
}

/**
 * Joins path segments, refusing a segment that would step into another path (empty, "." or "..",
 * or holding "/"): ids that come from outside (room tokens, push tokens) must stay one segment.
 */
export function realtimePath(...segments: (string | number)[]): string {
  for (const segment of segments) {
    const text = String(segment);
    if (!text || text === '.' || text === '..' || text.includes('/')) {
      throw new Error('Invalid realtime path segment');
    }
  }
  return segments.join('/');
}

/** The build configuration decides the implementation (realtime.impl.ts is swapped per build). */
export const REALTIME = new InjectionToken<Realtime>('Realtime', { providedIn: 'root', factory: createRealtime });
