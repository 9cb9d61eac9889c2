import type { Environment } from '../app/core/environment';
import { environment as phone } from './environment.mobile';

// Browser build: the same organisation settings, with the browser login page.
export const environment: Environment = {
  ...phone,
  platform: 'web',
};
