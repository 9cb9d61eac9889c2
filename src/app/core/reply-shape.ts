// Replies of the wrong shape (a number where a text belongs, null where a record belongs, a list
// that is no list) are made safe where they enter the app: a field of the wrong type reads as
// empty, so one bad record never takes a screen with it.

/** A field's kind; a record of kinds for a nested record, [a record of kinds] for a list of such records. */
export type FieldKind = 'text' | 'number' | 'boolean' | 'list' | RecordShape | readonly [RecordShape];
export interface RecordShape {
  readonly [field: string]: FieldKind;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text, else the fallback (empty). */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A whole number of at least 0, else the fallback. */
export function countOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
}

/**
 * The record with each field of the shape made of its kind: a text of another type becomes empty
 * (null stays: some texts may be null), a number or boolean of another type 0 or false, a list
 * that is no list empty, and a nested record that is none (null, a text) an empty one; an absent
 * field stays absent. Other fields stay as sent. A list of records keeps only its records, each shaped.
 */
export function shaped<T>(value: unknown, shape: RecordShape): T {
  const record: Record<string, unknown> = isRecord(value) ? { ...value } : {};
  for (const [field, kind] of Object.entries(shape)) {
    const current = record[field];
    if (current === undefined) {
      continue;
    } else if (Array.isArray(kind)) {
      record[field] = recordsOf(current, kind[0]);
    } else if (typeof kind === 'object') {
      record[field] = shaped(current, kind as RecordShape);
    } else if (kind === 'text') {
      if (current !== null && typeof current !== 'string') record[field] = '';
    } else if (kind === 'number') {
      if (typeof current !== 'number' || !Number.isFinite(current)) record[field] = 0;
    } else if (kind === 'boolean') {
      if (typeof current !== 'boolean') record[field] = false;
    } else if (!Array.isArray(current)) {
      record[field] = [];
    }
  }
  return record as T;
}

/** A list reply made safe to read: no list is an empty one, entries that are no records go, the rest take the shape. */
export function recordsOf<T>(value: unknown, shape: RecordShape): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((entry) => shaped<T>(entry, shape)) : [];
}

/** A person's `fieldsConfig`: which fields their detail shows, in order. */
export const FIELDS_CONFIG: FieldKind = [{ name: 'text', type: 'text', visible: 'boolean' }];

/** What a person's record shows of them: the signed-in account and a contact alike. */
export const PERSON_DETAIL: RecordShape = {
  name: 'text',
  surname: 'text',
  imgUrl: 'text',
  description: 'text',
  email: 'text',
  phoneNumber: 'text',
  mobilePhoneNumber: 'text',
  website: 'text',
  username: 'text',
  fieldsConfig: FIELDS_CONFIG,
};

/** The signed-in account as the profile reads it. */
export const ACCOUNT: RecordShape = { ...PERSON_DETAIL, lang: 'text', additional: {} };

/** Where a tab, an alert's button or a links element leads, as the link dispatcher reads it. */
export const LINK_TARGET: RecordShape = {
  textToDisplay: 'text',
  targetType: 'text',
  target: 'text',
  componentType: 'text',
};

/** One tab of the bottom bar: the whole record is its link target. */
export const TAB: RecordShape = { ...LINK_TARGET, icon: 'text', label: 'text' };

/** One in-app alert; its id and build number may be numbers or texts, and are read as such. */
export const ALERT: RecordShape = {
  ...LINK_TARGET,
  title: 'text',
  body: 'text',
  buttonTitle: 'text',
  blockApp: 'boolean',
  recursive: 'boolean',
  platform: 'text',
  inequalitySign: 'text',
};
