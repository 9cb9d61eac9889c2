/*
 * Holds the translation files to one list of keys and checks that the loader serves them. Each
 * language's expected keys are derived from the full sorted list by removing the ones it is known
 * to lack, and the files are then compared with the result, order included. Placeholders are
 * compared with the Spanish text, apart from listed exceptions. The separate dictionaries of
 * accessible names are checked against each other and against the interface keys, because the
 * loader merges both kinds into one object. Adding a key therefore means changing the list, the
 * dictionaries and the counts together.
 */
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import pl from '../../../assets/i18n/pl.json';
import pt from '../../../assets/i18n/pt.json';
import namesEn from '../../../assets/i18n/names/en.json';
import namesEs from '../../../assets/i18n/names/es.json';
import namesPl from '../../../assets/i18n/names/pl.json';
import namesPt from '../../../assets/i18n/names/pt.json';
import { firstValueFrom } from 'rxjs';
import { DictionaryLoader } from '../translate-loader';

type Dictionary = Record<string, unknown>;

// Every key of the app, in the order the dictionaries keep them.
const ALL_KEYS = [
  'ACCEPT',
  'ACCESS',
  'ADD-IMAGE',
  'AGENDA-TITLE',
  'ALL-DAY',
  'ANSWERED-ONCE',
  'ARCHIVE',
  'ARE-YOU-SURE-TO-CHANGE-THE-PASSWORD',
  'ARE-YOU-SURE-YOU-WANT-TO-ARCHIVE-THIS-CHAT',
  'ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-ITEM',
  'ARE-YOU-SURE-YOU-WANT-TO-DELETE-THIS-MESSAGE',
  'ARE-YOU-SURE-YOU-WANT-TO-PIN-THIS-CHAT',
  'ARE-YOU-SURE-YOU-WANT-TO-UNARCHIVE-THIS-CHAT',
  'ARE-YOU-SURE-YOU-WANT-TO-UNPIN-THIS-CHAT',
  'AUTHOR',
  'BACK',
  'BLOG-CREATE',
  'BODY',
  'BREADCRUMB-ADD',
  'BREADCRUMB-BLOG',
  'BREADCRUMB-CALENDAR',
  'BREADCRUMB-CHAT',
  'BREADCRUMB-COMMENTS',
  'BREADCRUMB-CONTACTS',
  'BREADCRUMB-DETAIL',
  'BREADCRUMB-DIRECTORY',
  'BREADCRUMB-DOCUMENTS',
  'BREADCRUMB-GALLERY',
  'BREADCRUMB-GROUP',
  'BREADCRUMB-HOME',
  'BREADCRUMB-LIKES',
  'BREADCRUMB-LINKS',
  'BREADCRUMB-LIST',
  'BREADCRUMB-LOGIN',
  'BREADCRUMB-NO-NETWORK',
  'BREADCRUMB-NOT-FOUNT',
  'BREADCRUMB-PROFILE',
  'BREADCRUMB-REGISTER',
  'BREADCRUMB-SINGLE',
  'BREADCRUMB-SURVEY',
  'CANCEL',
  'CANCEL-IMAGE',
  'CHANGE-PWD',
  'CHANGES-HAVE-BEEN-SUCCESSFULLY-SAVED',
  'CHAT-LIST',
  'CHAT-MEMBERS',
  'CLOSE',
  'COMMENTS',
  'COMMENTS-ALLOWED',
  'COMPONENT',
  'COMPONENT-NOT-FOUND',
  'CONFIGURATION-ERROR',
  'CONFIRM',
  'CONFIRM-NEW-PWD',
  'CONFIRM-PASSWORD-CHANGE',
  'CONFIRM-PWD',
  'CONTACTS',
  'COPIED-TO-CLIPBOARD',
  'COPY',
  'COPY-THE-LINK-TO-THE-CLIPBOARD',
  'CURRENT-PASSWORD',
  'DELETE',
  'DESTINATION-PAGE',
  'DESTINATION-SECTION',
  'DESTINATION-URL',
  'DETAIL-CONTACT',
  'DETAIL-EVENT',
  'DO-YOU-WANT-TO-LOG-OUT',
  'DOCUMENT-CREATE',
  'DOCUMENT-DELETE-ITEM',
  'DOCUMENT-EDIT',
  'DOCUMENTS-TITLE',
  'EDIT-PROFILE-CHANGE',
  'EDIT-PROFILE-DESCRIPTION',
  'EDIT-PROFILE-EMAIL',
  'EDIT-PROFILE-MOBILE-PHONE',
  'EDIT-PROFILE-NAME',
  'EDIT-PROFILE-PHONE',
  'EDIT-PROFILE-PWD',
  'EDIT-PROFILE-SAVE-CHANGES',
  'EDIT-PROFILE-SURNAME',
  'EDIT-PROFILE-TITLE',
  'EDIT-PROFILE-USERNAME',
  'EDIT-PROFILE-WEB-SITE',
  'ELEMENTS',
  'ELEMENTS-NOT-FOUND',
  'EMBEDDED-URL',
  'EMPTY-COMPONENT',
  'EMPTY-PAGE',
  'END-DATE',
  'END-TIME',
  'ERROR-CHANGING-PASSWORD-PLEASE-TRY-AGAIN-LATER',
  'ERROR-DOWNLOADING-THE-FILE',
  'ERROR-UPLOADING-THE-FILE',
  'ERROR-USER-HAS-NO-EMAIL',
  'ERROR-WHILE-RETRIEVING-THE-PASSWORD',
  'ERRORS-404',
  'ERRORS-CODE_NOT_VALID',
  'ERRORS-PASSWORD_NOT_MATCH',
  'ERRORS-code',
  'ERRORS-email',
  'ERRORS-required',
  'EVENT-CREATE',
  'EXTERNAL-URL',
  'FAILED-TO-CHANGE-PROFILE-PICTURE',
  'FAILED-TO-SAVE-DATA',
  'FAILED-TO-SEND-CHAT',
  'FAILED-TO-START-CHAT',
  'FORBIDDEN',
  'FORM-STATUS',
  'GALLERY-CREATE',
  'HOME',
  'INGRESS',
  'INSUFFICIENT-PERMISSIONS',
  'INTERNAL-URL',
  'ITEM-COULD-NOT-BE-CREATED-CORRECTLY',
  'ITEM-COULD-NOT-BE-DELETED-CORRECTLY',
  'ITEM-COULD-NOT-BE-UPDATED-CORRECTLY',
  'ITEM-HAS-BEEN-CREATED-SUCCESSFULLY',
  'ITEM-HAS-BEEN-DELETED-SUCCESSFULLY',
  'ITEM-HAS-BEEN-UPDATED-SUCCESSFULLY',
  'LANGUAGE',
  'LIKES',
  'LIKES-ALLOWED',
  'LINK-TITLE',
  'LITE-LOADING',
  'LOADING',
  'LOCATION',
  'LOG-OUT-ALL-DEVICES',
  'LOGIN',
  'LOGIN-CHOOSE-CLIENT',
  'LOGIN-ERROR-PASSWORD',
  'LOGIN-ERRORS-400',
  'LOGIN-ERRORS-401',
  'LOGIN-ERRORS-404',
  'LOGIN-ERRORS-500',
  'LOGIN-ERRORS-NO-CONNECTION',
  'LOGIN-FORGOT-PASSWORD',
  'LOGIN-LOGIN-SSO',
  'LOGIN-OBLIGATORY-FIELD',
  'LOGIN-PASSWORD-INCORRECT',
  'LOGIN-REGEX-EMAIL-CONFIRM-TEXT',
  'LOGIN-REGEX-EMAIL-ERROR-TEXT',
  'LOGIN-REGISTER',
  'LOGIN-RESCUE',
  'LOGIN-RESCUE-MAIL-TITLE',
  'LOGIN-RESCUE-MAIN-MAIL-TITLE',
  'LOGIN-RESET-PASSWORD-TITLE',
  'LOGIN-SET-PASSWORD',
  'LOGIN-WELCOME-STEP-TWO',
  'LOGOUT',
  'MESSAGES',
  'MONTH-APRIL',
  'MONTH-AUGUST',
  'MONTH-DECEMBER',
  'MONTH-FEBRUARY',
  'MONTH-JANUARY',
  'MONTH-JULY',
  'MONTH-JUNE',
  'MONTH-MARCH',
  'MONTH-MAY',
  'MONTH-NOVEMBER',
  'MONTH-OCTOBER',
  'MONTH-SEPTEMBER',
  'MUST-RESET-PASSWORD',
  'NAME',
  'NEW-PWD',
  'NEW-PWD-NOT-EQUALS',
  'NEW_MESSAGE',
  'NEXT',
  'NO-AVAILABLE-APPLICATION-CAN-OPEN-THE-FILE',
  'NO-COMMENTS',
  'NO-NETWORK-CONNECTION',
  'NO-SHARE',
  'NOTES',
  'NOTIFICATION-SENDER',
  'NOTIFICATION-SENT-AT',
  'NOTIFICATION-TITLE',
  'OBLIGATORILY-FIELD',
  'OBLIGATORILY-FIELD-SHORT',
  'ON-THIS-DEVICE',
  'ONBOARDING',
  'OPTION_REMOVE_PHOTO',
  'OPTION_SELECT_DOCUMENT',
  'OPTION_SELECT_PHOTO',
  'OPTION_TAKE_PHOTO',
  'ORIGINAL-PWD-INCORRECT',
  'PAGE',
  'PAGE-NOT-FOUND',
  'PIN',
  'PLACEHOLDERS-CHOOSE-A-DOCUMENT',
  'PLACEHOLDERS-CHOOSE-AN-IMAGE',
  'PLACEHOLDERS-EMAIL',
  'PLACEHOLDERS-ENTER-TEXT-HERE',
  'PLACEHOLDERS-MOBILE-PHONE',
  'PLACEHOLDERS-NAME',
  'PLACEHOLDERS-NEW-WALL-ITEM',
  'PLACEHOLDERS-PASSWORD',
  'PLACEHOLDERS-REPASSWORD',
  'PLACEHOLDERS-SURNAME',
  'PLACEHOLDERS-USERNAME',
  'PLACEHOLDERS-YOUR-COMMENT',
  'PLACEHOLDERS-YOUR-MESSAGE',
  'PROFILE-EDIT',
  'PROFILE-TITLE',
  'PROFILE-USER',
  'PUBLISH-DATE-DATE',
  'PUBLISH-DATE-TIME',
  'RESET_PASSWORD_SUCCESS',
  'SAVE-EVENT',
  'SEARCH',
  'SECTION',
  'SECTION-CONTACTS',
  'SECTION-DOCUMENTS',
  'SECTION-HOME',
  'SECTION-MESSAGES',
  'SECTION-NOTIFICATIONS',
  'SEND',
  'SEND-MESSAGE',
  'SEND-NOTIFICATION',
  'SHARE',
  'SHARED',
  'SHARED-EXTERNAL-URL',
  'SHARED-OPENED-BLOG',
  'SHARED-URL',
  'START-DATE',
  'START-TIME',
  'SUBMIT-ERROR',
  'SUMMARY',
  'TARGET-TYPE',
  'TEMPORARY_CODE',
  'TEMPORARY_CODE_INVALID',
  'TITLE',
  'UNARCHIVE',
  'UNPIN',
  'USERS',
  'USER_ALREADY_ASK_RESET_PASSWORD',
  'USER_CURRENT_PASSWORD_INVALID',
  'USER_REQUIRED_FIELDS_EMPTY',
  'VIDEO-PLAYER',
  'VIEW-MORE',
  'VIEW-X-MORE',
  'VIMEO',
  'WALL-DELETE-MESSAGE',
  'WELCOME-MESSAGE',
  'WRONG-CMS-CONFIGURATION',
  'YOU-MUST-CHOOSE-AN-IMAGE-AND-ASSIGN-A-TITLE-TO-IT',
  'YOU-MUST-FILL-OUT-THE-FORM',
  'YOUR-PASSWORD-HAS-BEEN-SUCCESSFULLY-CHANGED',
  'YOUR-SESSION-HAS-EXPIRED',
];

