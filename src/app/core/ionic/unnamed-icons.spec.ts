/*
 * Checks that icons with neither an accessible label nor an explicit aria-hidden get hidden, both
 * those already in the given root and those loading later. The fake class records its own load
 * hook, so the test also shows that the wrapped hook still reaches the original.
 */
import { hideUnnamedIcons } from './unnamed-icons';

describe('hideUnnamedIcons', () => {
  it('hides icons without a name from screen readers when they load, and keeps named ones', () => {
    const loaded: string[] = [];
    class FakeIcon extends HTMLElement {
      componentWillLoad() {
        loaded.push(this.getAttribute('name') ?? '');
      }
    }
    // An HTMLElement subclass can be constructed with `new` only after it is registered; otherwise
    // the constructor throws.
    customElements.define('fake-named-icon', FakeIcon);
    const root = document.createElement('div');
    root.innerHTML = '<ion-icon name="early"></ion-icon>';
    hideUnnamedIcons(FakeIcon, root);
    hideUnnamedIcons(FakeIcon, root);
    expect(root.firstElementChild!.getAttribute('aria-hidden')).toBe('true');

    const [plain, named, shown] = ['plain', 'named', 'shown'].map((name) => {
      const icon = new FakeIcon();
      icon.setAttribute('name', name);
      return icon;
    }) as [FakeIcon, FakeIcon, FakeIcon];
    named.setAttribute('aria-label', 'Like');
    shown.setAttribute('aria-hidden', 'false');
    // Nothing drives the load hook of this plain element, so the test calls it by hand.
    [plain, named, shown].forEach((icon) => icon.componentWillLoad());

    expect([plain, named, shown].map((icon) => icon.getAttribute('aria-hidden'))).toEqual(['true', null, 'false']);
    // The element's own hook still runs, once per load even when patched twice.
    expect(loaded).toEqual(['plain', 'named', 'shown']);
  });
});
