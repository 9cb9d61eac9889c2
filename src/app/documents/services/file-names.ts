import { dayjs } from '../../core/dayjs';
import { GConst } from '../../core/services/g-const';
import type { DownloadableFile } from '../models';

const COMBINING_ACCENTS = /[\u0300-\u036f]/g;
const SIGNS = /[?¿¡!]/g;
const FOLDER_SEPARATORS = /[/\\]/g;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
const DOT_RUNS = /\.{2,}/g;

/** Letters without their accents: "é" becomes "e". */
function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(COMBINING_ACCENTS, '');
}

function blanksToUnderscores(text: string): string {
  return text.split(GConst.PATTERN_WHITE_CHARACTERS).join('_');
}

/** A file name that can never name another folder: no separators, no "..", no controls, not only dots. */
function plain(text: string): string {
  const name = text.replace(FOLDER_SEPARATORS, '_').replace(CONTROL_CHARACTERS, '').replace(DOT_RUNS, '.');
  return /^\.*$/.test(name) ? '_' : name;
}

// Fixed English names: the interface language rewrites the date library's month names.
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local time as "Tue May 07 2024 10:00:00 GMT+0200": the name of a file that has none. */
export function timeName(now: Date = new Date()): string {
  const local = dayjs(now);
  return `${DAYS[local.day()]} ${MONTHS[local.month()]} ${local.format('DD YYYY HH:mm:ss [GMT]ZZ')}`;
}

/** The local name of a downloaded file: its name (or title) made plain, a dot and its extension. */
export function documentFileName(record: DownloadableFile, now: Date = new Date()): string {
  const base = record.name || record.title || '';
  const name = base ? blanksToUnderscores(withoutAccents(base).replace(SIGNS, '')) : timeName(now);
  return plain(`${name}.${record.extension || 'jpeg'}`);
}

/** A personal document's local name: without its own extension, punctuation kept, extension in lower case. */
export function personalDocumentFileName(record: DownloadableFile, now: Date = new Date()): string {
  let name = record.name ? withoutAccents(record.name) : '';
  if (name) {
    const dot = name.lastIndexOf('.');
    if (dot >= 0 && !name.slice(dot + 1).includes('/')) name = name.slice(0, dot);
    name = blanksToUnderscores(name);
  } else {
    name = timeName(now);
  }
  return plain(`${name}.${(record.extension || 'jpeg').toLowerCase()}`);
}

const CONTENT_TYPES: [string[], string][] = [
  [['xls', 'xlm'], 'application/vnd.ms-excel'],
  [['xlsx'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  [['doc'], 'application/msword'],
  [['docx'], 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  [['odp'], 'application/vnd.oasis.opendocument.presentation'],
  [['ods'], 'application/vnd.oasis.opendocument.spreadsheet'],
  [['ppt'], 'application/vnd.ms-powerpoint'],
  [['pptx'], 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  [['mp4'], 'video/mp4'],
];

/** The content type an opening app is handed for a file extension. */
export function contentTypeOf(extension: string | null | undefined): string {
  const lower = (extension ?? '').toLowerCase();
  if (['jpeg', 'jpg', 'png', 'gif'].includes(lower)) return `image/${lower}`;
  const known = CONTENT_TYPES.find(([extensions]) => extensions.includes(lower));
  return known ? known[1] : `application/${lower}`;
}
