// The media screens draw light on a dark, nearly opaque backdrop under a transparent header.
export const MEDIA_MODAL_STYLES = `
  :host {
    background: rgba(0, 0, 0, 0.95);
    color: #fff;
  }
  ion-toolbar {
    --background: transparent;
    --color: #fff;
  }
  ion-button {
    --color: #fff;
  }
  ion-content {
    --background: transparent;
    --color: #fff;
  }
`;
