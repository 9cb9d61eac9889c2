import type { FastifyInstance } from 'fastify';
import type { Auth } from './auth';
import type { Faults } from './faults';
import type { RealtimeStore } from './realtime';
import type { PlatformState } from './state';

export interface RequestLogEntry {
  method: string;
  url: string;
  at: number;
  /**
   * The body as it came: a JSON body parsed, a multipart form as its parts in order ({`name`,
   * `value`} for a text, {`name`, `filename`, `type`} for a file, as far as the endpoint read them).
   */
  body?: unknown;
}

/** One part of a multipart body, as the request log keeps it. */
export type LoggedPart = { name: string; value: string } | { name: string; filename: string; type: string };

/** What every feature of the stand-in platform can reach. */
export interface PlatformContext {
  state: PlatformState;
  auth: Auth;
  faults: Faults;
  requests: RequestLogEntry[];
  /**
   * Stand-in for Firebase Authentication and Firestore. Login replies get their `firebaseToken`
   * from `realtime.issueCustomToken(accountId)`; features write documents with `realtime.set` and
   * tests read them with `realtime.get` / `realtime.query`.
   */
  realtime: RealtimeStore;
  /** API origin-relative prefix of every REST path. */
  api: string;
}

/** One area of the platform: its seeded data and its endpoints. */
export interface Feature {
  name: string;
  /** Puts the feature's fresh demo data on the state; runs at start and at every reset. */
  seed?(state: PlatformState, context: PlatformContext): void;
  register(app: FastifyInstance, context: PlatformContext): void;
}

export const API = '/api/tolvane/v1';
