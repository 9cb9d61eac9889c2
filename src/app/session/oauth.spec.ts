/*
 * Checks which addresses yield a session token and how host settings and host names are read. The
 * first group tries oauthReturnToken with near misses in scheme, host, path and sid; the second
 * covers addressToken and hostLabel.
 */
import { addressToken, hostLabel, hostOrigin, oauthReturnToken } from './oauth';

describe('the OAuth return address', () => {
  // Host and path are compared after parsing, so a host that merely begins with the expected name
  // fails. The last two path segments must match: '/redirect/finish/more' ends in 'finish' and
  // 'more' and gives null. The T10 row has no scheme, so new URL throws and the catch returns
  // null.
  it.each([
    ['the finish address of the redirect host', 'https://oauth.example.com/oauth/redirect/finish?sid=T1', 'T1'],
    ['with more query keys', 'https://oauth.example.com/redirect/finish?state=1&sid=T2&x=y', 'T2'],
    ['another host', 'https://evil.example/redirect/finish?sid=T3', null],
    ['a host that only begins like it', 'https://oauth.example.com.evil.example/redirect/finish?sid=T4', null],
    ['the host name in the query only', 'https://evil.example/redirect/finish?next=oauth.example.com&sid=T5', null],
    ['plain http', 'http://oauth.example.com/redirect/finish?sid=T6', null],
    ['another path', 'https://oauth.example.com/oauth/azure/redirect?sid=T7', null],
    ['"redirect/finish" in the query only', 'https://oauth.example.com/x?r=redirect/finish&sid=T8', null],
    ['no sid', 'https://oauth.example.com/redirect/finish?session=T9', null],
    ['a segment that only begins like it', 'https://oauth.example.com/anything/redirect/finish-not?sid=T11', null],
    ['a segment that only ends like it', 'https://oauth.example.com/oauth/myredirect/finish?sid=T12', null],
    ['the segments in the middle of the path', 'https://oauth.example.com/redirect/finish/more?sid=T13', null],
    ['an empty sid', 'https://oauth.example.com/redirect/finish?sid=', null],
    ['not an address', 'redirect/finish?sid=T10', null],
  ])('%s', (_case, address, token) => {
    expect(oauthReturnToken(address, 'oauth.example.com')).toBe(token);
  });

  it('takes scheme, host and port from a setting that is a whole origin', () => {
    expect(oauthReturnToken('http://127.0.0.1:8100/oauth/redirect/finish?sid=L', 'http://127.0.0.1:8100')).toBe('L');
    expect(oauthReturnToken('http://127.0.0.1:9999/oauth/redirect/finish?sid=L', 'http://127.0.0.1:8100')).toBeNull();
    expect(hostOrigin('login.example.com')).toBe('https://login.example.com');
    expect(hostOrigin('http://127.0.0.1:8100/')).toBe('http://127.0.0.1:8100');
  });
});

describe("the browser login page's own address", () => {
  // The position of sid matters: with utm_source first the "?sid=" prefix test fails, although the
  // key is there. A bare '?sid=' passes that test, but its empty value becomes null.
  it.each([
    ['?sid=abc', 'abc'],
    ['?sid=abc&utm_source=mail', 'abc'],
    ['?utm_source=mail&sid=abc', null],
    ['?sid=', null],
    ['', null],
  ])('%s gives the token %s', (search, token) => {
    expect(addressToken(search)).toBe(token);
  });

  // The name is cut at the first dot without telling names from IP addresses, hence '127'.
  it.each([
    ['demo.tolvane.test', 'demo'],
    ['localhost', 'localhost'],
    ['127.0.0.1', '127'],
  ])('the first label of %s is %s', (host, label) => {
    expect(hostLabel(host)).toBe(label);
  });
});
