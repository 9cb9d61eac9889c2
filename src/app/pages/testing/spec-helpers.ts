/** The text of an element as drawn; the toolkit's scoped pieces hide theirs from `textContent` in tests. */
export function textOf(element: Element | null): string | null {
  return element
    ? element.outerHTML
        .replace(/<[^>]*>/g, '')
        .replace(/\s+/g, ' ')
        .trim()
    : null;
}
