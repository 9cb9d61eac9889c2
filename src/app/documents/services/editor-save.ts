import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { Events } from '../../core/services/events';
import { Loading } from '../../core/services/loading';
import { Toast } from '../../core/services/toast';
import { failureText } from '../../session/failure-text';

/** How a save ends besides its toast. */
export interface SaveOptions {
  /** After a failure the page stays, with what was typed, instead of going back to the list. */
  stayOnFailure?: boolean;
}

/**
 * The end of the add and edit pages: the request under the loading overlay, its toast, then back
 * to the component's list (after a failure too, unless the page stays), which the home page
 * rebuilds. Gives whether the request succeeded.
 */
@Injectable({ providedIn: 'root' })
export class EditorSave {
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly events = inject(Events);

  async save(
    request: Observable<unknown>,
    editing: boolean,
    listRoute: string,
    options: SaveOptions = {},
  ): Promise<boolean> {
    await firstValueFrom(this.loading.show());
    let saved = false;
    try {
      await firstValueFrom(request);
      saved = true;
      void this.toast.info(editing ? 'ITEM-HAS-BEEN-UPDATED-SUCCESSFULLY' : 'ITEM-HAS-BEEN-CREATED-SUCCESSFULLY');
    } catch (failure) {
      console.warn('item could not be saved', failureText(failure));
      void this.toast.info(editing ? 'ITEM-COULD-NOT-BE-UPDATED-CORRECTLY' : 'ITEM-COULD-NOT-BE-CREATED-CORRECTLY');
    }
    if (saved || !options.stayOnFailure) this.events.nav.next({ route: listRoute, refreshHome: true });
    void this.loading.hide();
    return saved;
  }
}
