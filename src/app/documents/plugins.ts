import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { firstValueFrom } from 'rxjs';
import { deferredPlugin } from '../core/plugins';
import { HttpService } from '../core/services/http.service';
import type { CalendarEntry } from './models';
import { icsBlob, icsFileName } from './services/ics';

/** The opening app's failure status meaning that no app can open the file. */
export const NO_APP_CAN_OPEN = 8;

export class FileOpenError extends Error {
  constructor(readonly status: number) {
    super(`file could not be opened (status ${status})`);
  }
}

/** Hands files to other apps. */
export interface FileOpener {
  /**
   * Phones: opens a file of the app's data folder with the system's default app for its type.
   * Fails with a `FileOpenError` whose status is 8 when no app takes it.
   */
  open(path: string, contentType?: string): Promise<void>;
  /**
   * Browsers: a file of the app's own host is fetched, showing its progress, and saved under the
   * file name (true once saved; a failed fetch fails); any other address opens in a new window (`_blank`) or in the
   * app's window (`_self`), which saves nothing that the app could know of (false).
   */
  download(address: string, fileName: string, target: '_blank' | '_self'): Promise<boolean>;
  /** Browsers: hands bytes the app made to the browser to save under the file name. */
  save(blob: Blob, fileName: string, target: '_blank' | '_self'): void;
}

/** The device calendar's interactive event creation, and its opening at a date. */
export interface DeviceCalendar {
  createEventInteractively(entry: CalendarEntry): Promise<void>;
  openCalendar(date: Date): Promise<void>;
}

// Blob addresses are released once the browser has had time to start the download.
const RELEASE_AFTER_MS = 60_000;

/** The plugin's failure code when no app takes the file. */
const NO_APP_CODE = String(NO_APP_CAN_OPEN);

/** The system's file opener; its "no app" failure becomes a `FileOpenError` with status 8. */
export function pluginFileOpener(
  plugin: Pick<FileOpenerPlugin, 'open'>,
): (path: string, contentType?: string) => Promise<void> {
  return async (path, contentType) => {
    try {
      await plugin.open({ filePath: path, ...(contentType ? { contentType } : {}), openWithDefault: true });
    } catch (failure) {
      const code = (failure as { code?: unknown } | null)?.code;
      if (String(code) === NO_APP_CODE) throw new FileOpenError(NO_APP_CAN_OPEN);
      throw failure;
    }
  };
}

export const FILE_OPENER_PLUGIN = new InjectionToken<Pick<FileOpenerPlugin, 'open'>>('File opener plugin', {
  providedIn: 'root',
  factory: () =>
    deferredPlugin(
      () => import('@capacitor-community/file-opener'),
      (module) => module.FileOpener,
    ),
});

export const FILE_OPENER = new InjectionToken<FileOpener>('File opener', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const http = inject(HttpService);
    const open = pluginFileOpener(inject(FILE_OPENER_PLUGIN));
    const click = (address: string, fileName: string, target: '_blank' | '_self') => {
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.target = target;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    };
    const save = (blob: Blob, fileName: string, target: '_blank' | '_self') => {
      const address = URL.createObjectURL(blob);
      click(address, fileName, target);
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    };
    return {
      open,
      async download(address, fileName, target) {
        // Only the app's own host lets a page save its files under a name of the page's choice.
        if (new URL(address, document.baseURI).origin !== new URL(document.baseURI).origin) {
          click(address, fileName, target);
          return false;
        }
        save(await firstValueFrom(http.download(address)), fileName, target);
        return true;
      },
      save,
    };
  },
});

/** Hands the event to the browser as an iCalendar file to save or open. */
export function saveIcsFile(opener: FileOpener, entry: CalendarEntry): void {
  opener.save(icsBlob(entry), icsFileName(entry), '_self');
}

export const CALENDAR_PLUGIN = new InjectionToken<
  Pick<CapacitorCalendarPlugin, 'createEventWithPrompt' | 'openCalendar'>
>('Device calendar plugin', {
  providedIn: 'root',
  factory: () =>
    deferredPlugin(
      () => import('@ebarooni/capacitor-calendar'),
      (module) => module.CapacitorCalendar,
    ),
});

/** The phone's calendar app: its own event creation prefilled with the entry, and its day view. */
export function pluginCalendar(
  plugin: Pick<CapacitorCalendarPlugin, 'createEventWithPrompt' | 'openCalendar'>,
): DeviceCalendar {
  return {
    async createEventInteractively(entry) {
      await plugin.createEventWithPrompt({
        title: entry.title,
        location: entry.location,
        description: entry.notes,
        startDate: entry.start.getTime(),
        endDate: entry.end.getTime(),
        isAllDay: entry.allDay,
      });
    },
    openCalendar: (date) => plugin.openCalendar({ date: date.getTime() }),
  };
}

/** A browser has no device calendar: the event goes to it as an iCalendar file, which it offers to add. */
export function icsCalendar(opener: FileOpener): DeviceCalendar {
  return {
    async createEventInteractively(entry) {
      saveIcsFile(opener, entry);
    },
    // The calendar file itself opens the calendar app; there is nothing further to open.
    async openCalendar() {
      return undefined;
    },
  };
}

export const DEVICE_CALENDAR = new InjectionToken<DeviceCalendar>('Device calendar', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? pluginCalendar(inject(CALENDAR_PLUGIN)) : icsCalendar(inject(FILE_OPENER)),
});
