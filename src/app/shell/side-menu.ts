import { Injectable, inject } from '@angular/core';
import { MenuController } from '../core/ionic/overlays';

export const SIDE_MENU = 'menu-tolvane';

/** The shell's side menu; the menu may not be drawn yet (at start, in tests), so a failure is no error. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menu = inject(MenuController);

  open(): Promise<unknown> {
    return this.menu.open(SIDE_MENU).catch(() => undefined);
  }

  close(): Promise<unknown> {
    return this.menu.close(SIDE_MENU).catch(() => undefined);
  }

  enable(enabled: boolean): Promise<unknown> {
    return this.menu.enable(enabled, SIDE_MENU).catch(() => undefined);
  }
}
