/*
 * Tests the form for a new wall message through its rendered template and its public methods, with
 * the services around it replaced by mocks. A shared setup builds the component, sets its inputs
 * and returns the mocks along with small helpers for typing and clicking. The cases cover the
 * character limit, picking and cancelling a picture, a successful send, a failed send followed by
 * a second one, and closing. Asynchronous steps are awaited on the component itself, since a click
 * gives no promise to wait for.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { ModalController } from '../../../core/ionic/overlays';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import type { PickedPhoto, PromptCameraResult } from '../../../core/models';
import { FileService } from '../../../core/services/file.service';
import { Loading } from '../../../core/services/loading';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { Toast } from '../../../core/services/toast';
import { PictureReader } from '../../../core/services/picture-reader';
import { WallService } from '../../services/wall.service';
import { messageLimit } from './message-limit';
import { NewWallItemModalComponent, WALL_PHOTO_PLACEHOLDER } from './new-wall-item-modal.component';

/**
 * The default pick; its format becomes the blob type in the reader mock, so 'jpeg' ends as
 * image/jpeg in the upload check.
 */
const JPEG: PickedPhoto = { webPath: 'blob:http://localhost/photo', format: 'jpeg' };

/**
 * Builds a fresh form for one test. The params override the default inputs, and picked is what the
 * camera prompt answers, so a cancelled picker is simulated with image null.
 */
