/** The look of the header buttons the home pages put in their frame. */
export const HOME_BUTTON_STYLES = `
  ion-button,
  ion-menu-button {
    --color: var(--cms-header-icon-color, currentColor);
    position: relative;
  }
  i {
    font-size: 1.4rem;
  }
  /* The badge sits on the icon's upper end corner, beside the glyph rather than over it. */
  .badge-anchor {
    position: relative;
    display: inline-flex;
  }
  .header-badge {
    position: absolute;
    top: -3px;
    left: calc(100% - 8px);
    min-width: 17px;
    padding: 2px 4px;
    border-radius: 9px;
    font-size: 0.62rem;
    box-shadow: 0 0 0 1.5px var(--cms-header-bg-color, #fff);
  }
  :host-context(body:not(.logged)) .logged-only {
    display: none;
  }
`;
