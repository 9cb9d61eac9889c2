import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { Events } from '../../core/services/events';
import { Loading } from '../../core/services/loading';
import { Toast } from '../../core/services/toast';
import { failureText } from '../../session/failure-text';

/**
 * The end of the add and edit pages: the request under the loading overlay, its toast, then back
 * to the component's list (after a failure too), which the home page rebuilds.
 */
@Injectable({ providedIn: 'root' })
export class EditorSave {
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly events = inject(Events);

  async save(request: Observable<unknown>, editing: boolean, listRoute: string): Promise<void> {
    await firstValueFrom(this.loading.show());
    try {
      await firstValueFrom(request);
      void this.toast.info(editing ? 'ITEM-HAS-BEEN-UPDATED-SUCCESSFULLY' : 'ITEM-HAS-BEEN-CREATED-SUCCESSFULLY');
    } catch (failure) {
      console.warn('item could not be saved', failureText(failure));
      void this.toast.info(editing ? 'ITEM-COULD-NOT-BE-UPDATED-CORRECTLY' : 'ITEM-COULD-NOT-BE-CREATED-CORRECTLY');
    }
    this.events.nav.next({ route: listRoute, refreshHome: true });
    void this.loading.hide();
  }
}
