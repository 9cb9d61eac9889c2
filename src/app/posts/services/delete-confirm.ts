import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../core/ionic/overlays';
import { firstValueFrom, forkJoin, of } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';

/** The question before a deletion: the translated header (and message, when given) with "CANCEL" and "DELETE". */
@Injectable({ providedIn: 'root' })
export class DeleteConfirm {
  private readonly alerts = inject(AlertController);
  private readonly language = inject(LanguageService);

  /** True once "DELETE" was chosen; false when the dialog closed any other way. */
  async ask(headerKey: string, messageKey?: string): Promise<boolean> {
    const [header, message, cancel, remove] = await firstValueFrom(
      forkJoin([
        this.language.translate(headerKey),
        messageKey ? this.language.translate(messageKey) : of(undefined),
        this.language.translate('CANCEL'),
        this.language.translate('DELETE'),
      ]),
    );
    const alert = await this.alerts.create({
      header,
      ...(message !== undefined ? { message } : {}),
      buttons: [
        { text: cancel!, role: 'cancel', cssClass: 'secondary' },
        { text: remove!, role: 'confirm', cssClass: 'confirm-delete danger' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
