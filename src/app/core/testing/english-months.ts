import { dayjs } from '../dayjs';

export const ENGLISH_MONTHS =
  'January February March April May June July August September October November December'.split(' ');

/** English with its own month names: the app's start-up may have replaced them with a dictionary's. */
export function useEnglishMonths(): void {
  dayjs.locale('en');
  dayjs.updateLocale('en', { months: ENGLISH_MONTHS });
}
