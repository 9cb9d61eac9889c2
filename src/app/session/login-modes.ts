import type { Environment, LoginKind } from '../core/environment';
import { hostLabel } from './oauth';

/** The login modes a login page shows ("OAUTH_ONE_STEP_LOGIN": the user name first). */
export type LoginMode = 'ONE_STEP_LOGIN' | 'THREE_STEPS_LOGIN' | 'OAUTH_LOGIN' | 'OAUTH_ONE_STEP_LOGIN';

export const DEFAULT_LOGO = './assets/imgs/TolvaneInitImage.png';

/** The mode of a build with a client id: both one step and OAuth mean the user name first; three steps are not offered. */
export function clientLoginMode(available: readonly LoginKind[]): LoginMode | null {
  const oneStep = available.includes('ONE_STEP_LOGIN');
  const oauth = available.includes('OAUTH_LOGIN');
  if (oneStep && oauth) return 'OAUTH_ONE_STEP_LOGIN';
  if (oauth) return 'OAUTH_LOGIN';
  return oneStep ? 'ONE_STEP_LOGIN' : null;
}

export function isOAuthMode(mode: LoginMode | null): boolean {
  return mode === 'OAUTH_LOGIN' || mode === 'OAUTH_ONE_STEP_LOGIN';
}

/** How the browser login page finds its client, and the mode it shows. */
export type WebLoginStart =
  | { client: 'build'; mode: LoginMode | null }
  | { client: 'host-label'; label: string; mode: 'ONE_STEP_LOGIN' }
  | { client: 'none'; mode: LoginMode | null };

/**
 * With a build client the build decides; without one the host name's first label does: the local
 * development host has the three steps, the generic web host the three steps when the build lists
 * them (else nothing), and any other label is a client's own one-step login.
 */
export function webLoginStart(
  env: Pick<Environment, 'CLIENT_ID' | 'AVAILABLE_LOGINS' | 'hosts'>,
  hostname: string,
): WebLoginStart {
  if (env.CLIENT_ID !== null) return { client: 'build', mode: clientLoginMode(env.AVAILABLE_LOGINS) };
  const label = hostLabel(hostname);
  if (label === env.hosts.localDevHostLabel) return { client: 'none', mode: 'THREE_STEPS_LOGIN' };
  if (label !== env.hosts.genericWebHostLabel) return { client: 'host-label', label, mode: 'ONE_STEP_LOGIN' };
  return { client: 'none', mode: env.AVAILABLE_LOGINS.includes('THREE_STEPS_LOGIN') ? 'THREE_STEPS_LOGIN' : null };
}
