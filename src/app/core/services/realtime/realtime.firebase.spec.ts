/*
 * Checks the Firebase realtime layer against a fake SDK, so no network or real Firebase code is
 * needed. Each test builds its own fake and hands its loader to the layer through `loadSdk`. Calls
 * are then judged by the plain records the fake returns in place of references. Live snapshots are
 * driven by hand: the layer's callbacks land in `listeners`, and a test calls them as Firestore
 * would. Tests of live documents must wait for `settle()` first, because a listener is opened only
 * after the asynchronous load has ended.
 */
import { firstValueFrom } from 'rxjs';
import type { RealtimeDoc } from './realtime';
import { type FirebaseSdk, createFirebaseRealtime } from './realtime.firebase';

const SETTINGS = { apiKey: 'key', projectId: 'project' };

type SnapshotCallbacks = { target: unknown; next: (snapshot: unknown) => void; error: (error: unknown) => void };

/** A stand-in for the SDK calls: references are plain records that tell what was built. */
function fakeSdk() {
  // Filled in the order the listeners are opened, so `listeners[0]` is the first one a test
  // causes. It stays empty until the load has resolved.
  const listeners: (SnapshotCallbacks & { closed: boolean })[] = [];
  const listen = (target: unknown, next: (s: never) => void, error: (e: never) => void) => {
    const listener = { target, next, error, closed: false } as SnapshotCallbacks & { closed: boolean };
    listeners.push(listener);
    // Takes the place of Firestore's unsubscribe function: calling it only marks the record, which
    // lets a test see that the layer let go of its listener.
    return () => (listener.closed = true);
  };
  const sdk = {
    initializeApp: vi.fn((options: unknown) => ({ app: options })),
    getAuth: vi.fn(() => ({ auth: true })),
    getFirestore: vi.fn(() => ({ db: true })),
    signInWithCustomToken: vi.fn(async () => ({ user: {} })),
    signOut: vi.fn(async () => undefined),
    doc: vi.fn((_db: unknown, path: string) => ({ doc: path })),
    collection: vi.fn((_db: unknown, path: string) => ({ collection: path })),
    where: vi.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    orderBy: vi.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
    query: vi.fn((ref: unknown, ...constraints: unknown[]) => ({ query: ref, constraints })),
    setDoc: vi.fn(async () => undefined),
    onDocSnapshot: vi.fn(listen),
    onQuerySnapshot: vi.fn(listen),
  };
  // `load` is a mock, so tests can count the loads or make one fail, while it resolves to the same
  // `sdk` object whose calls they inspect.
  return { sdk, listeners, load: vi.fn(async () => sdk as unknown as FirebaseSdk) };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so the whole chain from load to opened listener has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Firebase realtime layer', () => {
  it('loads and sets up the SDK only on first use, and once', async () => {
    const { sdk, load } = fakeSdk();
    const realtime = createFirebaseRealtime(SETTINGS, { loadSdk: load });
    const signIn = realtime.signInWithCustomToken('custom-1');
    // Creating the observable must not load anything; the work starts with the subscription that
    // `firstValueFrom` makes on the next line.
    expect(load).not.toHaveBeenCalled();
    await firstValueFrom(signIn, { defaultValue: undefined });
    await firstValueFrom(realtime.signOut(), { defaultValue: undefined });
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledExactlyOnceWith(SETTINGS);
    expect(sdk.signInWithCustomToken).toHaveBeenCalledWith({ auth: true }, 'custom-1');
    expect(sdk.signOut).toHaveBeenCalledWith({ auth: true });
  });

  it('tries loading again after a failed load', async () => {
    const { sdk, load } = fakeSdk();
    // Only the first call rejects. The second falls back to the fake's normal loader, so success
    // there shows that the failed promise was not kept.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    const realtime = createFirebaseRealtime(SETTINGS, { loadSdk: load });
    await expect(firstValueFrom(realtime.setDoc('users/1', { online: true }))).rejects.toThrow('chunk failed');
    await firstValueFrom(realtime.setDoc('users/1', { online: true }), { defaultValue: undefined });
    // One write, not two: the first attempt failed while loading and never reached `setDoc`.
    expect(sdk.setDoc).toHaveBeenCalledTimes(1);
  });

  // The second row leaves the options out: the SDK must still receive an explicit `{ merge: false
  // }`, not undefined.
  it.each([
    [{ merge: true }, true],
    [undefined, false],
  ])('writes a document with options %j as merge %s', async (options, merge) => {
    const { sdk, load } = fakeSdk();
    const realtime = createFirebaseRealtime(SETTINGS, { loadSdk: load });
    await firstValueFrom(realtime.setDoc('devices/t1', { token: 't1', userId: 3 }, options), {
      defaultValue: undefined,
    });
    expect(sdk.setDoc).toHaveBeenCalledWith({ doc: 'devices/t1' }, { token: 't1', userId: 3 }, { merge });
  });

  it('runs a live query with its conditions and order, and stops the listener on unsubscribe', async () => {
    const { sdk, load, listeners } = fakeSdk();
    const realtime = createFirebaseRealtime(SETTINGS, { loadSdk: load, run: (work) => work() });
    const seen: RealtimeDoc[][] = [];
    const subscription = realtime
      .watchCollection('rooms/abc/messages', { where: [['idRoom', '==', 'abc']], orderBy: ['date', 'asc'] })
      .subscribe((docs) => seen.push(docs));
    await settle();
    expect(sdk.query).toHaveBeenCalledWith(
      { collection: 'rooms/abc/messages' },
      { where: ['idRoom', '==', 'abc'] },
      { orderBy: ['date', 'asc'] },
    );
    // The snapshot offers `data` as a function, as Firestore's does, and the layer must call it to
    // deliver a plain `{ id, data }` record.
    listeners[0]!.next({ docs: [{ id: 'm1', data: () => ({ date: 1 }) }] });
    expect(seen).toEqual([[{ id: 'm1', data: { date: 1 } }]]);
    subscription.unsubscribe();
    expect(listeners[0]!.closed).toBe(true);
  });

  it('never opens a listener for a subscription that ended while the SDK was loading', async () => {
    const { load, listeners } = fakeSdk();
    const realtime = createFirebaseRealtime(SETTINGS, { loadSdk: load });
    // Both calls run in the same turn, before the load promise can resolve, so the teardown finds
    // no listener to stop and has to prevent the later opening instead.
    realtime.watchDoc('rooms/abc').subscribe().unsubscribe();
    await settle();
    expect(listeners).toHaveLength(0);
  });

  it('gives a missing document as null and passes a listener failure on', async () => {
    const { load, listeners } = fakeSdk();
    const realtime = createFirebaseRealtime(SETTINGS, { loadSdk: load });
    const next = vi.fn();
    const error = vi.fn();
    realtime.watchDoc('rooms/abc').subscribe({ next, error });
    await settle();
    // A missing document still produces a snapshot, with `exists()` false. It must arrive as a
    // null value, not as an error or as silence, so `next` is expected twice.
    listeners[0]!.next({ exists: () => false, id: 'abc', data: () => undefined });
    listeners[0]!.next({ exists: () => true, id: 'abc', data: () => ({ name: '1_2' }) });
    listeners[0]!.error(new Error('permission-denied'));
    expect(next.mock.calls).toEqual([[null], [{ id: 'abc', data: { name: '1_2' } }]]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
