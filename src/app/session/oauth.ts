/**
 * The origin of a host setting. A bare host name is reached over https; a setting may also be a
 * whole origin ("http://127.0.0.1:8100"), which the local builds use for the stand-in platform.
 */
export function hostOrigin(setting: string): string {
  return setting.includes('://') ? setting.replace(/\/+$/, '') : `https://${setting}`;
}

/**
 * The session token of an address where the OAuth sign-in ends, or null. Only the platform's OAuth
 * redirect host (same scheme, host and port) whose path ends in the segments "redirect" and
 * "finish" counts, and the token is its "sid" query value (other query keys may stand beside it):
 * any other address, however it looks ("…/redirect/finish-not"), opens no session.
 */
export function oauthReturnToken(address: string, redirectHostSetting: string): string | null {
  let url: URL;
  let expected: URL;
  try {
    url = new URL(address);
    expected = new URL(hostOrigin(redirectHostSetting));
  } catch {
    return null;
  }
  if (url.protocol !== expected.protocol || url.host !== expected.host) return null;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (segments.at(-2) !== 'redirect' || segments.at(-1) !== 'finish') return null;
  const token = url.searchParams.get('sid');
  return token ? token : null;
}

/**
 * The token of the browser login page's own address: only when the query begins with "sid=";
 * keys after it (such as "utm_source") are not part of it.
 */
export function addressToken(search: string): string | null {
  if (!search.startsWith('?sid=')) return null;
  const token = new URLSearchParams(search).get('sid');
  return token ? token : null;
}

/** The first label of a host name: everything up to its first "." (the whole name without one). */
export function hostLabel(hostname: string): string {
  const dot = hostname.indexOf('.');
  return dot < 0 ? hostname : hostname.slice(0, dot);
}
