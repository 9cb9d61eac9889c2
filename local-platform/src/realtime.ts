import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

/**
 * The stand-in for Firebase Authentication and Cloud Firestore: a document store (path -> fields)
 * with merged writes and live queries, reached by the app over the WebSocket `/__realtime`, and
 * custom tokens that the login features issue and the channel verifies.
 *
 * Protocol (JSON, one message per frame; `id` ties answers to their request or stream):
 *   client: {op:'auth', id, token} | {op:'signOut', id} | {op:'set', id, path, data, merge}
 *           | {op:'watch', id, kind:'doc'|'query', path, query?:{where?, orderBy?}} | {op:'unwatch', id}
 *           | {op:'listenPush', id, token}
 *   server: {op:'result', id, ok, error?} | {op:'doc', id, doc} | {op:'snapshot', id, docs}
 *           | {op:'watchError', id, error} | {op:'push', id, notification, tapped}
 */

export type Fields = Record<string, unknown>;

export interface StoredDoc {
  id: string;
  data: Fields;
}

export interface DocQuery {
  where?: [field: string, op: '==', value: unknown][];
  orderBy?: [field: string, direction: 'asc' | 'desc'];
}

/** Whether an account may read a document or collection path (segments). */
export type ReadRule = (accountId: number, segments: string[]) => boolean;

interface Watch {
  id: number;
  kind: 'doc' | 'query';
  path: string;
  query: DocQuery;
  lastSent?: string;
}

interface Connection {
  socket: WebSocket;
  accountId: number | null;
  watches: Map<number, Watch>;
  /** Device tokens this connection receives pushes for, with the stream id of each. */
  pushTokens: Map<string, number>;
}

interface ClientMessage {
  op?: string;
  id?: number;
  token?: unknown;
  path?: unknown;
  data?: unknown;
  merge?: unknown;
  kind?: unknown;
  query?: DocQuery;
}

function segmentsOf(path: unknown): string[] | null {
  if (typeof path !== 'string' || !path) return null;
  const segments = path.split('/');
  return segments.every((segment) => segment && segment !== '.' && segment !== '..') ? segments : null;
}

function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeFields(target: Fields, source: Fields): Fields {
  const result: Fields = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const current = result[key];
    result[key] = isPlainObject(value) && isPlainObject(current) ? mergeFields(current, value) : structuredClone(value);
  }
  return result;
}

function fieldOf(data: Fields, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split('.')) value = isPlainObject(value) ? value[part] : undefined;
  return value;
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a !== typeof b) return String(typeof a).localeCompare(String(typeof b));
  const [x, y] = [a as string | number, b as string | number];
  return x < y ? -1 : x > y ? 1 : 0;
}

export class RealtimeStore {
  private readonly docs = new Map<string, Fields>();
  private readonly customTokens = new Map<string, number>();
  private readonly connections = new Set<Connection>();
  private readonly readRules = new Map<string, ReadRule>();

  /**
   * A Firebase custom token for the account, as a login reply carries it in `firebaseToken`; the
   * app signs in to the realtime channel with it. Valid until the platform is reset.
   */
  issueCustomToken(accountId: number): string {
    const token = `ct_${randomBytes(18).toString('base64url')}`;
    this.customTokens.set(token, accountId);
    return token;
  }

  verifyCustomToken(token: unknown): number | undefined {
    return typeof token === 'string' ? this.customTokens.get(token) : undefined;
  }

  /** Limits reading under a top-level collection (rooms to their members, ...). */
  setReadRule(collection: string, rule: ReadRule): void {
    this.readRules.set(collection, rule);
  }

  get(path: string): Fields | undefined {
    const data = this.docs.get(path);
    return data && structuredClone(data);
  }

  /** Writes a document: the fields replace it, or with merge are merged into it (maps deeply). */
  set(path: string, data: Fields, options: { merge?: boolean } = {}): void {
    const segments = segmentsOf(path);
    if (!segments || segments.length % 2) throw new Error(`Not a document path: ${path}`);
    const before = this.docs.get(path);
    this.docs.set(path, options.merge && before ? mergeFields(before, data) : structuredClone(data));
    this.changed(path);
  }

  delete(path: string): void {
    if (this.docs.delete(path)) this.changed(path);
  }

  /** The documents directly in a collection, filtered and ordered as Firestore would. */
  query(collectionPath: string, query: DocQuery = {}): StoredDoc[] {
    const prefix = `${collectionPath}/`;
    const depth = collectionPath.split('/').length + 1;
    let docs: StoredDoc[] = [];
    for (const [path, data] of this.docs) {
      if (path.startsWith(prefix) && path.split('/').length === depth) {
        docs.push({ id: path.slice(prefix.length), data: structuredClone(data) });
      }
    }
    for (const [field, , value] of query.where ?? []) {
      docs = docs.filter((doc) => JSON.stringify(fieldOf(doc.data, field)) === JSON.stringify(value));
    }
    const byId = (a: StoredDoc, b: StoredDoc) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
    if (!query.orderBy) return docs.sort(byId);
    const [field, direction] = query.orderBy;
    const sign = direction === 'desc' ? -1 : 1;
    return docs
      .filter((doc) => fieldOf(doc.data, field) !== undefined)
      .sort((a, b) => sign * compareValues(fieldOf(a.data, field), fieldOf(b.data, field)) || byId(a, b));
  }

