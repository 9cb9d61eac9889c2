import { isWebAddress } from '../../core/filters/plain-text';

/** Schemes the system handles itself (mail, calls, messages); they are never shown in a browser. */
const SYSTEM_SCHEMES = ['mailto:', 'tel:', 'fax:', 'sms:', 'callto:'];

/** Schemes that run code or read local data inside the app: never opened, whoever answers them. */
const REFUSED_SCHEMES = ['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:'];

/** False when the address names a system scheme anywhere in it; true for a web address. */
export function isURL(address: string): boolean {
  const text = address.toLowerCase();
  return !SYSTEM_SCHEMES.some((scheme) => text.includes(scheme));
}

/**
 * The scheme an address begins with, as the browser reads it ("zoommtg:", "geo:"), or null for an
 * address without one. "example.com:8080/a" is a host and port, not the scheme "example.com:".
 */
function schemeOf(address: string): string | null {
  const match = /^\s*([a-z][a-z0-9+.-]*):(.*)$/is.exec(address);
  if (!match) return null;
  const [, scheme, rest] = match as unknown as [string, string, string];
  if (/^\d+([/?#]|$)/.test(rest)) return null;
  if (scheme.includes('.') && !rest.startsWith('//')) return null;
  return `${scheme.toLowerCase()}:`;
}

/**
 * A web address without http:// or https:// gets https:// in front; an address of any other
 * scheme (mail, phone, another app's "zoommtg://…") stays as it is.
 */
export function createUrl(address: string): string {
  return isURL(address) && !/^https?:\/\//i.test(address) && !schemeOf(address) ? `https://${address}` : address;
}

/** Whether an address is one the in-app browser shows: a web address without a system scheme in it. */
export function isBrowserAddress(address: string): boolean {
  return isURL(address) && isWebAddress(address.trim());
}

/**
 * What an address may be opened as, by the scheme the browser reads in it: "web" for http and
 * https, null for the schemes that would run code or read local data in the app (javascript:,
 * data:, blob:, file:, vbscript:, about:) and for text that is no address, and "system" for every
 * other scheme (mail, phone, another app's), which the system hands to its app.
 */
export function openableAs(address: unknown): 'web' | 'system' | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (isWebAddress(text)) return 'web';
  let protocol: string;
  try {
    protocol = new URL(text).protocol;
  } catch {
    return null;
  }
  if (REFUSED_SCHEMES.includes(protocol)) return null;
  return /^[a-z][a-z0-9+.-]*:$/.test(protocol) ? 'system' : null;
}
