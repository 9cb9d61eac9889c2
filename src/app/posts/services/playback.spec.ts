/*
 * Checks the playback helpers: time texts, progress in percent, the neighbour of an episode in a
 * list, and the timed position readings. The first three are plain functions tested by tables; the
 * readings run on fake timers.
 */
import { neighbourId, playerTime, progressOf, readings } from './playback';

describe('player times', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [61.7, '01:01'],
    [75.8, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [-1, '--:--'],
    [Number.NaN, '--:--'],
    [Number.POSITIVE_INFINITY, '--:--'],
  ])('%s s shows %s', (seconds, text) => {
    // Fractions are cut, not rounded: 75.8 gives 01:15. Hours appear from 3600 on, and a negative
    // or non-finite time shows dashes.
    expect(playerTime(seconds)).toBe(text);
  });

  it.each([
    [{ position: 25, duration: 100 }, 25],
    [{ position: -1, duration: 100 }, 0],
    [{ position: 10, duration: -1 }, 0],
  ])('progress of %o is %s', (reading, progress) => {
    // An unknown position or duration, given as -1, counts as no progress.
    expect(progressOf(reading)).toBe(progress);
  });
});

describe('previous and next episode', () => {
  const ids = [11, 12, 13];
  it.each([
    [12, 'next', 13],
    [13, 'next', 11],
    [12, 'previous', 11],
    [11, 'previous', 13],
    ['12', 'next', 13],
    [99, 'next', 11],
    [99, 'previous', 13],
  ] as const)('from %s, %s is %s', (current, which, expected) => {
    // The list wraps at both ends, and the text '12' matches the number 12. An id not in the list
    // leads to the first episode for next and the last for previous.
    expect(neighbourId(ids, current, which)).toBe(expected);
  });

  it('a lone episode is its own neighbour, and an empty list has none', () => {
    expect(neighbourId([7], 7, 'next')).toBe(7);
    expect(neighbourId([7], 7, 'previous')).toBe(7);
    expect(neighbourId([], 7, 'next')).toBeNull();
  });
});

describe('position readings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads every 1000 ms from 1000 ms after the start, and stops when unsubscribed', async () => {
    // Goes up by one per reading, so the values seen also count the readings.
    let position = 0;
    const seen: number[] = [];
    const subscription = readings(() => ({ position: (position += 1), duration: 60 })).subscribe((r) =>
      seen.push(r.position),
    );
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([1]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([1, 2, 3]);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([1, 2, 3]);
  });
});
