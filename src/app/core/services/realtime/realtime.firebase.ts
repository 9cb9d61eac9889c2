/*
 * Puts Firebase Authentication and Cloud Firestore behind the `Realtime` interface, with the SDK
 * loaded at the first subscription. Writes and sign-in calls go through `task`, live documents and
 * queries through `listen`, and both wait for `connect`. That function shares one promise, so
 * callers that arrive during loading get the same app, auth and database. Values and errors of
 * live listeners pass through `run`, which lets the app bring them back into its change detection.
 * The Firebase packages are imported statically as types only, since a value import would pull the
 * SDK into the first bundle.
 */
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  FirestoreError,
  Query,
  QueryConstraint,
  QuerySnapshot,
  Unsubscribe,
} from 'firebase/firestore';
import { Observable, defer } from 'rxjs';
import type { CollectionQuery, Realtime, RealtimeDoc } from './realtime';

/** The Firebase calls this layer makes. The real ones are loaded on first use; tests hand in fakes. */
export interface FirebaseSdk {
  initializeApp(options: FirebaseOptions): FirebaseApp;
  getAuth(app: FirebaseApp): Auth;
  signInWithCustomToken(auth: Auth, token: string): Promise<unknown>;
  signOut(auth: Auth): Promise<void>;
  getFirestore(app: FirebaseApp): Firestore;
  doc(db: Firestore, path: string): DocumentReference;
  collection(db: Firestore, path: string): CollectionReference;
  query(ref: CollectionReference, ...constraints: QueryConstraint[]): Query;
  /**
   * Only equality is allowed, so a condition with another operator fails to compile here until
   * this type is widened.
   */
  where(field: string, op: '==', value: unknown): QueryConstraint;
  orderBy(field: string, direction: 'asc' | 'desc'): QueryConstraint;
  setDoc(ref: DocumentReference, data: DocumentData, options: { merge: boolean }): Promise<void>;
  /**
   * Firestore has one overloaded `onSnapshot` for documents and queries. Two names keep the types
   * simple and let a fake tell the uses apart.
   */
  onDocSnapshot(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: FirestoreError) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: Query,
    next: (snapshot: QuerySnapshot) => void,
    error: (error: FirestoreError) => void,
  ): Unsubscribe;
}

/** Loads the SDK in its own chunks, so none of it weighs on the first screen. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  // The three chunks are requested in parallel, and the failure of one rejects the whole load, so
  // a partly loaded SDK is never returned.
  const [app, auth, firestore] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
    import('firebase/firestore'),
  ]);
  return {
    initializeApp: (options) => app.initializeApp(options),
    getAuth: (instance) => auth.getAuth(instance),
    signInWithCustomToken: (instance, token) => auth.signInWithCustomToken(instance, token),
    signOut: (instance) => auth.signOut(instance),
    getFirestore: (instance) => firestore.getFirestore(instance),
    doc: (db, path) => firestore.doc(db, path),
    collection: (db, path) => firestore.collection(db, path),
    query: (ref, ...constraints) => firestore.query(ref, ...constraints),
    where: (field, op, value) => firestore.where(field, op, value),
    orderBy: (field, direction) => firestore.orderBy(field, direction),
    setDoc: (ref, data, options) => firestore.setDoc(ref, data, options),
    onDocSnapshot: (ref, next, error) => firestore.onSnapshot(ref, next, error),
    onQuerySnapshot: (query, next, error) => firestore.onSnapshot(query, next, error),
  };
}

/** Runs a callback where the app's change detection sees it (Angular's zone in the app). */
export type ZoneRunner = <T>(work: () => T) => T;

/**
 * What each operation needs once loading is done; the three values belong to the same app
 * instance.
 */
interface Connected {
  sdk: FirebaseSdk;
  auth: Auth;
  db: Firestore;
}

