/**
 * The platform's in-memory data. Each feature adds its own slice through declaration merging
 * (`declare module '../state' { interface PlatformState { ... } }`) and fills it in its seed().
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformState {}

/** Monotonic ids for records the platform creates at run time. */
export class IdSequence {
  private next: number;
  constructor(start = 1000) {
    this.next = start;
  }
  take(): number {
    return this.next++;
  }
}
