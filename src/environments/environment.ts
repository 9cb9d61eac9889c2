// The build's settings. Each build configuration replaces this file with its own record
// (environment.local.ts, environment.web.ts); the phone build uses it as it stands.
export { environment } from './environment.mobile';
