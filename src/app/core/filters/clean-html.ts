import DOMPurify from 'dompurify';

// Apart from the other text filters, so that the sanitizer loads only with the screens that show HTML.

// Its own instance, so the hook below does not reach other users of the library.
const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (node, attribute) => {
  // Inline pictures stay; a data: address anywhere else (links, media, frames) is dropped.
  const inlinePicture = node.nodeName === 'IMG' && attribute.attrName === 'src';
  if (!inlinePicture && /^\s*data:/i.test(attribute.attrValue)) attribute.keepAttr = false;
});

/**
 * HTML with everything executable taken out (scripts, event handlers, script addresses, style
 * sheets that would restyle the whole app); text, formatting, pictures and links remain.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}
