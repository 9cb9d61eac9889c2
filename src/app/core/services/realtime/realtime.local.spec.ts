/*
 * Checks the local realtime layer over a fake WebSocket and fake timers, so that opening,
 * answering, dropping and waiting happen exactly when a test says. Subscribing creates the socket
 * at once, but messages go out only after `open()`. A test then reads `sent` to learn the id the
 * channel chose and puts it in its answer. The sign-in is the one state shared between layers,
 * through session storage.
 */
import { firstValueFrom } from 'rxjs';
import { REQUEST_TIMEOUT_MS, createLocalRealtime } from './realtime.local';

/** A WebSocket stand-in that records what the app sends and lets the test answer or drop it. */
class FakeSocket extends EventTarget {
  /**
   * Each reconnection constructs a new socket, so the length of this list tells how many
   * connections were tried.
   */
  static all: FakeSocket[] = [];
  sent: Record<string, unknown>[] = [];

  constructor(readonly url: string) {
    super();
    FakeSocket.all.push(this);
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }

  /**
   * Opening is left to the test, since the channel holds its messages back until this event and
   * then sends them in order.
   */
  open(): void {
    this.dispatchEvent(new Event('open'));
  }

  answer(message: Record<string, unknown>): void {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message) }));
  }

  drop(): void {
    this.dispatchEvent(new Event('close'));
  }

  static last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1]!;
  }
}

describe('local realtime channel', () => {
  beforeEach(() => {
    FakeSocket.all = [];
    // The channel looks up the global `WebSocket` when it connects, so the stub must be in place
    // before a test subscribes.
    vi.stubGlobal('WebSocket', FakeSocket);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // A token left behind would make the next test's first message a sign-in, and checks on
    // `sent[0]` such as the refused write would fail.
    sessionStorage.clear();
  });

  it('signs in with the custom token and keeps the sign-in for a reload of the page', async () => {
    const realtime = createLocalRealtime({ url: 'ws://test/__realtime' });
    const signedIn = firstValueFrom(realtime.signInWithCustomToken('ct_1'), { defaultValue: undefined });
    const socket = FakeSocket.last();
    socket.open();
    // No token is stored yet, so there is no hello, and the first message is the sign-in request
    // itself with an ordinary id.
    const auth = socket.sent[0]!;
    expect(auth).toMatchObject({ op: 'auth', token: 'ct_1' });
    socket.answer({ op: 'result', id: auth['id'], ok: true });
    await signedIn;

    // A second layer plays the reloaded page: it reads the stored token when created and sends it
    // as the hello, whose id is 0, ahead of the watch.
    createLocalRealtime({ url: 'ws://test/__realtime' }).watchDoc('users/1').subscribe();
    FakeSocket.last().open();
    expect(FakeSocket.last().sent[0]).toMatchObject({ op: 'auth', token: 'ct_1', id: 0 });
  });

  it('fails a refused write with the reason', async () => {
    const realtime = createLocalRealtime({ url: 'ws://test/__realtime' });
    const write = firstValueFrom(realtime.setDoc('rooms/abc', { name: 'x' }, { merge: true }));
    const socket = FakeSocket.last();
    socket.open();
    expect(socket.sent[0]).toMatchObject({ op: 'set', path: 'rooms/abc', data: { name: 'x' }, merge: true });
    // The expectation is attached before the answer arrives, so the rejection already has a
    // handler when it happens.
    const refused = expect(write).rejects.toThrow('permission-denied');
    socket.answer({ op: 'result', id: socket.sent[0]!['id'], ok: false, error: 'permission-denied' });
    await refused;
  });

  it('fails a request the channel cannot answer in time', async () => {
    const realtime = createLocalRealtime({ url: 'ws://test/__realtime' });
    const signIn = firstValueFrom(realtime.signInWithCustomToken('ct_1'));
    const failed = expect(signIn).rejects.toThrow('unavailable');
    // The socket closes without ever opening. The request stays pending, and a retry after 250 ms
    // creates a socket that never opens either, so only the time limit can end it.
    FakeSocket.last().drop();
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await failed;
  });

  it('comes back after a drop: signs in again, reopens the live queries and reports only real changes', async () => {
    const realtime = createLocalRealtime({ url: 'ws://test/__realtime' });
    const signedIn = firstValueFrom(realtime.signInWithCustomToken('ct_1'), { defaultValue: undefined });
    const first = FakeSocket.last();
    first.open();
    first.answer({ op: 'result', id: first.sent[0]!['id'], ok: true });
    await signedIn;

    const seen: unknown[] = [];
    const subscription = realtime
      .watchCollection('rooms', { where: [['idRoom', '==', 'abc']] })
      .subscribe((docs) => seen.push(docs));
    // The connection is already open, so the watch goes out immediately, right after the sign-in
    // at index 0.
    const watch = first.sent[1]!;
    expect(watch).toMatchObject({
      op: 'watch',
      kind: 'query',
      path: 'rooms',
      query: { where: [['idRoom', '==', 'abc']] },
    });
    const docs = [{ id: 'abc', data: { idRoom: 'abc' } }];
    first.answer({ op: 'snapshot', id: watch['id'], docs });

    first.drop();
    // Exactly the first retry delay; opening a connection resets the delay to this value.
    vi.advanceTimersByTime(250);
    const second = FakeSocket.last();
    expect(second).not.toBe(first);
    second.open();
    // The order matters: the sign-in has to precede the watch, so that the server knows the user
    // when it judges the query. The answered sign-in request is no longer pending and is not
    // repeated.
    expect(second.sent.map((message) => message['op'])).toEqual(['auth', 'watch']);
    expect(second.sent[1]!['id']).toBe(watch['id']);
    // The same documents again, as after any reconnection, must not reach the subscriber; the
    // empty list that follows is a change and must. Hence two values from three snapshots.
    second.answer({ op: 'snapshot', id: watch['id'], docs });
    second.answer({ op: 'snapshot', id: watch['id'], docs: [] });
    expect(seen).toEqual([docs, []]);

    subscription.unsubscribe();
    expect(second.sent[2]).toEqual({ op: 'unwatch', id: watch['id'] });
  });

  it('ends a live query the server refuses, without asking for it again after a drop', () => {
    const realtime = createLocalRealtime({ url: 'ws://test/__realtime' });
    const error = vi.fn();
    realtime.watchCollection('rooms/secret/messages').subscribe({ error });
    const socket = FakeSocket.last();
    socket.open();
    socket.answer({ op: 'watchError', id: socket.sent[0]!['id'], error: 'permission-denied' });
    expect(error).toHaveBeenCalledTimes(1);
    // The refusal removed the stream and no request is pending, so the close schedules no retry.
    // Ten seconds is well past the first delay of 250 ms, and there is still one socket.
    socket.drop();
    vi.advanceTimersByTime(10_000);
    expect(FakeSocket.all).toHaveLength(1);
  });
});
