import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * Where every holder of one session's data (lists, counts, search texts, cached replies, timers)
 * registers how it returns to its first state. Ending the session runs them all, so a service
 * that registers cannot be forgotten when a logout, an expiry or another user's login comes.
 */
@Injectable({ providedIn: 'root' })
export class SessionScope {
  private readonly resets = new Set<() => void>();
  private current: string | null = null;

  /** Adds a reset; the returned function removes it again. */
  register(reset: () => void): () => void {
    this.resets.add(reset);
    return () => this.resets.delete(reset);
  }

  /** Runs every reset; one that throws does not keep the others from running. */
  end(): void {
    this.current = null;
    for (const reset of [...this.resets]) {
      try {
        reset();
      } catch (error) {
        console.error('session reset failed:', error);
      }
    }
  }

  /**
   * Marks the session that has just become ready. A session of another account or token than the
   * one before it (a login over a session that was never ended) ends the former first.
   */
  begin(key: string | null): void {
    if (this.current !== null && key !== this.current) this.end();
    this.current = key;
  }
}

/**
 * Registers the caller's reset with the session, for the caller's lifetime. Call it in a
 * constructor or field initialiser of a service or component.
 */
export function onSessionEnd(reset: () => void): void {
  const off = inject(SessionScope).register(reset);
  inject(DestroyRef).onDestroy(off);
}
