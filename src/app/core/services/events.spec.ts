/*
 * Pins how the bus replays, filters and orders values, using plain instances built without Angular
 * injection. Subscribers collect what they receive in arrays that are compared right after each
 * publish, which works because the subjects deliver synchronously. Whether a subscription comes
 * before or after the publish is what separates the live cases from the replay cases.
 */
import { Events } from './events';

describe('Events', () => {
  it('hands a "ready" published earlier to a late subscriber, but not after "expired" replaced it', () => {
    const events = new Events();
    events.publish({ name: 'session', value: 'ready' });
    const late: unknown[] = [];
    events.subscribe({ name: 'session', value: 'ready' }).subscribe((v) => late.push(v));
    expect(late).toEqual(['ready']);

    // Publishing overwrites the one value the stream stores, so the next subscriber is handed
    // "expired" and its filter drops it. That subscriber stays attached and still gets the "ready"
    // published afterwards.
    events.publish({ name: 'session', value: 'expired' });
    const afterExpiry: unknown[] = [];
    events.subscribe({ name: 'session', value: 'ready' }).subscribe((v) => afterExpiry.push(v));
    expect(afterExpiry).toEqual([]);
    events.publish({ name: 'session', value: 'ready' });
    expect(afterExpiry).toEqual(['ready']);
  });

  it('fires every subscriber for each "ready", and nothing for a value never published', () => {
    const events = new Events();
    const ready: unknown[] = [];
    const never: unknown[] = [];
    events.subscribe({ name: 'app', value: 'ready' }).subscribe((v) => ready.push(v));
    // Nothing arrives here, because the initial null and both "ready" values fail the filter for
    // "expired".
    events.subscribe({ name: 'app', value: 'expired' }).subscribe((v) => never.push(v));
    events.publish({ name: 'app', value: 'ready' });
    events.publish({ name: 'app', value: 'ready' });
    expect(ready).toEqual(['ready', 'ready']);
    expect(never).toEqual([]);
  });

  it('delivers in subscription order, a nested publish reaching everyone before the outer goes on', () => {
    const events = new Events();
    const log: string[] = [];
    events.subscribe({ name: 'session', value: 'ready' }).subscribe(() => {
      log.push('a:ready');
      // Runs inside the outer publish, so "anon" is logged before the session stream moves on to
      // its second subscriber.
      events.publish({ name: 'anonApp', value: 'ready' });
    });
    events.subscribe({ name: 'session', value: 'ready' }).subscribe(() => log.push('b:ready'));
    events.subscribe({ name: 'anonApp', value: 'ready' }).subscribe(() => log.push('anon'));
    events.publish({ name: 'session', value: 'ready' });
    expect(log).toEqual(['a:ready', 'anon', 'b:ready']);
  });

  it('replays the last nav and notification values to direct subscribers', () => {
    const events = new Events();
    events.nav.next({ route: '/blog/3/list', refreshHome: true });
    events.notifications.next({ topic: 'x' });
    let nav: unknown;
    let push: unknown;
    events.nav.subscribe((v) => (nav = v));
    events.notifications.subscribe((v) => (push = v));
    expect(nav).toEqual({ route: '/blog/3/list', refreshHome: true });
    expect(push).toEqual({ topic: 'x' });
  });

  it('refuses an unknown stream name', () => {
    expect(() => new Events().publish({ name: 'nope', value: 'ready' })).toThrow();
  });
});