/** The realtime layer over Firebase Authentication and Cloud Firestore. */
export function createFirebaseRealtime(
  settings: FirebaseOptions,
  options: { run?: ZoneRunner; loadSdk?: () => Promise<FirebaseSdk> } = {},
): Realtime {
  const run: ZoneRunner = options.run ?? ((work) => work());
  const loadSdk = options.loadSdk ?? loadFirebaseSdk;
  // Null means that no load has started or that the last one failed; otherwise it holds the
  // promise shared by all callers, pending or settled.
  let connecting: Promise<Connected> | null = null;

  const connect = (): Promise<Connected> => {
    // The assignment happens synchronously, before anything is awaited, so two subscriptions in
    // the same turn cause one load and one `initializeApp`.
    connecting ??= loadSdk().then(
      (sdk) => {
        const app = sdk.initializeApp(settings);
        return { sdk, auth: sdk.getAuth(app), db: sdk.getFirestore(app) };
      },
      (error: unknown) => {
        // A chunk that failed to load (no connection) is tried again at the next use.
        connecting = null;
        // Thrown again so that the callers already waiting see the failure; only later calls get a
        // fresh attempt.
        throw error;
      },
    );
    return connecting;
  };

  // `defer` makes the work run once per subscription: an observable nobody subscribes to writes
  // nothing, and subscribing twice writes twice. The SDK's result is dropped, and the observable
  // emits undefined and completes.
  const task = (work: (connected: Connected) => Promise<unknown>): Observable<void> =>
    defer(() =>
      connect()
        .then(work)
        .then(() => undefined),
    );

  // Opens a snapshot listener once the SDK is there; the listener ends with the subscription.
  const listen = <T>(
    open: (connected: Connected, next: (value: T) => void, fail: (e: unknown) => void) => Unsubscribe,
  ) =>
    new Observable<T>((subscriber) => {
      // Stays null while the SDK loads, so a teardown during that time has nothing to call and
      // relies on `closed`.
      let unsubscribe: Unsubscribe | null = null;
      let closed = false;
      connect().then(
        (connected) => {
          // Without this check, a subscriber that left during loading would leave behind a
          // listener that nothing could stop.
          if (closed) return;
          unsubscribe = open(
            connected,
            (value) => run(() => subscriber.next(value)),
            (error) => run(() => subscriber.error(error)),
          );
        },
        (error: unknown) => run(() => subscriber.error(error)),
      );
      // Covers both moments: before the listener exists the flag prevents its opening, afterwards
      // the stored function ends it.
      return () => {
        closed = true;
        unsubscribe?.();
      };
    });

  return {
    signInWithCustomToken: (token) => task(({ sdk, auth }) => sdk.signInWithCustomToken(auth, token)),
    signOut: () => task(({ sdk, auth }) => sdk.signOut(auth)),
    // Firestore replaces the whole document unless `merge` is true, so leaving out the options
    // means a full overwrite.
    setDoc: (path, data, setOptions) =>
      task(({ sdk, db }) => sdk.setDoc(sdk.doc(db, path), data, { merge: !!setOptions?.merge })),
    // Emits null while the document does not exist and goes on listening, so a document created
    // later arrives as the next value.
    watchDoc: <T>(path: string) =>
      listen<RealtimeDoc<T> | null>(({ sdk, db }, next, fail) =>
        sdk.onDocSnapshot(
          sdk.doc(db, path),
          (snapshot) => next(snapshot.exists() ? { id: snapshot.id, data: snapshot.data() as T } : null),
          fail,
        ),
      ),
    watchCollection: <T>(path: string, query?: CollectionQuery) =>
      listen<RealtimeDoc<T>[]>(({ sdk, db }, next, fail) => {
        // Conditions come first, then the order. For example, `where: [['idRoom', '==', 'abc']]`
        // with `orderBy: ['date', 'asc']` gives two constraints, while no query at all gives none
        // and watches the whole collection.
        const constraints = (query?.where ?? []).map(([field, op, value]) => sdk.where(field, op, value));
        if (query?.orderBy) constraints.push(sdk.orderBy(...query.orderBy));
        // Each snapshot is turned into the full list of matching documents, not just the changes,
        // so subscribers can replace what they hold.
        return sdk.onQuerySnapshot(
          sdk.query(sdk.collection(db, path), ...constraints),
          (snapshot) => next(snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() as T }))),
          fail,
        );
      }),
  };
}
