/*
 * Checks the two halves of link handling in a post's body: the rewriting that turns links into
 * inert markup, and the lookup that finds the address again when one is tapped. The tap tests work
 * on markup produced by the real rewriting, so both halves must agree on the attribute that
 * carries the address.
 */
import { LINK_ADDRESS_ATTRIBUTE, linksToButtons, tappedLink } from './links-to-buttons';

/**
 * Parses the result back into elements, so the tests check attributes rather than exact strings.
 */
function rendered(html: string): HTMLElement {
  const body = document.createElement('div');
  body.innerHTML = linksToButtons(html) ?? '';
  return body;
}

describe('linksToButtons', () => {
  it('gives nothing for an empty body, and a body without links as it is', () => {
    expect(linksToButtons('')).toBeNull();
    expect(linksToButtons(null)).toBeNull();
    expect(linksToButtons('<p>Hola <b>equipo</b></p>')).toBe('<p>Hola <b>equipo</b></p>');
  });

  it('renders no script, no event handler and no script or data link', () => {
    const body = rendered(
      '<p>Hola</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2">' +
        '<a href="javascript:window.hacked = 3">uno</a><a href=" JavaScript:alert(1)">dos</a>' +
        '<a href="data:text/html;base64,PHNjcmlwdD4=">tres</a><svg><a href="javascript:alert(1)">cuatro</a></svg>',
    );
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror], [onclick], [onload]')).toBeNull();
    for (const link of Array.from(body.querySelectorAll('a'))) {
      expect(link.getAttribute('href')).toBe('#');
      // The rewriting keeps whatever address survives cleaning, so a missing attribute shows that
      // cleaning had already removed the href.
      expect(link.hasAttribute(LINK_ADDRESS_ATTRIBUTE)).toBe(false);
    }
    expect(body.textContent).toContain('Hola');
  });

  it('makes each link inert: address kept as data, href "#", no rel, no click handler', () => {
    const link = rendered(
      '<a href="https://www.example.com/a?b=\'c\'&amp;d=(e);f" rel="opener" onclick="go()">x</a>',
    ).querySelector('a')!;
    expect(link.getAttribute('href')).toBe('#');
    // The parser decodes &amp; to a plain &, and that decoded address is what is stored.
    expect(link.getAttribute(LINK_ADDRESS_ATTRIBUTE)).toBe("https://www.example.com/a?b='c'&d=(e);f");
    expect(link.hasAttribute('rel')).toBe(false);
    expect(link.hasAttribute('onclick')).toBe(false);
  });

  it('a link that brings its own data address cannot smuggle one in', () => {
    const link = rendered(`<a ${LINK_ADDRESS_ATTRIBUTE}="javascript:alert(1)">x</a>`).querySelector('a')!;
    expect(link.hasAttribute(LINK_ADDRESS_ATTRIBUTE)).toBe(false);
    // The tap still counts as landing in a link, hence an object with a null address instead of
    // plain null.
    expect(tappedLink(link, link.parentElement!)).toEqual({ address: null });
  });
});

describe('a tap in the rewritten body', () => {
  const body = rendered(
    '<p>Texto <a href="https://www.example.com/x"><b>negrita</b></a> <a href="mailto:a@b.example">m</a>' +
      ' <a href="tel:+34910000000">t</a> <a href="ftp://files.example/x">f</a> <a href="/blog/1/list">r</a></p>',
  );
  const links = Array.from(body.querySelectorAll('a'));

  it('on bold text inside a link opens the link', () => {
    expect(tappedLink(links[0]!.querySelector('b'), body)).toEqual({ address: 'https://www.example.com/x' });
  });

  // Link 3 parses as a URL, but ftp is not an accepted scheme. Link 4 is relative, so new URL
  // throws without a base and the address becomes null.
  it.each([
    [1, 'mailto:a@b.example'],
    [2, 'tel:+34910000000'],
    [3, null],
    [4, null],
  ])('on link %i opens %s', (index, address) => {
    expect(tappedLink(links[index]!, body)).toEqual({ address });
  });

  it('outside any link is left alone', () => {
    expect(tappedLink(body.querySelector('p'), body)).toBeNull();
    // This anchor is a link, but it lies outside the body.
    expect(tappedLink(document.createElement('a'), body)).toBeNull();
  });
});
