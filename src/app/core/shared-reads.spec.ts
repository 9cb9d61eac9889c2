/*
 * Checks when `SharedReads` sends a request and when it hands out a reply it already has. A
 * hand-driven server counts subscriptions and answers by index, so each test can hold a read open,
 * settle it and then compare the number of sends. The first test also drives the clock, because
 * the sharing period ends on a timer.
 */
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { SharedReads } from './shared-reads';

describe('SharedReads', () => {
  afterEach(() => vi.useRealTimers());

  /** A request that counts its sends and answers when told. */
  function server() {
    const replies: Subject<string>[] = [];
    // The count rises on subscription, not when `request` is called, so it measures what would
    // really go out.
    const request = () =>
      new Observable<string>((subscriber) => {
        const reply = new Subject<string>();
        replies.push(reply);
        return reply.subscribe(subscriber);
      });
    const answer = (index: number, value: string) => {
      // `firstValueFrom` unsubscribes on this value, before the completion on the next line. The
      // shared read stays connected with no subscribers left, so the completion still arrives and
      // starts the 2000 ms timer.
      replies[index]!.next(value);
      replies[index]!.complete();
    };
    const fail = (index: number) => replies[index]!.error(new Error('down'));
    return { request, answer, fail, sent: () => replies.length };
  }

  it('callers asking while a read is under way, or just after its reply, share one request', async () => {
    vi.useFakeTimers();
    const reads = new SharedReads(2000);
    const { request, answer, sent } = server();
    const header = firstValueFrom(reads.read('list', request));
    const page = firstValueFrom(reads.read('list', request));
    expect(sent()).toBe(1);
    answer(0, 'seven unread');
    expect([await header, await page]).toEqual(['seven unread', 'seven unread']);

    // At 1999 ms of 2000 the reply is still replayed. Reading it here does not restart the timer,
    // which is why one more millisecond ends the sharing.
    vi.advanceTimersByTime(1999);
    expect(await firstValueFrom(reads.read('list', request))).toBe('seven unread');
    expect(sent()).toBe(1);

    // After the moment has passed the next caller reads again; other keys never share.
    vi.advanceTimersByTime(1);
    const later = firstValueFrom(reads.read('list', request));
    reads.read('other', request).subscribe();
    // One send from the start, one for `later` and one for the other key make three. `later` was
    // the second, so index 1 answers it.
    expect(sent()).toBe(3);
    answer(1, 'six unread');
    expect(await later).toBe('six unread');
  });

  it('a fresh read asks anew just after a reply, and callers after it share its reply', async () => {
    const reads = new SharedReads(2000);
    const { request, answer, sent } = server();
    const first = firstValueFrom(reads.read('list', request));
    answer(0, 'seven unread');
    await first;

    // The subscription is immediate, so the old entry is already replaced when `joined` asks on
    // the next line.
    const fresh = firstValueFrom(reads.read('list', request, { fresh: true }));
    const joined = firstValueFrom(reads.read('list', request));
    expect(sent()).toBe(2);
    answer(1, 'six unread');
    expect([await fresh, await joined]).toEqual(['six unread', 'six unread']);
  });

  it('a failed read is not kept, and clear() forgets a reply', async () => {
    const reads = new SharedReads(2000);
    const { request, answer, fail, sent } = server();
    const failed = firstValueFrom(reads.read('list', request));
    fail(0);
    await expect(failed).rejects.toThrow('down');

    const retried = firstValueFrom(reads.read('list', request));
    expect(sent()).toBe(2);
    answer(1, 'a');
    expect(await retried).toBe('a');

    // Without this the next read would replay 'a' and the count would stay at 2.
    reads.clear();
    reads.read('list', request).subscribe();
    expect(sent()).toBe(3);
  });
});