function setup(params: Record<string, unknown> = {}, picked: PromptCameraResult = { action: '', image: JPEG }) {
  // The rest parameter gives the recorded calls an open argument list, which lets the tests
  // destructure them.
  const wall = { newMessage: vi.fn((..._args: unknown[]) => of({})) };
  const prompt = { ask: vi.fn(() => of(picked)) };
  const pictures = {
    read: vi.fn((photo: PickedPhoto) => of(new Blob(['jpeg bytes'], { type: `image/${photo.format}` }))),
  };
  // Answers the same data URL whatever blob it gets; the preview test compares against this exact
  // text.
  const files = { convertFileToBase64: vi.fn(() => of('data:image/jpeg;base64,anBlZyBieXRlcw==')) };
  const loading = { show: vi.fn(() => of(undefined)), hide: vi.fn(() => of(undefined)) };
  const toast = { info: vi.fn(() => of(undefined)), danger: vi.fn(() => of(undefined)) };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [NewWallItemModalComponent, TranslateModule.forRoot()],
    providers: [
      provideIonicAngular(),
      { provide: WallService, useValue: wall },
      { provide: PromptCameraService, useValue: prompt },
      { provide: PictureReader, useValue: pictures },
      { provide: FileService, useValue: files },
      { provide: Loading, useValue: loading },
      { provide: Toast, useValue: toast },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(NewWallItemModalComponent);
  // The inputs are set before the first change detection, so ngOnInit already sees a limit such as
  // 500 when it rebuilds the form.
  for (const [name, value] of Object.entries({ componentId: 109, placeholder: 'Escribe', ...params })) {
    fixture.componentRef.setInput(name, value);
  }
  // Runs ngOnInit, which replaces wallItemForm; a reference to the form taken before this point
  // would be stale.
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Sets the control directly and so passes by the text area's maxlength, which lets a test enter
  // more characters than a user could type.
  const type = (text: string) => {
    form.wallItemForm.controls.message.setValue(text);
    fixture.detectChanges();
  };
  // The selector must match: a missing element makes the helper throw, which fails the test at the
  // click.
  const click = (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  // A function rather than a stored element, so the disabled state is looked up at the moment of
  // the check.
  const publish = () => element.querySelector('ion-button.publish') as HTMLElement & { disabled: boolean };
  return { fixture, form, element, type, click, publish, wall, prompt, pictures, loading, toast, modals };
}

describe('new-wall-item-modal', () => {
  it.each([
    [undefined, 250],
    [null, 250],
    ['', 250],
    [0, 250],
    [500, 500],
    ['500', 500],
  ])('a limit given as %j allows %i characters', (given, limit) => {
    // Covers both sides of the rule: missing, empty and zero values give 250, while 500 is kept
    // whether it comes as a number or as text.
    expect(messageLimit(given)).toBe(limit);
  });

  it('counts up to the limit, which still sends and shows in the danger colour; an empty message does not send', () => {
    const { type, element, publish, form } = setup();
    expect(element.querySelector('.counter')?.textContent?.trim()).toBe('0 / 250');
    expect(publish().disabled).toBe(true);
    // Exactly 250 is the boundary: the counter turns to the danger colour, yet the form is still
    // valid and can be sent.
    type('x'.repeat(250));
    const counter = element.querySelector('.counter')!;
    expect(counter.textContent?.trim()).toBe('250 / 250');
    expect(counter.classList).toContain('at-limit');
    expect(publish().disabled).toBe(false);
    // One character more makes the validator refuse the message, apart from the text area's own
    // maxlength checked next.
    type('x'.repeat(251));
    expect(form.wallItemForm.valid).toBe(false);
    expect((element.querySelector('ion-textarea') as HTMLElement & { maxlength: number }).maxlength).toBe(250);
  });

  it('a wall limit of 500 accepts 500 characters', () => {
    const { type, form, element } = setup({ maxCharLength: 500 });
    type('x'.repeat(500));
    expect(form.wallItemForm.valid).toBe(true);
    expect(element.querySelector('.counter')?.textContent?.trim()).toBe('500 / 500');
  });

  it('sends a picked JPEG as a picture of type image/jpeg, then closes asking for a reload', async () => {
    const { fixture, type, click, element, form, wall, toast, loading, modals } = setup();
    click('ion-button.add-image');
    expect(element.querySelector('.picture-box img')?.getAttribute('src')).toBe(WALL_PHOTO_PLACEHOLDER);
    // Called on the form instead of clicking the box, so the test can wait for the prompt, the
    // reader and the conversion to finish.
    await form.selectPicture();
    fixture.detectChanges();
    expect(element.querySelector('.picture-box img')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,anBlZyBieXRlcw==',
    );
    type('Nueva terraza');
    form.wallItemForm.controls.sendNotification.setValue(true);
    await form.submit();
    expect(wall.newMessage).toHaveBeenCalledTimes(1);
    const [componentId, message, picture, notify] = wall.newMessage.mock.calls[0]!;
    expect([componentId, message, notify]).toEqual([109, 'Nueva terraza', true]);
    expect((picture as Blob).type).toBe('image/jpeg');
    expect(toast.info).toHaveBeenCalledWith('ITEM-HAS-BEEN-CREATED-SUCCESSFULLY');
    expect(modals.dismiss).toHaveBeenCalledWith({ reload: true });
    // One show and one hide prove that the loading overlay is balanced on the success path.
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('a picture cancelled before sending is not sent, and the box shows the placeholder again', async () => {
    const { type, click, element, form, wall } = setup();
    click('ion-button.add-image');
    await form.selectPicture();
    click('ion-button.cancel-image');
    expect(element.querySelector('.picture-box')).toBeNull();
    // Opening the box a second time shows whether the old preview was really dropped, not merely
    // hidden.
    click('ion-button.add-image');
    expect(element.querySelector('.picture-box img')?.getAttribute('src')).toBe(WALL_PHOTO_PLACEHOLDER);
    type('Sin foto');
    await form.submit();
    // The picture is null after the cancel, and the notification flag is false because the
    // checkbox was never touched.
    expect(wall.newMessage.mock.calls[0]).toEqual([109, 'Sin foto', null, false]);
  });

  it('a cancelled picker changes nothing', async () => {
    const { form, pictures } = setup({}, { action: '', image: null });
    await form.selectPicture();
    // With no image the method stops before the reader, so neither the preview nor the upload is
    // changed.
    expect(pictures.read).not.toHaveBeenCalled();
    expect(form.base64Image()).toBeNull();
  });

  it('a failed send keeps the form open with the message, reports it, and a second send goes through', async () => {
    const { type, form, wall, toast, loading, modals } = setup();
    // The component warns about the failed send; the spy keeps that expected warning out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the first call and no more: the second send falls back to the default mock, which
    // succeeds.
    wall.newMessage.mockReturnValueOnce(throwError(() => ({ status: 500, errorMessage: 'ERRORS-500' })));
    type('Hola equipo');
    await form.submit();
    expect(toast.danger).toHaveBeenCalledWith('SUBMIT-ERROR');
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(form.wallItemForm.controls.message.value).toBe('Hola equipo');
    // Had sending stayed true, the second submit below would return early and newMessage would
    // have been called once, not twice.
    expect(form.sending()).toBe(false);

    await form.submit();
    expect(wall.newMessage).toHaveBeenCalledTimes(2);
    expect(modals.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('an empty message is not sent but asks for the form to be filled', async () => {
    const { form, wall, toast } = setup();
    // The publish button is disabled for an empty message, so submit is called directly to reach
    // its own check.
    await form.submit();
    expect(toast.info).toHaveBeenCalledWith('YOU-MUST-FILL-OUT-THE-FORM');
    expect(wall.newMessage).not.toHaveBeenCalled();
  });

  it('the close button closes asking for a reload', () => {
    const { click, modals } = setup();
    // Nothing was sent here, yet the opener is still told to reload.
    click('ion-button.close');
    expect(modals.dismiss).toHaveBeenCalledWith({ reload: true });
  });
});
