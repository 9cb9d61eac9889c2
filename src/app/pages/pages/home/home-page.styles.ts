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
  .header-badge {
    position: absolute;
    top: 0;
    right: -4px;
    font-size: 0.65rem;
  }
  :host-context(body:not(.logged)) .logged-only {
    display: none;
  }
`;
