import type { Feature } from '../feature';
import { analyticsFeature } from './analytics';
import { chatFeature } from './chat';
import { componentListsFeature } from './component-lists';
import { notificationsFeature } from './notifications';
import { pagesFeature } from './pages';
import { sessionFeature } from './session';

// Every area of the stand-in platform, registered in this order.
export const features: Feature[] = [
  analyticsFeature,
  sessionFeature,
  pagesFeature,
  componentListsFeature,
  notificationsFeature,
  chatFeature,
];
