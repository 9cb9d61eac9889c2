/*
 * Checks in two tables which login mode is chosen. The first gives clientLoginMode lists of login
 * kinds; the second gives webLoginStart a client id, a list and a host name, and compares the
 * whole result object.
 */
import type { Environment, LoginKind } from '../core/environment';
import { clientLoginMode, webLoginStart } from './login-modes';

/**
 * The cast allows a partial object. These labels are compared with the host name's first label, so
 * a host beginning with "app." is the generic web host.
 */
const HOSTS = { localDevHostLabel: 'localhost', genericWebHostLabel: 'app' } as Environment['hosts'];
const ALL: LoginKind[] = ['ONE_STEP_LOGIN', 'THREE_STEPS_LOGIN', 'OAUTH_LOGIN'];

describe('login modes', () => {
  it.each([
    [['ONE_STEP_LOGIN'], 'ONE_STEP_LOGIN'],
    [['OAUTH_LOGIN'], 'OAUTH_LOGIN'],
    [['OAUTH_LOGIN', 'ONE_STEP_LOGIN'], 'OAUTH_ONE_STEP_LOGIN'],
    [ALL, 'OAUTH_ONE_STEP_LOGIN'],
    [['THREE_STEPS_LOGIN'], null],
    [[], null],
  ] as [LoginKind[], string | null][])('a build client with %j shows %s', (available, mode) => {
    expect(clientLoginMode(available)).toBe(mode);
  });

  // Client id 1 decides before the host is looked at, so 'localhost' still gives OAUTH_LOGIN. With
  // a null id, 'localhost' gives the three steps even though that row's build lists one step
  // alone.
  it.each([
    [1, ['THREE_STEPS_LOGIN'], 'demo.example', { client: 'build', mode: null }],
    [1, ['OAUTH_LOGIN'], 'localhost', { client: 'build', mode: 'OAUTH_LOGIN' }],
    [null, ['ONE_STEP_LOGIN'], 'localhost', { client: 'none', mode: 'THREE_STEPS_LOGIN' }],
    [null, ALL, 'app.tolvane.example', { client: 'none', mode: 'THREE_STEPS_LOGIN' }],
    [null, ['ONE_STEP_LOGIN'], 'app.tolvane.example', { client: 'none', mode: null }],
    [null, ['OAUTH_LOGIN'], 'norte.tolvane.example', { client: 'host-label', label: 'norte', mode: 'ONE_STEP_LOGIN' }],
  ] as [number | null, LoginKind[], string, object][])(
    'the browser login page with client %s, %j, at %s',
    (clientId, available, host, start) => {
      expect(webLoginStart({ CLIENT_ID: clientId, AVAILABLE_LOGINS: available, hosts: HOSTS }, host)).toEqual(start);
    },
  );
});
