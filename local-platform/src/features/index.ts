import type { Feature } from '../feature';
import { analyticsFeature } from './analytics';
import { chatFeature } from './chat';
import { linkFormatFeature } from './link-format';
import { notificationsFeature } from './notifications';
import { pagesMinimalFeature } from './pages-minimal';
import { peopleFeature } from './people';
import { sessionFeature } from './session';

// Every area of the stand-in platform, registered in this order.
export const features: Feature[] = [
  analyticsFeature,
  sessionFeature,
  pagesMinimalFeature,
  notificationsFeature,
  chatFeature,
  linkFormatFeature,
  peopleFeature,
];
