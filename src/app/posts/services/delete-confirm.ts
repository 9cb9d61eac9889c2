import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { firstValueFrom, forkJoin } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';

/** The question before a deletion: the translated header with "CANCEL" and "DELETE". */
@Injectable({ providedIn: 'root' })
export class DeleteConfirm {
  private readonly alerts = inject(AlertController);
  private readonly language = inject(LanguageService);

  /** True once "DELETE" was chosen; false when the dialog closed any other way. */
  async ask(headerKey: string): Promise<boolean> {
    const [header, cancel, remove] = await firstValueFrom(
      forkJoin([headerKey, 'CANCEL', 'DELETE'].map((key) => this.language.translate(key))),
    );
    const alert = await this.alerts.create({
      header,
      buttons: [
        { text: cancel!, role: 'cancel' },
        { text: remove!, role: 'confirm', cssClass: 'confirm-delete' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
