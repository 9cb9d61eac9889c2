import type { UserData } from '../core/session-record';

/** The password login, the anonymous login and the token exchange answer a session record with this extra. */
export interface LoginAnswer extends UserData {
  rootPageComponents?: unknown;
}

/** The password login's other answer: the user must choose a new password first; never stored. */
export interface ResetPasswordRequest {
  resetPasswordRequested: 'reset-password';
  userId: number;
  clientId: number;
  temporaryCode: string;
}

/** What a token login stores before the exchange: the token alone. */
export interface PendingSession {
  account: { sessionToken: string };
}

/** A session token handed in the start address. */
export interface UrlToken {
  sessionToken: string;
  sid: string;
  source: string | null;
}
