import { isWebAddress } from '../../core/filters/plain-text';

/** Schemes the system handles itself (mail, calls, messages); they are never shown in a browser. */
const SYSTEM_SCHEMES = ['mailto:', 'tel:', 'fax:', 'sms:', 'callto:'];

/** False when the address names a system scheme anywhere in it; true for a web address. */
export function isURL(address: string): boolean {
  const text = address.toLowerCase();
  return !SYSTEM_SCHEMES.some((scheme) => text.includes(scheme));
}

/** A web address without http:// or https:// gets https:// in front; any other address stays. */
export function createUrl(address: string): string {
  return isURL(address) && !/^https?:\/\//i.test(address) ? `https://${address}` : address;
}

/**
 * What an address may be opened as, by the scheme the browser reads in it: "web" for http and
 * https, "system" for the system schemes, null for anything else (javascript:, data:, file: ...),
 * which is never opened.
 */
export function openableAs(address: unknown): 'web' | 'system' | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (isWebAddress(text)) return 'web';
  try {
    return SYSTEM_SCHEMES.includes(new URL(text).protocol) ? 'system' : null;
  } catch {
    return null;
  }
}
