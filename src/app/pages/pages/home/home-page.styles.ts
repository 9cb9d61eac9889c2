/** The look the home page and the public home share. */
export const HOME_PAGE_STYLES = `
  ion-toolbar {
    --background: var(--cms-header-bg-color, var(--ion-color-primary));
    --color: var(--cms-header-text-color, var(--ion-color-primary-contrast));
  }
  ion-toolbar ion-button,
  ion-toolbar ion-menu-button {
    --color: var(--cms-header-icon-color, currentColor);
    position: relative;
  }
  ion-toolbar i {
    font-size: 1.4rem;
  }
  .header-logo {
    max-height: 32px;
    vertical-align: middle;
  }
  .header-badge {
    position: absolute;
    top: 0;
    right: -4px;
    font-size: 0.65rem;
  }
  .home-content {
    --padding-bottom: 64px;
  }
  :host-context(body:not(.logged)) .logged-only {
    display: none;
  }
  :host-context(.plt-desktop) .page-header {
    display: none;
  }
`;