// Spanish, the default language, is the only complete dictionary; the others fall back to it.
const SPANISH_ONLY = ['ADD-IMAGE', 'CANCEL-IMAGE', 'INGRESS', 'VIEW-X-MORE'];
/**
 * Removed for Polish and Portuguese on top of the Spanish-only keys: 250 - 4 - 2 leaves 244.
 */
const SPANISH_AND_ENGLISH_ONLY = ['DOCUMENT-DELETE-ITEM', 'ERROR-USER-HAS-NO-EMAIL'];

/**
 * Keeps the order of `keys`, which the comparison with the files relies on. A name in `removed`
 * that matches no key is passed over silently; the expected counts reveal such a slip.
 */
const without = (keys: string[], removed: string[]) => keys.filter((key) => !removed.includes(key));

/**
 * Spanish comes first, with the full list. The row order is also the order in which the counts are
 * expected.
 */
const DICTIONARIES: [lang: string, dictionary: Dictionary, keys: string[]][] = [
  ['es', es, ALL_KEYS],
  ['en', en, without(ALL_KEYS, SPANISH_ONLY)],
  ['pl', pl, without(ALL_KEYS, [...SPANISH_ONLY, ...SPANISH_AND_ENGLISH_ONLY])],
  ['pt', pt, without(ALL_KEYS, [...SPANISH_ONLY, ...SPANISH_AND_ENGLISH_ONLY])],
];