  /** Delivers a push to the app instances registered with that device token; gives how many got it. */
  sendPush(deviceToken: string, notification: Fields, tapped = false): number {
    let delivered = 0;
    for (const connection of this.connections) {
      const id = connection.pushTokens.get(deviceToken);
      if (id === undefined) continue;
      this.send(connection, { op: 'push', id, notification, tapped });
      delivered++;
    }
    return delivered;
  }

  /** Closes every connection, as a network drop would; the app reconnects by itself. */
  dropConnections(): void {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
  }

  reset(): void {
    this.dropConnections();
    this.docs.clear();
    this.customTokens.clear();
  }

  register(app: FastifyInstance): void {
    app.get('/__realtime', { websocket: true }, (socket) => this.accept(socket));
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = { socket, accountId: null, watches: new Map(), pushTokens: new Map() };
    this.connections.add(connection);
    socket.on('message', (raw) => {
      let message: ClientMessage;
      try {
        message = JSON.parse(String(raw)) as ClientMessage;
      } catch {
        return;
      }
      this.handle(connection, message);
    });
    socket.on('close', () => this.connections.delete(connection));
  }

  private handle(connection: Connection, message: ClientMessage): void {
    const id = message.id ?? -1;
    const answer = (error?: string) => this.send(connection, { op: 'result', id, ok: !error, error });
    switch (message.op) {
      case 'auth': {
        const accountId = this.verifyCustomToken(message.token);
        if (accountId === undefined) return answer('auth/invalid-custom-token');
        connection.accountId = accountId;
        return answer();
      }
      case 'signOut':
        connection.accountId = null;
        for (const watch of connection.watches.values()) this.refuse(connection, watch.id);
        return answer();
      case 'set': {
        const segments = segmentsOf(message.path);
        if (!segments || segments.length % 2 || !isPlainObject(message.data)) return answer('invalid-argument');
        if (!this.canWrite(connection.accountId, segments, message.data)) return answer('permission-denied');
        this.set(segments.join('/'), message.data, { merge: message.merge === true });
        return answer();
      }
      case 'watch':
        return this.watch(connection, id, message);
      case 'unwatch':
        connection.watches.delete(id);
        return;
      case 'listenPush':
        if (typeof message.token === 'string' && message.token) connection.pushTokens.set(message.token, id);
        return;
      default:
        return answer('unknown-operation');
    }
  }

  // The app writes only its own presence record and its device registrations; the rest is the
  // platform's to write.
  private canWrite(accountId: number | null, segments: string[], data: Fields): boolean {
    if (accountId === null) return false;
    const [collection, id] = segments;
    if (segments.length !== 2) return false;
    if (collection === 'users') return id === String(accountId);
    if (collection === 'devices') return data['userId'] === accountId;
    return false;
  }

  private canRead(accountId: number | null, segments: string[]): boolean {
    if (accountId === null) return false;
    const rule = this.readRules.get(segments[0] ?? '');
    return !rule || rule(accountId, segments);
  }

  private watch(connection: Connection, id: number, message: ClientMessage): void {
    const segments = segmentsOf(message.path);
    const kind = message.kind === 'doc' ? 'doc' : 'query';
    if (!segments || segments.length % 2 !== (kind === 'doc' ? 0 : 1)) {
      return this.refuse(connection, id, 'invalid-argument');
    }
    if (connection.accountId === null) return this.refuse(connection, id);
    // A query on a top-level collection shows each account the documents it may read; anything
    // deeper is all or nothing.
    if (!(kind === 'query' && segments.length === 1) && !this.canRead(connection.accountId, segments)) {
      return this.refuse(connection, id);
    }
    const watch: Watch = { id, kind, path: segments.join('/'), query: message.query ?? {} };
    connection.watches.set(id, watch);
    this.deliver(connection, watch);
  }

  private refuse(connection: Connection, id: number, error = 'permission-denied'): void {
    connection.watches.delete(id);
    this.send(connection, { op: 'watchError', id, error });
  }

  private deliver(connection: Connection, watch: Watch): void {
    const accountId = connection.accountId ?? -1;
    let message: Fields;
    if (watch.kind === 'doc') {
      const data = this.docs.get(watch.path);
      message = { op: 'doc', id: watch.id, doc: data ? { id: watch.path.split('/').pop(), data } : null };
    } else {
      const docs = this.query(watch.path, watch.query).filter((doc) =>
        this.canRead(accountId, [...watch.path.split('/'), doc.id]),
      );
      message = { op: 'snapshot', id: watch.id, docs };
    }
    const text = JSON.stringify(message);
    if (text === watch.lastSent || connection.socket.readyState !== connection.socket.OPEN) return;
    watch.lastSent = text;
    connection.socket.send(text);
  }

  private changed(path: string): void {
    const parent = path.slice(0, path.lastIndexOf('/'));
    for (const connection of this.connections) {
      for (const watch of connection.watches.values()) {
        if ((watch.kind === 'doc' && watch.path === path) || (watch.kind === 'query' && watch.path === parent)) {
          this.deliver(connection, watch);
        }
      }
    }
  }

  private send(connection: Connection, message: Fields): void {
    if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(JSON.stringify(message));
  }
}
