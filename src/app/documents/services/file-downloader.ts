import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import { Platform } from '@ionic/angular/common';
import { type Observable, firstValueFrom, from, shareReplay } from 'rxjs';
import { FILESYSTEM_PLUGIN } from '../../core/plugins';
import { AnalyticsService } from '../../core/services/analytics.service';
import { Loading } from '../../core/services/loading';
import { PlatformService } from '../../core/services/platform.service';
import { Toast } from '../../core/services/toast';
import { TransferProgress } from '../../core/services/transfer-progress';
import { failureText } from '../../core/failure-text';
import type { DownloadableFile } from '../models';
import { FILE_OPENER, FileOpenError, NO_APP_CAN_OPEN } from '../plugins';

/** How one kind of record is named, opened in a browser and handed to the opening app. */
export interface DownloadRules {
  fileName(record: DownloadableFile): string;
  /** A browser opens the file in a new window, or in the app's own window. */
  browserTarget: '_blank' | '_self';
  contentType?(record: DownloadableFile): string;
}

class DownloadFailure extends Error {}

/** Starts at once and gives a result that replays its end to whoever waits for it. */
function started<T>(work: Promise<T>): Observable<T> {
  return from(work).pipe(shareReplay(1));
}

/**
 * The app's one way of fetching a file record and handing it to another app. Nothing fails towards
 * the caller: failures become toasts. The result tells whether the file was saved (into the app's
 * data folder, or by the browser), so that only a saved file is announced as downloaded.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloader {
  private readonly document = inject(DOCUMENT);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(PlatformService);
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly opener = inject(FILE_OPENER);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(Loading);
  private readonly toast = inject(Toast);
  private readonly transfers = inject(TransferProgress);

  download(record: DownloadableFile, rules: DownloadRules): Observable<boolean> {
    return started(this.run(record, rules));
  }

  /** Under the loading overlay: the record's request, then its download and opening. */
  fetchAndDownload(request: Observable<DownloadableFile>, rules: DownloadRules): Observable<boolean> {
    return started(
      (async () => {
        await firstValueFrom(this.loading.show());
        try {
          const record = await firstValueFrom(request);
          await this.ionicPlatform.ready();
          return await this.run(record, rules);
        } catch (failure) {
          this.toast.failed('ERROR-DOWNLOADING-THE-FILE', 'document request failed', failure);
          return false;
        } finally {
          void this.loading.hide();
        }
      })(),
    );
  }

  private async run(record: DownloadableFile, rules: DownloadRules): Promise<boolean> {
    try {
      if (this.platform.isWeb()) {
        this.recordClick(record);
        return await this.opener.download(this.address(record), rules.fileName(record), rules.browserTarget);
      }
      if (this.platform.isAndroid() && !(await this.storageGranted())) return false;
      this.recordClick(record);
      const url = this.address(record);
      const { path } = await this.transfers.during(async (report) => {
        const listener = await this.filesystem.addListener('progress', (status) => {
          if (status.url === url) report(status.bytes, status.contentLength);
        });
        try {
          return await this.filesystem.downloadFile({
            url,
            path: rules.fileName(record),
            directory: Directory.Data,
            progress: true,
          });
        } finally {
          void listener.remove();
        }
      });
      if (!path) return false;
      await this.open(path, rules.contentType?.(record));
      return true;
    } catch (failure) {
      console.warn('download failed', failureText(failure));
      void this.toast.info('ERROR-DOWNLOADING-THE-FILE');
      return false;
    }
  }

  /** Android's storage permission: never asked, it is asked for now and this tap ends here. */
  private async storageGranted(): Promise<boolean> {
    const { publicStorage } = await this.filesystem.checkPermissions();
    if (publicStorage === 'granted') return true;
    if (publicStorage !== 'denied') {
      this.filesystem.requestPermissions().catch((error: unknown) => console.warn('storage permission', error));
    }
    return false;
  }

  private async open(path: string, contentType?: string): Promise<void> {
    try {
      await this.opener.open(path, contentType);
    } catch (failure) {
      if (failure instanceof FileOpenError && failure.status === NO_APP_CAN_OPEN) {
        void this.toast.info('NO-AVAILABLE-APPLICATION-CAN-OPEN-THE-FILE');
      } else {
        console.warn('file could not be opened', failureText(failure));
      }
    }
  }

  private recordClick(record: DownloadableFile): void {
    // A record without a name sends an event without one (the undefined field is not posted).
    this.analytics.registerEvent({ actions: 3 }, record.name as string, record.id);
  }

  /** The file's web address; any other kind (script, data, local file) is never fetched or opened. */
  private address(record: DownloadableFile): string {
    const given = record.uri || record.url;
    if (!given) throw new DownloadFailure('the record has no file address');
    const address = new URL(given, this.document.baseURI);
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      throw new DownloadFailure('not a web address');
    }
    return address.href;
  }
}
