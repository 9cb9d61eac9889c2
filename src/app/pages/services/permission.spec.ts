/*
 * Runs canChange over a table of permissions, author id and account id, and checks for each row
 * that the answer is exactly the expected true or false.
 */
import { canChange } from './permission';

describe('the rule for changing an item', () => {
  // Ids match by value, so 12 and '12' pass with edit, while a null or undefined id matches
  // nothing. The super rows pass with another or no account because ids are not consulted then.
  it.each([
    ['edit and the author, ids of one type', { edit: true, super: false }, 12, 12, true],
    ['edit and the author, a number against its text', { edit: true, super: false }, 12, '12', true],
    ['edit and the author, a text against its number', { edit: true, super: false }, '12', 12, true],
    ['edit but another author', { edit: true, super: false }, 12, 13, false],
    ['edit, no author on the item', { edit: true, super: false }, null, 12, false],
    ['edit, no signed-in account', { edit: true, super: false }, 12, undefined, false],
    ['the author without edit', { edit: false, super: false }, 12, 12, false],
    ['super, another author', { edit: false, super: true }, 12, 13, true],
    ['super, no account', { edit: false, super: true }, 12, null, true],
    ['no permissions', null, 12, 12, false],
  ])('%s', (_name, permissions, authorId, accountId, allowed) => {
    expect(canChange(permissions, authorId, accountId)).toBe(allowed);
  });
});
