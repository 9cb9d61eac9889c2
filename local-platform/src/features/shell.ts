import type { Feature } from '../feature';
import { type AlertFixture, type TabFixture, demoAlerts, demoTabs } from '../fixtures/shell';

declare module '../state' {
  interface PlatformState {
    /** Tabs by client id, in display order. */
    tabs: Map<number, TabFixture[]>;
    /** Every client's alerts; tests replace the list to show their own. */
    alerts: AlertFixture[];
  }
}

/** The session's bottom tabs and in-app alerts. */
export const shellFeature: Feature = {
  name: 'shell',
  seed(state) {
    state.tabs = demoTabs();
    state.alerts = demoAlerts();
  },
  register(app, { state, auth, api }) {
    app.get(`${api}/tabs`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      return state.tabs.get(session.clientId) ?? [];
    });

    app.get(`${api}/user/current/alerts`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      return state.alerts
        .filter((alert) => alert.clientId === session.clientId)
        .map(({ clientId: _clientId, ...alert }) => alert);
    });
  },
};
