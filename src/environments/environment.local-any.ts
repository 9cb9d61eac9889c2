import type { Environment } from '../app/core/environment';
import { environment as local } from './environment.local';

// A local build that serves any organisation: the client comes from the user name (three steps) or
// from the first label of the host name.
export const environment: Environment = {
  ...local,
  CLIENT_ID: null,
  AVAILABLE_LOGINS: ['ONE_STEP_LOGIN', 'THREE_STEPS_LOGIN', 'OAUTH_LOGIN'],
  REGISTER: true,
};
