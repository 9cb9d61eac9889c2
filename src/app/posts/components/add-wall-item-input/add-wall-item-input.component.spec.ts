/*
 * Checks the wall's tap-to-write box against stubs for translation, the form loader and the modal
 * controller, so no real overlay opens. A shared setup renders the component with given inputs,
 * records what is passed to the modal's create call and collects the emitted reload flags. The
 * closing argument plays the part of the dismissed modal: its data is what the component sees once
 * the form has gone. The cases follow one path, from the text in the box, through the options
 * handed to the form, to what is reported after it closes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic/overlays';
import { of } from 'rxjs';
import { LanguageService } from '../../../core/services/language.service';
import { AddWallItemInputComponent, NEW_WALL_ITEM_SCREEN } from './add-wall-item-input.component';

class FormScreen {}

function setup(inputs: Record<string, unknown>, closing: { data?: unknown } = {}) {
  const created: { component: unknown; cssClass: unknown; componentProps: Record<string, unknown> }[] = [];
  TestBed.configureTestingModule({
    imports: [AddWallItemInputComponent],
    providers: [
      { provide: LanguageService, useValue: { translate: (key: string) => of(`t:${key}`) } },
      { provide: NEW_WALL_ITEM_SCREEN, useValue: async () => FormScreen },
      {
        provide: ModalController,
        useValue: {
          create: async (options: (typeof created)[number]) => {
            created.push(options);
            return { present: async () => undefined, onWillDismiss: async () => closing };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AddWallItemInputComponent);
  // Inputs go in before the first detectChanges, so ngOnChanges sees them and the placeholder is
  // resolved before the box is first drawn.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const reloads: boolean[] = [];
  fixture.componentInstance.reloadEmitter.subscribe((value) => reloads.push(value));
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, created, reloads };
}

describe('add-wall-item-input', () => {
  it.each([
    [null, 't:PLACEHOLDERS-NEW-WALL-ITEM'],
    ['', 't:PLACEHOLDERS-NEW-WALL-ITEM'],
    ['Cuéntanos algo', 'Cuéntanos algo'],
  ])('placeholder %j shows %j', (inputPlaceholder, shown) => {
    const { element } = setup({ inputPlaceholder });
    expect(element.querySelector('.placeholder')?.textContent).toBe(shown);
  });

  it('follows a placeholder that changes', () => {
    const { fixture, element } = setup({ inputPlaceholder: 'Primero' });
    // Going back to null must bring the translated text again; the stub emits synchronously, so a
    // single detectChanges both resolves and draws it.
    fixture.componentRef.setInput('inputPlaceholder', null);
    fixture.detectChanges();
    expect(element.querySelector('.placeholder')?.textContent).toBe('t:PLACEHOLDERS-NEW-WALL-ITEM');
  });

  it('opens the form with the placeholder, the limit and the component', async () => {
    const { element, created } = setup({ inputPlaceholder: 'Idea', maxCharLength: 500, componentId: 124 });
    element.querySelector<HTMLElement>('.write-box')!.click();
    // The click handler's promise is not reachable from here, and create runs only after the form
    // class has been awaited, so the test polls for the recorded call.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toMatchObject({
      component: FormScreen,
      cssClass: 'modal-new-wall-item',
      componentProps: { placeholder: 'Idea', maxCharLength: 500, componentId: 124 },
    });
  });

  it.each([
    [{ data: { reload: true } }, [true]],
    [{ data: { reload: false } }, [false]],
    // Tapped outside, the back button or a gesture: no result, nothing asked.
    [{}, []],
  ])('a form closing with %j reports %j', async (closing, reported) => {
    const { fixture, reloads } = setup({ componentId: 109 }, closing);
    // Calling the method directly lets the test await the whole run, dismissal included, so an
    // empty list really means that nothing was emitted.
    await fixture.componentInstance.presentNewMessageModal();
    expect(reloads).toEqual(reported);
  });
});
