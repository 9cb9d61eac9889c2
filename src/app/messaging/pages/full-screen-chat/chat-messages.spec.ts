/*
 * Checks the small pure helpers that turn addresses, message contents and moments into what is
 * displayed or sent.
 */
import { messageText, normalize, unixSeconds } from './chat-messages';

describe('conversation display filters', () => {
  it.each([
    ['file:///data/user/0/app/cache/p.jpg', 'converted:file:///data/user/0/app/cache/p.jpg'],
    ['https://files.test/p.jpg', 'https://files.test/p.jpg'],
    ['blob:http://app/1', 'blob:http://app/1'],
  ])('normalize(%s) gives %s', (address, shown) => {
    expect(normalize(address, (path) => `converted:${path}`)).toBe(shown);
  });

  it.each([
    [{ message: 'hola' }, 'hola'],
    [{ message: { message: 'del bot' } }, 'del bot'],
    [{ message: { label: 'sin texto' } }, ''],
  ])('the text of %j is %j', (fields, text) => {
    expect(messageText({ id: 'x', sender: 1, type: 0, date: 1, ...fields } as never)).toBe(text);
  });

  it('writes a moment as Unix seconds with three decimals', () => {
    // 1700000000005 / 1000 is 1700000000.005; the fixed three decimals keep trailing zeros.
    expect(unixSeconds(1_700_000_000_005)).toBe('1700000000.005');
  });
});
