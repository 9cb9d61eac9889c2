import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { OneAtATime } from '../one-at-a-time';
import { Events } from './events';
import { Loading } from './loading';
import { Toast } from './toast';
import { failureText } from '../failure-text';

/** The toast of a failed save: a fixed key, or one read from the failure. */
export type FailureToast = string | ((failure: unknown) => string);

/**
 * The save of every editor (add and edit pages, the profile and the password change): one request
 * at a time under the loading overlay, then its toast. After a failure the editor stays with
 * everything that was typed, so the user can try again.
 */
@Injectable({ providedIn: 'root' })
export class EditorSave {
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly events = inject(Events);

  private readonly once = new OneAtATime();
  /** True while a save is under way: its button is disabled and a second tap sends nothing. */
  readonly busy = this.once.busy;

  /** Gives the reply wrapped, or null after a failure or while another save is under way. */
  async send<T>(request: Observable<T>, saved: string, failed: FailureToast): Promise<{ reply: T } | null> {
    let result: { reply: T } | null = null;
    await this.once.run(async () => {
      await firstValueFrom(this.loading.show());
      try {
        result = { reply: await firstValueFrom(request) };
        void this.toast.info(saved);
      } catch (failure) {
        console.warn('item could not be saved', failureText(failure));
        void this.toast.danger(typeof failed === 'string' ? failed : failed(failure));
      }
      void this.loading.hide();
    });
    return result;
  }

  /** The add and edit pages: after a save, back to the component's list, which the home page rebuilds. */
  async save(request: Observable<unknown>, editing: boolean, listRoute: string): Promise<boolean> {
    const result = await this.send(
      request,
      editing ? 'ITEM-HAS-BEEN-UPDATED-SUCCESSFULLY' : 'ITEM-HAS-BEEN-CREATED-SUCCESSFULLY',
      editing ? 'ITEM-COULD-NOT-BE-UPDATED-CORRECTLY' : 'ITEM-COULD-NOT-BE-CREATED-CORRECTLY',
    );
    if (result) this.events.nav.next({ route: listRoute, refreshHome: true });
    return !!result;
  }
}
