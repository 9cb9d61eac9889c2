import type { Feature } from '../feature';
import { analyticsFeature } from './analytics';
import { calendarFeature } from './calendar';
import { chatFeature } from './chat';
import { documentsFeature } from './documents';
import { linkFormatFeature } from './link-format';
import { notificationsFeature } from './notifications';
import { pagesMinimalFeature } from './pages-minimal';
import { sessionFeature } from './session';
import { surveyFeature } from './survey';

// Every area of the stand-in platform, registered in this order.
export const features: Feature[] = [
  analyticsFeature,
  sessionFeature,
  pagesMinimalFeature,
  notificationsFeature,
  chatFeature,
  linkFormatFeature,
  documentsFeature,
  calendarFeature,
  surveyFeature,
];
