import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { base64Blob } from '../core/services/file.service';
import { FILESYSTEM_PLUGIN } from '../core/plugins';
import type { CalendarEntry } from './models';
import { contentTypeOf } from './services/file-names';
import { icsBlob, icsFileName } from './services/ics';

/** The opening app's failure status meaning that no app can open the file. */
export const NO_APP_CAN_OPEN = 8;

export class FileOpenError extends Error {
  constructor(readonly status: number) {
    super(`file could not be opened (status ${status})`);
  }
}

/** Hands files to other apps. No file-opener plugin is installed: this layer stands in for one. */
export interface FileOpener {
  /**
   * Phones: opens a file of the app's data folder with the system's default app for its type.
   * Fails with a `FileOpenError` whose status is 8 when no app takes it.
   */
  open(path: string, contentType?: string): Promise<void>;
  /**
   * Browsers: an address of the app's own host downloads under the file name; any other address
   * opens in a new window (`_blank`) or in the app's window (`_self`).
   */
  download(address: string, fileName: string, target: '_blank' | '_self'): void;
}

/** The device calendar's interactive event creation, and its opening at a date. */
export interface DeviceCalendar {
  createEventInteractively(entry: CalendarEntry): Promise<void>;
  openCalendar(date: Date): Promise<void>;
}

// Blob addresses are released once the browser has had time to start the download.
const RELEASE_AFTER_MS = 60_000;

export const FILE_OPENER = new InjectionToken<FileOpener>('File opener', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const filesystem = inject(FILESYSTEM_PLUGIN);
    const view = document.defaultView;
    return {
      // Over the web view: the file's bytes as a blob of a type the view never runs as a page.
      async open(path, contentType) {
        const { data } = await filesystem.readFile({ path });
        const type = contentType ?? contentTypeOf(path.slice(path.lastIndexOf('.') + 1));
        const blob = typeof data === 'string' ? base64Blob(data, type) : new Blob([data], { type });
        const address = URL.createObjectURL(blob);
        const opened = view?.open(address, '_blank') ?? null;
        if (!opened) {
          URL.revokeObjectURL(address);
          throw new FileOpenError(NO_APP_CAN_OPEN);
        }
        opened.opener = null;
        setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
      },
      download(address, fileName, target) {
        const link = document.createElement('a');
        link.href = address;
        link.download = fileName;
        link.target = target;
        link.rel = 'noopener';
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
      },
    };
  },
});

/** Hands the event to the browser as an iCalendar file to save or open. */
export function saveIcsFile(opener: FileOpener, entry: CalendarEntry): void {
  const address = URL.createObjectURL(icsBlob(entry));
  opener.download(address, icsFileName(entry), '_self');
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
}

// No calendar plugin is installed: the event goes to the system as an iCalendar file, which the
// phone's calendar (or the desktop's) offers to add.
export const DEVICE_CALENDAR = new InjectionToken<DeviceCalendar>('Device calendar', {
  providedIn: 'root',
  factory: () => {
    const opener = inject(FILE_OPENER);
    return {
      async createEventInteractively(entry) {
        saveIcsFile(opener, entry);
      },
      // The calendar file itself opens the calendar app; there is nothing further to open.
      async openCalendar() {
        return undefined;
      },
    };
  },
});
