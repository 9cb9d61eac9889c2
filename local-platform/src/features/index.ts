import type { Feature } from '../feature';
import { analyticsFeature } from './analytics';
import { blogFeature } from './blog';
import { calendarFeature } from './calendar';
import { chatFeature } from './chat';
import { componentListsFeature } from './component-lists';
import { documentsFeature } from './documents';
import { linkFormatFeature } from './link-format';
import { linksFeature } from './links';
import { mediaFeature } from './media';
import { notificationsFeature } from './notifications';
import { oauthFeature } from './oauth';
import { pagesFeature } from './pages';
import { peopleFeature } from './people';
import { sessionFeature } from './session';
import { shellFeature } from './shell';
import { surveyFeature } from './survey';
import { wallFeature } from './wall';

// Every area of the stand-in platform, registered in this order.
export const features: Feature[] = [
  analyticsFeature,
  sessionFeature,
  oauthFeature,
  pagesFeature,
  componentListsFeature,
  notificationsFeature,
  chatFeature,
  linkFormatFeature,
  linksFeature,
  shellFeature,
  mediaFeature,
  blogFeature,
  peopleFeature,
  documentsFeature,
  calendarFeature,
  surveyFeature,
  wallFeature,
];
