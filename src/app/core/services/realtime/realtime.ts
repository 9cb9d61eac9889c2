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
  orderBy?: [field: string, direction: 'asc' | 'desc'];
}

/**
 * Sign-in with the account's custom token and the documents the app reads and writes live.
 * Production builds speak to Firebase; the local build to the stand-in platform's realtime channel.
 */
export interface Realtime {
  signInWithCustomToken(token: string): Observable<void>;
  signOut(): Observable<void>;
  /** Writes a document; with merge, only the given fields change. */
  setDoc(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): Observable<void>;
  /** The documents of a collection, again at every change, until unsubscribed. */
  watchCollection<T = Record<string, unknown>>(path: string, query?: CollectionQuery): Observable<RealtimeDoc<T>[]>;
}

/** The build configuration decides the implementation (realtime.impl.ts is swapped per build). */
export const REALTIME = new InjectionToken<Realtime>('Realtime', { providedIn: 'root', factory: createRealtime });