// Placeholders the callers fill; every other key must agree with the Spanish text.
const KNOWN_PLACEHOLDERS: Record<string, Record<string, string[]>> = {
  'VIEW-X-MORE': { es: ['itemsCount'] },
  // The rescue confirmation names the user only in the Spanish and Portuguese texts.
  'LOGIN-REGEX-EMAIL-CONFIRM-TEXT': { es: ['value'], en: [], pl: [], pt: ['value'] },
};

/**
 * Gives the placeholder names in a text: "{{ value }} of {{total}}" yields ['total', 'value'].
 * Sorting lets languages put them in a different order, while a name used twice is listed twice
 * and so has to be used twice everywhere. A text without placeholders gives an empty list.
 */
const placeholders = (text: unknown) =>
  [...String(text).matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

describe('interface dictionaries', () => {
  it('derives the expected key sets from one sorted list', () => {
    // The copy matters, as `sort` works in place and would otherwise reorder the list under test.
    // The order is by character code, not alphabetical for a reader: "-" comes before capitals,
    // "_" after them and small letters last, so NEW-PWD stands before NEW_MESSAGE and
    // ERRORS-required after ERRORS-PASSWORD_NOT_MATCH.
    expect([...ALL_KEYS].sort()).toEqual(ALL_KEYS);
    // Needed next to the sort check, because two equal neighbours still count as sorted.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    // The counts are written out so that a change to any of the lists has to be made on purpose:
    // 250 keys, 246 without the four Spanish-only ones, 244 without two more.
    expect(DICTIONARIES.map(([lang, , keys]) => [lang, keys.length])).toEqual([
      ['es', 250],
      ['en', 246],
      ['pl', 244],
      ['pt', 244],
    ]);
  });

  it.each(DICTIONARIES)('%s holds exactly its keys, each with a non-empty text', (_lang, dictionary, keys) => {
    // Compares arrays, so position counts: a key put in the wrong place in a file fails just like
    // a missing or surplus one.
    expect(Object.keys(dictionary)).toEqual(keys);
    // The type is tested first, so `trim` is never called on a nested object or a number.
    // Comparing the leftovers with an empty list makes a failure name the offending entries.
    const blank = Object.entries(dictionary).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('keeps the placeholders of each key alike across languages', () => {
    // Builds one entry per key, with the placeholder names by language. Languages lacking the key
    // are left out, so VIEW-X-MORE gives only { es: ['itemsCount'] }.
    const actual: [string, Record<string, string[]>][] = ALL_KEYS.map((key) => {
      const present = DICTIONARIES.filter(([, dictionary]) => key in dictionary);
      return [key, Object.fromEntries(present.map(([lang, dictionary]) => [lang, placeholders(dictionary[key])]))];
    });
    // A listed key is compared with its own table entry, which replaces the Spanish rule entirely
    // and must name each language that has the key. For other keys, every language present is
    // expected to have the Spanish names. This needs the key to exist in Spanish, which the
    // previous test ensures.
    const expected = actual.map(([key, found]) => [
      key,
      KNOWN_PLACEHOLDERS[key] ?? Object.fromEntries(Object.keys(found).map((lang) => [lang, found['es']])),
    ]);
    expect(actual).toEqual(expected);
  });
});

describe('dictionaries of accessible names', () => {
  const NAMES: [lang: string, dictionary: Dictionary][] = [
    ['es', namesEs],
    ['en', namesEn],
    ['pl', namesPl],
    ['pt', namesPt],
  ];

  it.each(NAMES)('%s names every key of the others, none of the interface keys, each with a text', (_l, names) => {
    // Spanish is the reference here as well, and again the order of the keys counts.
    expect(Object.keys(names)).toEqual(Object.keys(namesEs));
    // The two kinds end up in one object, where a shared key could keep only one of its two texts.
    expect(Object.keys(names).filter((key) => ALL_KEYS.includes(key))).toEqual([]);
    expect(Object.values(names).filter((text) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  // Each row takes one key from either kind of dictionary. The interface text is read from the
  // imported file, so rewording it does not break the test, whereas the accessible name is written
  // out. The Spanish row uses a key that only Spanish has.
  it.each([
    ['pl', 'A11Y-MENU', 'Menu', 'DELETE', pl['DELETE']],
    ['es', 'A11Y-DOWNLOAD', 'Descargar', 'VIEW-X-MORE', es['VIEW-X-MORE']],
  ])('the loader gives %s both dictionaries as one', async (lang, nameKey, name, key, text) => {
    // `firstValueFrom` subscribes and rejects if the stream ends without a value, so the loader
    // has to emit.
    const loaded = (await firstValueFrom(new DictionaryLoader().getTranslation(lang))) as Dictionary;
    expect([loaded[nameKey], loaded[key]]).toEqual([name, text]);
  });

  it('gives a language without dictionaries nothing', async () => {
    // An unknown language must still emit an empty object; an error or a stream without a value
    // would reject here.
    expect(await firstValueFrom(new DictionaryLoader().getTranslation('fr'))).toEqual({});
  });
});
