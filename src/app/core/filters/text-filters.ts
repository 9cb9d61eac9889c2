// The text filters as plain functions, so services can use them as well as templates.
import { dayjs } from '../dayjs';

export * from './plain-text';

export type DateInput = string | number | Date | null | undefined;

/** Reads a value as UTC (ISO text or milliseconds by default, else in the given input format). */
function readUtc(value: DateInput, inputFormat?: string) {
  if (value === null || value === undefined || value === '') return null;
  const time = inputFormat ? dayjs.utc(value, inputFormat) : dayjs.utc(value);
  return time.isValid() ? time : null;
}

/**
 * A UTC time shown in local time: the device's zone, or the given zone name. An absent or
 * unreadable value gives the empty text.
 */
export function formatTime(value: DateInput, format?: string, inputFormat?: string, zone?: string): string {
  const time = readUtc(value, inputFormat);
  if (!time) return '';
  return (zone ? time.tz(zone) : time.local()).format(format || 'llll');
}

/** The time from now of a UTC value, in the current locale's relative wording. */
export function relativeFormat(value: DateInput, _format?: string, inputFormat?: string): string {
  return readUtc(value, inputFormat)?.fromNow() ?? '';
}
