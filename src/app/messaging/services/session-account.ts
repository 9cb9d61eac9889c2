import type { GConst } from '../../core/services/g-const';
import type { Account } from '../../core/session-record';

/**
 * Puts a re-read account into the in-memory session. The user endpoint's record carries no
 * credentials, so the session's own tokens stay with it.
 */
export function replaceSessionAccount(gConst: GConst, account: Account): void {
  const userData = gConst.userData;
  if (!userData) return;
  const { firebaseToken, sessionToken } = userData.account ?? {};
  userData.account = { ...account, firebaseToken, sessionToken };
}
