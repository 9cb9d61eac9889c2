import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { cleanHtml } from '../../../core/filters/clean-html';

/** The attribute a rewritten link keeps its address in; no browser follows it. */
export const LINK_ADDRESS_ATTRIBUTE = 'data-link';

/** The schemes a link of a post's body may open. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * A post's body as markup to show: cleaned of everything executable first (scripts, event
 * handlers, script and data addresses), then every link made inert: its address kept as data, its
 * `href` "#", no `rel`. Nothing for an empty body, or one that cleaning leaves empty.
 */
export function linksToButtons(html: string | null | undefined): string | null {
  const clean = cleanHtml(html);
  if (!clean) return null;
  const body = new DOMParser().parseFromString(clean, 'text/html').body;
  for (const link of Array.from(body.querySelectorAll('a'))) {
    const address = link.getAttribute('href');
    link.removeAttribute('rel');
    link.removeAttribute('onclick');
    link.setAttribute('href', '#');
    if (address === null) link.removeAttribute(LINK_ADDRESS_ATTRIBUTE);
    else link.setAttribute(LINK_ADDRESS_ATTRIBUTE, address);
  }
  return body.innerHTML || null;
}

/**
 * The link of the rewritten body that a tap landed in (null when it landed elsewhere), with the
 * address it may open: only http, https, mailto and tel addresses, exactly as written; null for
 * any other.
 */
export function tappedLink(target: EventTarget | null, body: Element): { address: string | null } | null {
  const link = target instanceof Element ? target.closest('a') : null;
  if (!link || !body.contains(link)) return null;
  const address = link.getAttribute(LINK_ADDRESS_ATTRIBUTE) ?? '';
  try {
    return { address: OPENABLE_SCHEMES.has(new URL(address.trim()).protocol) ? address : null };
  } catch {
    return { address: null };
  }
}

/** `linksToButtons` for a template's [innerHTML]: the cleaned markup, marked as trusted. */
@Pipe({ name: 'linksToButtons' })
export class LinksToButtonsPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml | null {
    const markup = linksToButtons(html);
    return markup ? this.dom.bypassSecurityTrustHtml(markup) : null;
  }
}
