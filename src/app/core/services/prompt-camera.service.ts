import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '../ionic/overlays';
import { type Observable, defer, firstValueFrom, forkJoin } from 'rxjs';
import type { PromptCameraResult } from '../models';
import { FILESYSTEM_PLUGIN, FILE_PICKER_PLUGIN } from '../plugins';
import { LanguageService } from './language.service';
import { PhotoService, nullOnCancel } from './photo.service';
import { PlatformService } from './platform.service';

export const REMOVE_IMAGE = 'remove_image';
export const OPEN_INPUT_FILE = 'open_input_file';
export const SELECT_DOCUMENT_MOBILE = 'select_document_mobile';
/**
 * A photo was taken but the camera gave no device path (in a browser); `image` holds the photo
 * record, whose `webPath` can still be shown or fetched. Lets a caller tell this from a cancel.
 */
export const PHOTO_WITHOUT_PATH = 'photo_without_path';

const KEYS = ['OPTION_TAKE_PHOTO', 'OPTION_SELECT_PHOTO', 'OPTION_SELECT_DOCUMENT', 'OPTION_REMOVE_PHOTO', 'CANCEL'];
type Texts = Record<string, string>;

/** How an action sheet closed: `role` is "destructive" when the remove button was chosen. */
export interface SheetClosing {
  role?: string;
  data?: unknown;
}

/** A name that stays inside the folder it is copied to. */
function plainFileName(name: string): string {
  const plain = name.replace(/[/\\]/g, '_');
  return plain && plain !== '.' && plain !== '..' ? plain : 'document';
}

/** The action sheets that offer taking or choosing a photo, picking a document, or removing the photo. */
@Injectable({ providedIn: 'root' })
export class PromptCameraService {
  readonly REMOVE_IMAGE = REMOVE_IMAGE;
  readonly OPEN_INPUT_FILE = OPEN_INPUT_FILE;
  readonly SELECT_DOCUMENT_MOBILE = SELECT_DOCUMENT_MOBILE;
  readonly PHOTO_WITHOUT_PATH = PHOTO_WITHOUT_PATH;

  private readonly sheets = inject(ActionSheetController);
  private readonly language = inject(LanguageService);
  private readonly photos = inject(PhotoService);
  private readonly platform = inject(PlatformService);
  private readonly picker = inject(FILE_PICKER_PLUGIN);
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);

  /** Take or choose a photo; `image` is the photo record, null when nothing was picked. */
  ask(): Observable<PromptCameraResult> {
    return this.sheet((texts, result) => [
      this.button(texts['OPTION_TAKE_PHOTO']!, result, async () => {
        result.image = await firstValueFrom(this.photos.takePhoto());
      }),
      this.button(texts['OPTION_SELECT_PHOTO']!, result, () => this.choosePhoto(result)),
      { text: texts['CANCEL']!, role: 'cancel' },
    ]);
  }

  /** The upload sheet: optionally remove the photo, take or choose one, optionally pick a document. */
  show(withRemove: boolean, withDocument: boolean): Observable<PromptCameraResult> {
    return this.sheet((texts, result) => [
      ...(withRemove ? [this.removeButton(texts, () => (result.action = REMOVE_IMAGE))] : []),
      this.button(texts['OPTION_TAKE_PHOTO']!, result, async () => {
        const photo = await firstValueFrom(this.photos.takePhoto());
        if (!photo) return;
        if (photo.path) result.image = photo.path;
        else Object.assign(result, { action: PHOTO_WITHOUT_PATH, image: photo });
      }),
      this.button(texts['OPTION_SELECT_PHOTO']!, result, () => this.choosePhoto(result)),
      ...(withDocument ? [this.button(texts['OPTION_SELECT_DOCUMENT']!, result, () => this.pickDocument(result))] : []),
      { text: texts['CANCEL']!, role: 'cancel' },
    ]);
  }

  /** Asks before removing the photo; the closing detail's role is "destructive" when confirmed. */
  removeSheet(): Observable<SheetClosing> {
    return defer(async () => {
      const texts = await this.texts();
      const sheet = await this.sheets.create({
        cssClass: 'action-sheets',
        buttons: [this.removeButton(texts), { text: texts['CANCEL']!, role: 'cancel' }],
      });
      await sheet.present();
      return sheet.onDidDismiss();
    });
  }

  private sheet(buttons: (texts: Texts, result: PromptCameraResult) => ActionSheetButton[]) {
    return defer(async () => {
      const result: PromptCameraResult = { action: '', image: null };
      const sheet = await this.sheets.create({
        cssClass: 'action-sheets',
        buttons: buttons(await this.texts(), result),
      });
      await sheet.present();
      // The sheet stays open while a button's work runs and closes when it has ended.
      await sheet.onDidDismiss();
      return result;
    });
  }

  private removeButton(texts: Texts, handler?: () => void): ActionSheetButton {
    return { text: texts['OPTION_REMOVE_PHOTO']!, role: 'destructive', cssClass: 'remove-btn', handler };
  }

  /** A button whose work fills the result; a failure is kept on the result instead of escaping the sheet. */
  private button(text: string, result: PromptCameraResult, work: () => Promise<void>): ActionSheetButton {
    return {
      text,
      handler: async () => {
        try {
          await work();
        } catch (error) {
          console.warn('photo or document picker', error);
          Object.assign(result, { action: '', image: null, error });
        }
      },
    };
  }

  private async choosePhoto(result: PromptCameraResult): Promise<void> {
    const picked = await firstValueFrom(this.photos.selectPicture());
    result.image = picked?.photos[0] ?? null;
  }

  private async pickDocument(result: PromptCameraResult): Promise<void> {
    const ios = this.platform.isIos();
    if (!ios && !this.platform.isAndroid()) {
      result.action = OPEN_INPUT_FILE;
      return;
    }
    const picked = await nullOnCancel(this.picker.pickFiles({ limit: 1 }));
    const file = picked?.files[0];
    if (!file?.path) return;
    const address =
      ios || (await firstValueFrom(this.platform.isAndroid13())) ? file.path : await this.nativePath(file);
    Object.assign(result, { action: SELECT_DOCUMENT_MOBILE, image: address });
  }

  // Before Android 13 the chooser's content address is copied into the app's cache, whose path is a plain file.
  private async nativePath(file: { path?: string; name: string }): Promise<string> {
    const { uri } = await this.filesystem.getUri({ directory: Directory.Cache, path: plainFileName(file.name) });
    await this.picker.copyFile({ from: file.path!, to: uri, overwrite: true });
    return decodeURIComponent(new URL(uri).pathname);
  }

  private texts(): Promise<Texts> {
    return firstValueFrom(forkJoin(Object.fromEntries(KEYS.map((key) => [key, this.language.translate(key)]))));
  }
}
