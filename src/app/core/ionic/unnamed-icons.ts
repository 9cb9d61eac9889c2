/**
 * The icon element always says it is a picture; one without a name of its own is decoration beside a
 * text or inside a named button, so screen readers skip it. Decided when the element first loads, as
 * the element itself reads its name then (its lifecycle hooks are looked up on every element, unlike
 * the browser's callbacks, which are fixed when the element is defined).
 */
export function hideUnnamedIcons(icon: CustomElementConstructor | undefined, root: ParentNode = document): void {
  type Icon = HTMLElement & { componentWillLoad?: () => void };
  const prototype = icon?.prototype as (Icon & { unnamedHidden?: boolean }) | undefined;
  if (!prototype || prototype.unnamedHidden) return;
  prototype.unnamedHidden = true;
  const hide = (element: Element) => {
    if (!element.hasAttribute('aria-label') && !element.hasAttribute('aria-hidden')) {
      element.setAttribute('aria-hidden', 'true');
    }
  };
  const willLoad = prototype.componentWillLoad;
  prototype.componentWillLoad = function (this: Icon) {
    hide(this);
    willLoad?.call(this);
  };
  root.querySelectorAll('ion-icon').forEach(hide);
}
