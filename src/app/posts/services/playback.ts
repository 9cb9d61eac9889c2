import { type Observable, exhaustMap, from, interval } from 'rxjs';

/** A time in seconds as the players show it: "mm:ss" below an hour, "hh:mm:ss" from one on. */
export function playerTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '--:--';
  const two = (value: number) => `0${Math.floor(value)}`.slice(-2);
  const minutes = two((seconds % 3600) / 60);
  const rest = two(seconds % 60);
  return seconds >= 3600 ? `${two(seconds / 3600)}:${minutes}:${rest}` : `${minutes}:${rest}`;
}

/** The position `skip` seconds back from `position`, not before the start. */
export function rewound(position: number, skip: number): number {
  return skip > position ? 0 : position - skip;
}

/** The position `skip` seconds ahead of `position`, not past a known end. */
export function forwarded(position: number, skip: number, duration: number): number {
  return duration >= 0 && position + skip > duration ? duration : position + skip;
}

export type Neighbour = 'previous' | 'next';

/**
 * The id before or after `current` in `ids`, wrapping round at both ends; an id not in the list
 * goes to the first (next) or the last (previous). Null for an empty list.
 */
export function neighbourId<T>(ids: T[], current: unknown, which: Neighbour): T | null {
  if (!ids.length) return null;
  const at = ids.findIndex((id) => String(id) === String(current));
  if (which === 'next') return ids[at + 1 < ids.length ? at + 1 : 0] ?? null;
  return ids[at > 0 ? at - 1 : ids.length - 1] ?? null;
}

/** Elapsed and total texts and the progress of a playback reading. */
export interface PlayerReading {
  position: number;
  duration: number;
}

/** The share of the duration played, 0 to 100; 0 while either is unknown. */
export function progressOf({ position, duration }: PlayerReading): number {
  return duration > 0 && position >= 0 ? Math.min(100, (100 * position) / duration) : 0;
}

/** Playback readings every `every` ms while subscribed, the first one `every` ms after subscribing. */
export function readings(read: () => Promise<PlayerReading> | PlayerReading, every = 1000): Observable<PlayerReading> {
  return interval(every).pipe(exhaustMap(() => from(Promise.resolve(read()))));
}
