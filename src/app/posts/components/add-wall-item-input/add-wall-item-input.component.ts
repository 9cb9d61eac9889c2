/*
 * Draws a button that looks like a text field and, on a tap, opens the new-message form in a
 * modal. Input changes resolve the text to show into a signal, which feeds both the box and the
 * form, so the two read alike. Opening loads the form class through an injection token, creates
 * and presents the modal, then waits for its dismissal. A boolean reload flag in the result is
 * passed on to the parent; a dismissal without one stays silent.
 */
import {
  Component,
  InjectionToken,
  type OnChanges,
  type Type,
  inject,
  input,
  output,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { ModalController } from '../../../core/ionic/overlays';
import { take } from 'rxjs';
import { LanguageService } from '../../../core/services/language.service';
import { failureText } from '../../../core/failure-text';
import type { NewWallItemResult } from '../new-wall-item-modal/new-wall-item-modal.component';

// The template's ion-ripple-effect is a custom element that CUSTOM_ELEMENTS_SCHEMA lets through
// unchecked; this call registers it in the browser when the module loads.
defineRippleEffect();

/** The new-message form, loaded with its first opening. */
export const NEW_WALL_ITEM_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('New wall message form', {
  providedIn: 'root',
  // Injecting the token yields just the inner function; import() runs when that is called. The
  // form's module is otherwise referenced by a type-only import, which vanishes on compiling, so
  // its code can stay out of this component's bundle.
  factory: () => () =>
    import('../new-wall-item-modal/new-wall-item-modal.component').then((m) => m.NewWallItemModalComponent),
});

/** The tap-to-write box above a wall's posts: it opens the new-message form. */
@Component({
  selector: 'add-wall-item-input',
  imports: [],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <button type="button" class="write-box ion-activatable" (click)="presentNewMessageModal()">
      <span class="field">
        <i class="icon-tolvane-message" aria-hidden="true"></i>
        <span class="placeholder">{{ placeholder() }}</span>
      </span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .write-box {
      position: relative;
      overflow: hidden;
      display: block;
      width: 100%;
      padding: 8px 16px;
      border: 0;
      background: transparent;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .field {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 10px 14px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 20px;
      color: var(--ion-color-medium, #92949c);
    }
    .write-box:hover .field {
      background: var(--ion-color-light, #f4f5f8);
    }
    .icon-tolvane-message {
      font-size: 1.2rem;
    }
  `,
})
export class AddWallItemInputComponent implements OnChanges {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);
  private readonly screen = inject(NEW_WALL_ITEM_SCREEN);

  readonly inputPlaceholder = input<string | null | undefined>(null);
  readonly maxCharLength = input<number | null | undefined>(null);
  readonly componentId = input<number | string | null | undefined>(null);
  /** The form's reload flag, whenever the form closes with a result. */
  readonly reloadEmitter = output<boolean>();

  /**
   * Resolved text, as opposed to the raw input: it starts empty and is filled by
   * initializePlaceholder.
   */
  readonly placeholder = signal('');

  /**
   * Runs after a change to any bound input, so a new maxCharLength resolves the placeholder again
   * too.
   */
  ngOnChanges(): void {
    this.initializePlaceholder();
  }

  /** The wall's own placeholder, or "PLACEHOLDERS-NEW-WALL-ITEM" when it gives none. */
  initializePlaceholder(): void {
    const own = this.inputPlaceholder();
    if (own) {
      this.placeholder.set(own);
      return;
    }
    // take(1) ends the subscription with the first text, so repeated calls from ngOnChanges leave
    // no listeners behind.
    this.language
      .translate('PLACEHOLDERS-NEW-WALL-ITEM')
      .pipe(take(1))
      .subscribe((text) => this.placeholder.set(text));
  }

  async presentNewMessageModal(): Promise<void> {
    let modal: HTMLIonModalElement;
    try {
      // The form class is awaited inside the try as well, so a failed import and a failed create
      // both end in the warning below, with the promise resolved and nothing emitted.
      modal = await this.modals.create({
        component: await this.screen(),
        cssClass: 'modal-new-wall-item',
        componentProps: {
          placeholder: this.placeholder(),
          maxCharLength: this.maxCharLength() ?? undefined,
          componentId: this.componentId(),
        },
      });
    } catch (failure) {
      console.warn('new wall message form did not open', failureText(failure));
      return;
    }
    await modal.present();
    // A close by a tap outside, the back button or a gesture gives no result and asks for nothing.
    const { data } = await modal.onWillDismiss<NewWallItemResult>();
    // The type check, rather than a truthiness test, lets false through: { reload: false } emits
    // false, while a missing result emits nothing.
    if (data && typeof data.reload === 'boolean') this.reloadEmitter.emit(data.reload);
  }
}
