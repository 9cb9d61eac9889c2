import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../../core/ionic/overlays';

/** Dismisses the modal the calling screen is shown in. */
export function modalDismisser(): (data?: unknown) => Promise<boolean> {
  const own = inject(IonModalToken, { optional: true });
  const modals = inject(ModalController);
  return (data) => (own ? own.dismiss(data) : modals.dismiss(data)).catch(() => false);
}
