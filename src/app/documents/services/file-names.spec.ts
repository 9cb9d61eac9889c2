/*
 * Pins down how a record's name, title and extension become a local file name, and how an
 * extension becomes a content type. Expected names are written out in full, so blanks, dots and
 * letter case count too. Cases that fall back to the current time pass the fixed NOW and run under
 * inTimeZone, because that name is written in local time.
 */
import { dayjs } from '../../core/dayjs';
import { ENGLISH_MONTHS } from '../../core/testing/english-months';
import { inTimeZone } from '../../core/testing/time-zone';
import { contentTypeOf, documentFileName, personalDocumentFileName, timeName } from './file-names';

// A Tuesday, 10:00:00 in Madrid (UTC+2 in May).
const NOW = new Date('2024-05-07T08:00:00Z');

describe('local file names', () => {
  describe('of documents', () => {
    // Accents go by decomposing a letter and dropping its combining marks, which is why Cyrillic
    // "ё" turns into "е" while the other Cyrillic letters stay.
    it.each([
      ['accents and the question mark go', { name: 'Café del mar?', extension: 'pdf' }, 'Cafe_del_mar.pdf'],
      ['each blank becomes one underscore', { name: '¡Hola!  Mundo', extension: 'pdf' }, 'Hola__Mundo.pdf'],
      ['the extension keeps its case', { name: 'Informe', extension: 'PDF' }, 'Informe.PDF'],
      ['the title stands in for a missing name', { title: 'Vídeo resumen', extension: 'mp4' }, 'Video_resumen.mp4'],
      ['every sign is removed, not only the first', { name: '¿Qué? ¡Sí! ¿Y?', extension: 'txt' }, 'Que_Si_Y.txt'],
      ['letters of other scripts and commas stay', { name: 'Отчёт, 2024', extension: 'pdf' }, 'Отчет,_2024.pdf'],
    ])('%s', (_case, record, expected) => {
      expect(documentFileName(record, NOW)).toBe(expected);
    });

    // Separators are replaced before dot runs are shortened: "a" with the extension "../b" joins
    // to "a.../b", then gives "a..._b" and "a._b". The name ".." with the extension "." joins to
    // four dots, shrinks to one and ends as "_".
    it.each([
      ['a slash', { name: 'Actas 23/24', extension: 'pdf' }, 'Actas_23_24.pdf'],
      [
        'a climb out of the folder',
        { name: '../../shared_prefs/session', extension: 'xml' },
        '._._shared_prefs_session.xml',
      ],
      ['backslashes', { name: '..\\..\\evil', extension: 'exe' }, '._._evil.exe'],
      ['a separator in the extension', { name: 'a', extension: '../b' }, 'a._b'],
      ['nothing but dots', { name: '..', extension: '.' }, '_'],
      ['control characters', { name: 'a\u0000b\u001fc', extension: 'pdf' }, 'abc.pdf'],
    ])('never names another folder: %s', (_case, record, expected) => {
      const name = documentFileName(record, NOW);
      expect(name).toBe(expected);
      expect(name).not.toMatch(/[/\\]|\.\./);
    });

    it(
      'without name or title is the current time, and "jpeg" without an extension',
      inTimeZone('Europe/Madrid', () => {
        expect(timeName(NOW)).toBe('Tue May 07 2024 10:00:00 GMT+0200');
        expect(documentFileName({ url: 'https://x/y' }, NOW)).toBe('Tue May 07 2024 10:00:00 GMT+0200.jpeg');
      }),
    );

    it(
      'the time name keeps its English month whatever month names the interface language wrote',
      inTimeZone('UTC', () => {
        dayjs.updateLocale('en', { months: ENGLISH_MONTHS.map((_, index) => `MONTH-${index}`) });
        try {
          expect(timeName(NOW)).toBe('Tue May 07 2024 08:00:00 GMT+0000');
        } finally {
          // The locale is shared state, so it is put back even when the expectation throws;
          // otherwise later tests would read MONTH-4 for May.
          dayjs.updateLocale('en', { months: ENGLISH_MONTHS });
        }
      }),
    );
  });

  describe('of personal documents', () => {
    // "Acta 3.1 final" is cut at its last dot to "Acta 3". In "v1.0/acta" a slash follows the last
    // dot, so that dot does not count as the start of an extension.
    it.each([
      [
        'its own extension goes, the extension is lower case',
        { name: 'Informe final.PDF', extension: 'PDF' },
        'Informe_final.pdf',
      ],
      ['everything from the last dot goes', { name: 'Acta 3.1 final', extension: 'pdf' }, 'Acta_3.pdf'],
      ['punctuation stays', { name: '¿Nómina?', extension: 'pdf' }, '¿Nomina?.pdf'],
      ['a dot before a folder part stays', { name: 'v1.0/acta', extension: 'txt' }, 'v1.0_acta.txt'],
    ])('%s', (_case, record, expected) => {
      expect(personalDocumentFileName(record, NOW)).toBe(expected);
    });

    it(
      'without a name is the current time even with a title',
      inTimeZone('UTC', () => {
        expect(personalDocumentFileName({ title: 'Título', extension: 'JPG' }, NOW)).toBe(
          'Tue May 07 2024 08:00:00 GMT+0000.jpg',
        );
      }),
    );
  });

  // An extension without an entry, such as "txt", falls back to "application/" plus itself.
  it.each([
    ['jpg', 'image/jpg'],
    ['JPEG', 'image/jpeg'],
    ['xlm', 'application/vnd.ms-excel'],
    ['xml', 'application/xml'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['mp4', 'video/mp4'],
    ['pdf', 'application/pdf'],
    ['txt', 'application/txt'],
  ])('the content type of %s is %s', (extension, type) => {
    expect(contentTypeOf(extension)).toBe(type);
  });
});
