import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { AlertController } from '../../core/ionic/overlays';
import { firstValueFrom, forkJoin } from 'rxjs';
import { CLIPBOARD_PLUGIN } from '../../core/plugins';
import { LanguageService } from '../../core/services/language.service';
import { Toast } from '../../core/services/toast';
import { failureText } from '../../core/failure-text';
import type { ShareRecord, SocialItem } from '../models';
import { SHARE_PLUGIN } from '../plugins';

const GLOBE = '\u{1F30D}';
const SEPARATOR = '    ';

/** What sharing reads of a post of any type; a gallery item's title is its `name`. */
export type Shareable = Pick<SocialItem, 'title' | 'summary' | 'sharedURL'> & { name?: unknown };

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The share sheet's record of a post: its title (or address), a three-part text and the address. */
export function shareRecord(post: Shareable): ShareRecord {
  const url = text(post.sharedURL) ?? '';
  const heading = text(post.title) ?? text(post.name);
  const title = heading ? heading : url;
  const lines = [heading ?? '', SEPARATOR, text(post.summary) ?? '', SEPARATOR, `${GLOBE} ${url}`].join('\n');
  return { title, text: lines, url, ...(heading !== null ? { dialogTitle: heading } : {}) };
}

/** Sharing of a post of any type (blog post, media item, episode, wall post) that has a shared address. */
@Injectable({ providedIn: 'root' })
export class PostShare {
  private readonly alerts = inject(AlertController);
  private readonly ionicPlatform = inject(Platform);
  private readonly language = inject(LanguageService);
  private readonly clipboard = inject(CLIPBOARD_PLUGIN);
  private readonly shareSheet = inject(SHARE_PLUGIN);
  private readonly toast = inject(Toast);

  /**
   * On a desktop a dialog that copies the text; elsewhere the system share sheet, or, in a
   * browser that has none, the address copied with a toast that says so.
   */
  async shareInRss(post: Shareable): Promise<void> {
    const record = shareRecord(post);
    if (!this.ionicPlatform.is('desktop')) {
      if (!(await this.shareSheet.canShare().catch(() => false))) {
        try {
          await this.clipboard.write({ string: record.url });
          this.toast.info('COPIED-TO-CLIPBOARD').subscribe();
        } catch (failure) {
          console.warn('clipboard', failureText(failure));
        }
        return;
      }
      try {
        await this.shareSheet.share(record);
      } catch (failure) {
        console.warn('share sheet', failureText(failure));
      }
      return;
    }
    const texts = await firstValueFrom(
      forkJoin({
        header: this.language.translate('SHARE'),
        message: this.language.translate('COPY-THE-LINK-TO-THE-CLIPBOARD'),
        cancel: this.language.translate('CANCEL'),
        copy: this.language.translate('COPY'),
      }),
    );
    const alert = await this.alerts.create({
      cssClass: 'share-alert',
      header: texts.header,
      message: texts.message,
      buttons: [
        { text: texts.cancel, role: 'cancel', cssClass: 'secondary' },
        {
          text: texts.copy,
          handler: () => {
            this.clipboard.write({ string: record.text }).catch((error: unknown) => console.warn('clipboard', error));
          },
        },
      ],
    });
    await alert.present();
  }
}
