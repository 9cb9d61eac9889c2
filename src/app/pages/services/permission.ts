import type { Permissions } from '../models';

/** Whether two ids name the same account: by value, so 7 and "7" are equal; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const left = text(a);
  return left !== '' && left === text(b);
}

/** Changing an item needs `super`, or `edit` and being its author. */
export function canChange(permissions: Permissions | null | undefined, authorId: unknown, accountId: unknown): boolean {
  if (!permissions) return false;
  return permissions.super === true || (permissions.edit === true && sameId(authorId, accountId));
}
