import type { Environment } from '../app/core/environment';
import { environment as phone } from './environment.mobile';

// The stand-in platform also plays the identity platform and the platform's OAuth host. It is served
// over plain http on a port chosen when it starts, so the OAuth hosts are the page's own origin.
const ownOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

// Local runs and browser tests: the app and the stand-in platform share one origin, so the API
// origin is empty and every REST address is a path on the page's own host.
export const environment: Environment = {
  ...phone,
  firebase: { ...phone.firebase, apiKey: 'local-platform', projectId: 'local-platform' },
  API_BASE_URL_V2: '',
  platform: 'web',
  CLIENT_ID: 1,
  AVAILABLE_LOGINS: ['ONE_STEP_LOGIN'],
  AZURE_OAUTH_TENANT: 'tolvane-local',
  AZURE_OAUTH_CLIENT_ID: 'tolvane-local-app',
  AVAILABLE_LANGUAGES: ['es', 'en', 'pl', 'pt'],
  REGISTER: true,
  termsUrl: '/legal/terms.html',
  privacyUrl: '/legal/privacy.html',
  hosts: {
    ...phone.hosts,
    oauthAuthorityHost: ownOrigin,
    oauthRedirectHost: ownOrigin,
    // The stand-in serves chat pictures from its own origin, whose port changes from run to run.
    chatPicturesHost: '/files/chat/',
  },
};
