import type { Feature } from '../feature';
import { analyticsFeature } from './analytics';

// Every area of the stand-in platform, registered in this order.
export const features: Feature[] = [analyticsFeature];
