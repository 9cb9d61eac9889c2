import type { Environment } from '../app/core/environment';
import { environment as local } from './environment.local';

// A local build of the demo client whose users sign in with a password or through the identity
// platform: the user name comes first and the platform says which.
export const environment: Environment = {
  ...local,
  AVAILABLE_LOGINS: ['ONE_STEP_LOGIN', 'OAUTH_LOGIN'],
};
