import { dayjs } from './dayjs';

const WRITE_PATTERN = 'YYYY-MM-DD HH:mm';

/** A local date-time (picker value or "YYYY-MM-DD HH:mm") as UTC "YYYY-MM-DD HH:mm"; null when unset or unreadable. */
export function generateDateUtc(local: string | null | undefined): string | null {
  if (!local) return null;
  const time = dayjs(local);
  return time.isValid() ? time.utc().format(WRITE_PATTERN) : null;
}

/** A UTC date-time of the server as the local "YYYY-MM-DD HH:mm" the editor's date fields hold. */
export function localEditText(utc: string | null | undefined): string | null {
  if (!utc) return null;
  const time = dayjs.utc(utc);
  return time.isValid() ? time.local().format(WRITE_PATTERN) : null;
}

/** A date field's local value as its row shows it ("01-05-2024 09:30"); nothing while empty. */
export function shownDate(local: string | null | undefined): string {
  if (!local) return '';
  const time = dayjs(local);
  return time.isValid() ? time.format('DD-MM-YYYY HH:mm') : '';
}

/** The device's time zone as an IANA name. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
