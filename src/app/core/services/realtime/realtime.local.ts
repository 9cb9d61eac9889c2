import { Observable, defer } from 'rxjs';
import type { CollectionQuery, Realtime, RealtimeDoc } from './realtime';
import type { ZoneRunner } from './realtime.firebase';

/** A message of the local platform's realtime channel; `id` ties answers to their request or stream. */
export interface ChannelMessage {
  op: string;
  id?: number;
  ok?: boolean;
  error?: string;
  [field: string]: unknown;
}

type Hello = () => ChannelMessage | null;

interface Pending {
  message: ChannelMessage;
  resolve(answer: ChannelMessage): void;
  reject(error: Error): void;
}

interface Stream {
  message: ChannelMessage;
  onMessage(message: ChannelMessage): void;
}

/** A request the channel cannot answer by then fails, as Firebase's calls fail without a network. */
export const REQUEST_TIMEOUT_MS = 10_000;
const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 5000;

/** The same-origin address of the local platform's realtime channel. */
export function localChannelUrl(): string {
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/__realtime`;
}

/**
 * A WebSocket to the local platform's realtime channel that comes back after a drop: on every
 * (re)connection it first sends the hello (the sign-in), then every unanswered request and every
 * open stream again, so the server rebuilds the connection's state.
 */
export class RealtimeChannel {
  private socket: WebSocket | null = null;
  private connected = false;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly streams = new Map<number, Stream>();

  constructor(
    private readonly url: string,
    private readonly hello: Hello = () => null,
    private readonly onHelloRefused: (reason: string) => void = () => undefined,
  ) {}

  /** Sends a request and gives its answer; a refusal (ok false) fails with the server's reason. */
  request(body: ChannelMessage): Promise<ChannelMessage> {
    return new Promise((resolve, reject) => {
      const message = { ...body, id: this.nextId++ };
      const timer = setTimeout(() => {
        this.pending.delete(message.id);
        reject(new Error('unavailable'));
      }, REQUEST_TIMEOUT_MS);
      const settle =
        <T>(done: (value: T) => void) =>
        (value: T) => {
          clearTimeout(timer);
          done(value);
        };
      this.pending.set(message.id, { message, resolve: settle(resolve), reject: settle(reject) });
      this.send(message);
    });
  }

  /** Opens a stream of messages for one subscription; the returned function closes it. */
  stream(body: ChannelMessage, onMessage: (message: ChannelMessage) => void): () => void {
    const message = { ...body, id: this.nextId++ };
    this.streams.set(message.id, { message, onMessage });
    this.send(message);
    return () => {
      if (!this.streams.delete(message.id)) return;
      if (this.connected) this.socket?.send(JSON.stringify({ op: 'unwatch', id: message.id }));
    };
  }

  private send(message: ChannelMessage): void {
    if (this.connected) this.socket?.send(JSON.stringify(message));
    else this.connect();
  }

  private connect(): void {
    if (this.socket || this.retryTimer) return;
    const socket = new WebSocket(this.url);
    this.socket = socket;
    socket.addEventListener('open', () => {
      this.connected = true;
      this.retryMs = FIRST_RETRY_MS;
      const hello = this.hello();
      if (hello) socket.send(JSON.stringify({ ...hello, id: 0 }));
      for (const { message } of this.pending.values()) socket.send(JSON.stringify(message));
      for (const { message } of this.streams.values()) socket.send(JSON.stringify(message));
    });
    socket.addEventListener('message', (event: MessageEvent<string>) => this.receive(event.data));
    socket.addEventListener('close', () => {
      this.socket = null;
      this.connected = false;
      if (this.pending.size || this.streams.size) this.scheduleRetry();
    });
  }

  private scheduleRetry(): void {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
  }

  private receive(text: string): void {
    let message: ChannelMessage;
    try {
      message = JSON.parse(text) as ChannelMessage;
    } catch {
      return;
    }
    if (message.id === undefined) return;
    if (message.op === 'result' && message.id === 0) {
      if (!message.ok) this.onHelloRefused(message.error ?? 'refused');
      return;
    }
    if (message.op === 'result') {
      const request = this.pending.get(message.id);
      if (!request) return;
      this.pending.delete(message.id);
      if (message.ok) request.resolve(message);
      else request.reject(new Error(message.error ?? 'refused'));
      return;
    }
    const stream = this.streams.get(message.id);
    // The server ends a stream it refuses; it must not be sent again after a reconnection.
    if (message.op === 'watchError') this.streams.delete(message.id);
    stream?.onMessage(message);
  }
}

const SIGN_IN_KEY = 'realtime.customToken';

/**
 * The realtime layer over the local platform's channel. Like Firebase's own persistence, a sign-in
 * outlives a reload of the page (kept in this tab's session storage, dropped on sign-out).
 */
export function createLocalRealtime(options: { url?: string; run?: ZoneRunner } = {}): Realtime {
  const run: ZoneRunner = options.run ?? ((work) => work());
  let token: string | null = sessionStorage.getItem(SIGN_IN_KEY);
  const forgetSignIn = (): void => {
    token = null;
    sessionStorage.removeItem(SIGN_IN_KEY);
  };
  const channel = new RealtimeChannel(
    options.url ?? localChannelUrl(),
    () => (token ? { op: 'auth', token } : null),
    (reason) => {
      console.warn('realtime sign-in no longer valid:', reason);
      forgetSignIn();
    },
  );

  const call = (body: ChannelMessage): Observable<void> => defer(() => channel.request(body).then(() => undefined));

  const watch = <T>(body: ChannelMessage, read: (message: ChannelMessage) => T) =>
    new Observable<T>((subscriber) => {
      let last: string | undefined;
      return channel.stream(body, (message) => {
        if (message.op === 'watchError') {
          run(() => subscriber.error(new Error(message.error ?? 'watch failed')));
          return;
        }
        // A reconnection sends the current state again; like Firestore, only a change is reported.
        const value = read(message);
        const text = JSON.stringify(value);
        if (text === last) return;
        last = text;
        run(() => subscriber.next(value));
      });
    });

  return {
    signInWithCustomToken: (customToken) =>
      defer(async () => {
        await channel.request({ op: 'auth', token: customToken });
        token = customToken;
        sessionStorage.setItem(SIGN_IN_KEY, customToken);
      }),
    signOut: () =>
      defer(async () => {
        forgetSignIn();
        await channel.request({ op: 'signOut' });
      }),
    setDoc: (path, data, setOptions) => call({ op: 'set', path, data, merge: !!setOptions?.merge }),
    watchDoc: <T>(path: string) =>
      watch({ op: 'watch', kind: 'doc', path }, (message) => (message['doc'] ?? null) as RealtimeDoc<T> | null),
    watchCollection: <T>(path: string, query?: CollectionQuery) =>
      watch({ op: 'watch', kind: 'query', path, query: query ?? {} }, (message) => message['docs'] as RealtimeDoc<T>[]),
  };
}
