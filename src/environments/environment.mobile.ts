import type { Environment } from '../app/core/environment';

// Phone build. Values that name outside systems are placeholders: each real build supplies its own.
export const environment: Environment = {
  firebase: {
    apiKey: 'REPLACE_WITH_FIREBASE_WEB_API_KEY',
    authDomain: 'example-project.firebaseapp.com',
    databaseURL: 'https://example-project.firebaseio.com',
    projectId: 'example-project',
    storageBucket: 'example-project.appspot.com',
    messagingSenderId: '000000000000',
  },
  toast: { position: 'bottom' },
  toastDuration: 5000,
  API_BASE_URL_V2: 'https://api.example.com',
  platform: 'mobile',
  CLIENT_ID: 1,
  AVAILABLE_LOGINS: ['ONE_STEP_LOGIN'],
  LOGIN_TERMS: false,
  AZURE_OAUTH_TENANT: null,
  AZURE_OAUTH_CLIENT_ID: null,
  AVAILABLE_LANGUAGES: ['es', 'en'],
  DEFAULT_LANGUAGE: 'es',
  REGISTER: false,
  termsUrl: 'https://www.example.com/terms',
  privacyUrl: 'https://www.example.com/privacy',
  hosts: {
    oauthAuthorityHost: 'login.microsoftonline.com',
    oauthRedirectHost: 'oauth.example.com',
    graphResourceOrigin: 'https://graph.microsoft.com',
    localDevHostLabel: 'localhost',
    genericWebHostLabel: 'app',
    iosAppId: 'TEAMID0000.com.example.app',
    chatPicturesHost: 'firebasestorage.googleapis.com',
  },
};
