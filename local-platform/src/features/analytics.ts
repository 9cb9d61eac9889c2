/*
 * Appends each posted analytics event to a list on the platform state, which seeding empties
 * again.
 */
import type { Feature } from '../feature';

export interface AnalyticsRecord {
  event?: unknown;
  data?: unknown;
  platform?: unknown;
  device?: unknown;
  receivedAt: number;
}

declare module '../state' {
  interface PlatformState {
    analytics: AnalyticsRecord[];
  }
}

/** Records every analytics event so tests can read what the app sent. */
export const analyticsFeature: Feature = {
  name: 'analytics',
  seed(state) {
    state.analytics = [];
  },
  register(app, { state, api }) {
    app.post(`${api}/analyzable-event`, async (request) => {
      const body = (request.body ?? {}) as Omit<AnalyticsRecord, 'receivedAt'>;
      // The receipt time comes after the spread, so a field of the same name in the body cannot
      // replace it.
      state.analytics.push({ ...body, receivedAt: Date.now() });
      return {};
    });
  },
};
