import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

export type LoginKind = 'ONE_STEP_LOGIN' | 'THREE_STEPS_LOGIN' | 'OAUTH_LOGIN';
export type LanguageCode = 'es' | 'en' | 'pl' | 'pt';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/**
 * Hosts and identifiers of outside systems that are not part of the platform's REST API. The two
 * OAuth hosts are host names reached over https, or whole origins ("http://127.0.0.1:8100").
 */
export interface HostSettings {
  /** Microsoft identity platform's host, e.g. "login.microsoftonline.com". */
  oauthAuthorityHost: string;
  /** The platform's host that finishes the OAuth sign-in ("redirect/finish"); the only one trusted with it. */
  oauthRedirectHost: string;
  /** Microsoft Graph resource origin, e.g. "https://graph.microsoft.com". */
  graphResourceOrigin: string;
  /** First label of the local development host name. */
  localDevHostLabel: string;
  /** First label of the platform's generic web host name. */
  genericWebHostLabel: string;
  /** iOS team id and bundle id joined by a point, claimed in the app-site association file. */
  iosAppId: string;
  /** Host name of the file store that holds chat pictures: a last message holding it is a picture. */
  chatPicturesHost?: string;
}

export interface Environment {
  firebase: FirebaseSettings;
  toast: { position: 'top' | 'middle' | 'bottom' };
  toastDuration: number;
  API_BASE_URL_V2: string;
  platform: 'mobile' | 'web';
  CLIENT_ID: number | null;
  AVAILABLE_LOGINS: LoginKind[];
  LOGIN_TERMS: boolean;
  AZURE_OAUTH_TENANT: string | null;
  AZURE_OAUTH_CLIENT_ID: string | null;
  AVAILABLE_LANGUAGES: LanguageCode[];
  DEFAULT_LANGUAGE: LanguageCode;
  REGISTER: boolean;
  /** Terms of use and privacy pages of the organisation. */
  termsUrl: string;
  privacyUrl: string;
  hosts: HostSettings;
  /** Milliseconds a request may wait for its answer; 30000 when absent. */
  requestTimeoutMs?: number;
  /** Milliseconds an upload or download may go without progress; 120000 when absent. */
  transferTimeoutMs?: number;
}

/** The build's settings; injectable so tests can hand a service another build's record. */
export const ENVIRONMENT = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: () => environment,
});
