/*
 * Checks how session data returns to its first state, using a small service that registers its
 * reset on construction. Tests put a name in the holder, move the scope through begin and end, and
 * read whether the name survived. The holder must be injected before the session ends, since its
 * constructor does the registering.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionScope, onSessionEnd } from './session-scope';

@Injectable({ providedIn: 'root' })
class Holder {
  value: string | null = null;
  constructor() {
    onSessionEnd(() => (this.value = null));
  }
}

describe('SessionScope', () => {
  it('runs every registered reset, even after one that throws', () => {
    const scope = TestBed.inject(SessionScope);
    const holder = TestBed.inject(Holder);
    holder.value = 'ana';
    scope.register(() => {
      throw new Error('broken');
    });
    // end() reports a throwing reset through console.error; the mock keeps that expected report
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scope.end();
    expect(holder.value).toBeNull();
  });

  // Whole keys are compared: 7:a to 7:b ends the session just as 7:a to 8:b does, while an equal
  // key leaves the data alone.
  it.each([
    ['the same session again (a refresh)', '7:a', '7:a', 'ana'],
    ['another account over a session never ended', '7:a', '8:b', null],
    ['the same account with a new token', '7:a', '7:b', null],
  ])('at a ready of %s, ends the former session only when it differs', (_case, first, next, left) => {
    const scope = TestBed.inject(SessionScope);
    const holder = TestBed.inject(Holder);
    scope.begin(first);
    holder.value = 'ana';
    scope.begin(next);
    expect(holder.value).toBe(left);
  });

  it('a ready after an ended session ends nothing more', () => {
    const scope = TestBed.inject(SessionScope);
    const holder = TestBed.inject(Holder);
    scope.begin('7:a');
    scope.end();
    holder.value = 'luis';
    // end() has set the current key back to null, so begin has no former session to end and the
    // new value stays.
    scope.begin('8:b');
    expect(holder.value).toBe('luis');
  });

  it('forgets the reset of a destroyed holder', () => {
    const scope = TestBed.inject(SessionScope);
    const reset = vi.fn();
    const off = scope.register(reset);
    off();
    scope.end();
    expect(reset).not.toHaveBeenCalled();
  });
});
