/*
 * Keeps login sessions in memory, each under a random token. A request's bearer header yields a
 * token, the lookup drops it if its time is up, and a guard for endpoints answers 401 when no live
 * session comes back. Expired records are not swept on a timer; they stay in the map until a
 * lookup or one of the removal methods takes them out.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface SessionRecord {
  token: string;
  accountId: number;
  clientId: number;
  expiresAt: number;
  /** Where the token came from (a login, an e-mail link, ...). */
  source?: string;
}

/** Session tokens that really expire, so the app's 401 path is exercised. */
export class Auth {
  private sessions = new Map<string, SessionRecord>();
  /**
   * Milliseconds, read when a session is issued: a change affects later sessions, not those
   * already handed out.
   */
  ttlMs = 60 * 60 * 1000;

  issue(accountId: number, clientId: number, source?: string): SessionRecord {
    const record: SessionRecord = {
      token: randomBytes(24).toString('base64url'),
      accountId,
      clientId,
      expiresAt: Date.now() + this.ttlMs,
      source,
    };
    this.sessions.set(record.token, record);
    return record;
  }

  find(token: string | undefined | null): SessionRecord | undefined {
    if (!token) return undefined;
    const record = this.sessions.get(token);
    if (!record) return undefined;
    if (record.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return record;
  }

  /** The session of a request's bearer token, if it is live. */
  fromRequest(request: FastifyRequest): SessionRecord | undefined {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    return this.find(match?.[1]);
  }

  /** The live session of the request, or a 401 reply. */
  require(request: FastifyRequest, reply: FastifyReply): SessionRecord | undefined {
    // When this gives undefined the 401 is already on its way, so the caller must stop and return
    // the reply.
    const session = this.fromRequest(request);
    if (!session) void reply.code(401).send({ messages: [{ code: 0, message: 'Session expired or missing' }] });
    return session;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  revokeAccount(accountId: number): void {
    for (const [token, record] of this.sessions) if (record.accountId === accountId) this.sessions.delete(token);
  }

  activeFor(accountId: number): SessionRecord[] {
    return [...this.sessions.values()].filter(
      (record) => record.accountId === accountId && record.expiresAt > Date.now(),
    );
  }

  /**
   * Keeps the records but puts their expiry in the past, so the next find of each token takes the
   * expired branch and deletes it.
   */
  expireAll(): void {
    for (const record of this.sessions.values()) record.expiresAt = 0;
  }

  clear(): void {
    this.sessions.clear();
  }
}
