// The text filters that need no date library, apart so that start-up code can use them without it.
import { GConst } from '../services/g-const';

/** A size in bytes as "n B", "n KB" or "n MB"; megabytes come from the already rounded kilobytes. */
export function fileSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return '';
  if (bytes <= 1024) return `${bytes} B`;
  const kilobytes = Math.round(bytes / 1024);
  if (kilobytes <= 1024) return `${kilobytes} KB`;
  return `${Math.round(kilobytes / 1024)} MB`;
}

/** Whether two values are the same value of the same type (an id as text never equals a number). */
export function isMine(a: unknown, b: unknown): boolean {
  return a === b;
}

export interface NamedPerson {
  name?: string | null;
  surname?: string | null;
}

/** One or two letters for a person's badge, or "-" when there is neither name nor surname. */
export function initials(person: NamedPerson | null | undefined): string {
  const name = person?.name ?? '';
  const surname = person?.surname ?? '';
  if (!name && !surname) return '-';
  if (name && !surname) {
    if (!name.includes(' ')) return first(name);
    const letters = name.split(GConst.PATTERN_WHITE_CHARACTERS).map(first).join('');
    return Array.from(letters).slice(0, 2).join('');
  }
  return first(name) + first(surname);
}

// By code point, so a letter outside the basic plane is not cut in half.
function first(text: string): string {
  return Array.from(text)[0] ?? '';
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]!);
}

const ADDRESS = /(\b(https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|])/gi;

/** The class of the links that urlify makes; the systemLinks directive opens them. */
export const URLIFY_LINK_CLASS = 'urlify-link';

// Without the systemLinks handler around it, a tap still opens a new window rather than leaving the app.
const link = (address: string) =>
  `<a class="${URLIFY_LINK_CLASS}" href="${address}" target="_blank" rel="noopener noreferrer">${address}</a>`;

/**
 * User text as markup: every character escaped, and each http(s) address made into a link.
 * Addresses of other schemes (ftp, file) stay plain text: the app never opens them.
 */
export function urlify(text: string | null | undefined): string {
  if (!text) return '';
  let markup = '';
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0];
    const start = match.index;
    markup += escapeHtml(text.slice(from, start));
    const shown = escapeHtml(address);
    markup += /^https?$/i.test(match[2] ?? '') ? link(shown) : shown;
    from = start + address.length;
  }
  return markup + escapeHtml(text.slice(from));
}

/** Whether an address is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The address an embedded frame may load: only absolute http(s) addresses (a scheme-relative one
 * is read as https), returned as the browser parsed it; anything else gives null.
 */
export function frameAddress(address: string | null | undefined): string | null {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!text) return null;
  const absolute = text.startsWith('//') ? `https:${text}` : text;
  return isWebAddress(absolute) ? new URL(absolute).href : null;
}
