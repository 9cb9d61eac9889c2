/*
 * Keeps each account's notifications in memory and serves them over HTTP as a paged, searchable
 * list that can be marked as read, and takes push-token registrations. `seed` fills both maps from
 * the fixtures, so it has to run before a handler reads them. Pushes take another path: they go
 * over the realtime channel to the account's `devices` records, and the code here neither reads
 * `pushTokens` for them nor adds a list entry.
 */
import type { Feature, PlatformContext } from '../feature';
import { notificationFixtures } from '../fixtures/messaging';
import type { Fields } from '../realtime';

export interface NotificationEntry {
  id: number;
  title: string;
  message: string;
  imgUrl: string;
  viewed: boolean;
  createdAt: string;
  executionDate: string;
  action: Record<string, unknown>;
}

declare module '../state' {
  interface PlatformState {
    notifications: Map<number, NotificationEntry[]>;
    /** Push tokens each account registered with the token PUT. */
    pushTokens: Map<number, Set<string>>;
  }
}

const DEFAULT_PAGE = 10;

/** "DD/MM/YY HH:mm" in UTC, as the platform writes notification times. */
export function notificationTime(date: Date): string {
  // Pads to two digits, so 5 March 2024, 07:09 UTC becomes "05/03/24 07:09"; `getUTCMonth` counts
  // from 0, hence the + 1 below.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${two(date.getUTCFullYear() % 100)} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/**
 * Delivers a push to every device registered for the account (the `devices/{token}` records the
 * app writes). The app's local push layer receives it on the realtime channel.
 */
export function pushToAccount(ctx: PlatformContext, accountId: number, notification: Fields, tapped = false): number {
  // Sums what `sendPush` returns per device; an account without device records yields 0.
  let delivered = 0;
  for (const device of ctx.realtime.query('devices', { where: [['userId', '==', accountId]] })) {
    delivered += ctx.realtime.sendPush(device.id, notification, tapped);
  }
  return delivered;
}

/** The notifications list, its unread count, marking as read and the push-token registration. */
export const notificationsFeature: Feature = {
  name: 'notifications',
  seed(state) {
    // One clock reading serves all entries, so their offsets stay consistent: with `hoursAgo` 2, a
    // seed at 15:30 UTC gives 13:30.
    const now = Date.now();
    // The counter runs on across accounts, so an id is unique in the whole map and not just in one
    // list.
    let id = 1;
    // `Object.entries` yields the account ids as strings; they become numbers because `Map.get`
    // with the numeric `session.accountId` would not match a string key.
    state.notifications = new Map(
      Object.entries(notificationFixtures).map(([accountId, list]) => [
        Number(accountId),
        list.map((fixture) => ({
          id: id++,
          title: fixture.title,
          message: fixture.message,
          imgUrl: fixture.imgUrl ?? '',
          viewed: fixture.viewed,
          createdAt: notificationTime(new Date(now - fixture.hoursAgo * 3_600_000)),
          executionDate:
            fixture.executionInHours === undefined
              ? ''
              : notificationTime(new Date(now + fixture.executionInHours * 3_600_000)),
          action: { ...fixture.action },
        })),
      ]),
    );
    state.pushTokens = new Map();
  },
  register(app, ctx) {
    const { api, auth, state } = ctx;
    const base = `${api}/user/current/notifications`;

    app.get(base, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const query = request.query as Record<string, string | undefined>;
      const all = state.notifications.get(session.accountId) ?? [];
      const search = (query['searchKey'] ?? '').trim().toLowerCase();
      const matching = search
        ? all.filter((entry) => `${entry.title} ${entry.message}`.toLowerCase().includes(search))
        : all;
      // Text that is not a number falls back to 0, and a negative start is raised to 0.
      const start = Math.max(0, Number(query['start'] ?? 0) || 0);
      // "0" and "abc" both give the default of 10, since 0 and NaN are falsy; "-3" gives 1.
      const length = Math.max(1, Number(query['length'] ?? DEFAULT_PAGE) || DEFAULT_PAGE);
      // The total and unread counts ignore the search. With 25 entries, 12 of them matching, start
      // 10 and length 10 return 2 items, `itemsCount` 25 and `itemsFiltered` 12.
      return {
        items: {
          itemList: matching.slice(start, start + length),
          itemsCount: all.length,
          itemsFiltered: matching.length,
          itemsNotViewedCount: all.filter((entry) => !entry.viewed).length,
        },
      };
    });

    app.post(`${base}/read`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      for (const entry of state.notifications.get(session.accountId) ?? []) entry.viewed = true;
      return {};
    });

    app.put(`${base}/token`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const token = (request.body as { notificationToken?: unknown } | null)?.notificationToken;
      if (typeof token !== 'string' || !token) {
        return reply.code(400).send({ messages: [{ code: 'BAD_TOKEN', message: 'notificationToken is required' }] });
      }
      // A set keeps a token registered twice only once. For a first token the new set is not in
      // the map yet, so it must be stored below.
      const tokens = state.pushTokens.get(session.accountId) ?? new Set<string>();
      tokens.add(token);
      state.pushTokens.set(session.accountId, tokens);
      return {};
    });

    // Phones' pushes for browser tests: to one device token, or to every device of an account.
    app.post('/__test/push', async (request, reply) => {
      const body = (request.body ?? {}) as {
        token?: string;
        accountId?: number;
        notification?: Fields;
        tapped?: boolean;
      };
      if (!body.notification) return reply.code(400).send({ error: 'notification is required' });
      // A string token wins when an account id is sent as well.
      const delivered =
        typeof body.token === 'string'
          ? ctx.realtime.sendPush(body.token, body.notification, !!body.tapped)
          : pushToAccount(ctx, Number(body.accountId), body.notification, !!body.tapped);
      return { delivered };
    });
  },
};
