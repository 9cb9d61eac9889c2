import type { Environment } from '../app/core/environment';
import { environment as phone } from './environment.mobile';

// Local runs and browser tests: the app and the stand-in platform share one origin, so the API
// origin is empty and every REST address is a path on the page's own host.
export const environment: Environment = {
  ...phone,
  firebase: { ...phone.firebase, apiKey: 'local-platform', projectId: 'local-platform' },
  API_BASE_URL_V2: '',
  platform: 'web',
  CLIENT_ID: 1,
  AVAILABLE_LOGINS: ['ONE_STEP_LOGIN'],
  AVAILABLE_LANGUAGES: ['es', 'en', 'pl', 'pt'],
  REGISTER: true,
  termsUrl: '/legal/terms.html',
  privacyUrl: '/legal/privacy.html',
  hosts: {
    ...phone.hosts,
    oauthAuthorityHost: 'localhost',
    oauthRedirectHost: 'localhost',
    // The stand-in serves chat pictures from its own origin, whose port changes from run to run.
    chatPicturesHost: '/files/chat/',
  },
};
