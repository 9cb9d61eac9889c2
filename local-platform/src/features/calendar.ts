/*
 * Serves calendar events from memory: lists per component, single events, adding, editing and
 * deleting, plus a page search by title. Events come from the calendar's own fixtures and from
 * rows generated for calendar components on pages; both are stored in one shape with UTC dates as
 * plain text. Handlers require a session, then resolve the event or component with two helpers
 * that send the error reply themselves and return undefined, so a handler must stop there. Bodies
 * for adding and editing pass through one check, and only the fields it returns reach an event.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import { answerComponentList, componentItems } from './component-lists';
import {
  type CalendarComponentFixture,
  type EventFixture,
  demoCalendarComponents,
  demoEvents,
} from '../fixtures/calendar';
import { type ListQuery, fail, folded, listPage, rightsOf } from '../item-lists';
import { IdSequence } from '../state';

declare module '../state' {
  interface PlatformState {
    calendar: {
      components: CalendarComponentFixture[];
      events: EventFixture[];
      /** Every add and edit body received, as sent. */
      writes: { path: string; body: unknown }[];
      ids: IdSequence;
    };
  }
}

/**
 * Minutes are the finest unit accepted: "2026-12-15 09:00" matches, the same text with ":00" added
 * does not. iso() and the detail reply rely on this when they append the seconds.
 */
const WRITE_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const TARGET_TYPES = ['url', 'external_url', 'embedded_url', 'page', 'section', 'component'];

/** "YYYY-MM-DD HH:mm" in UTC as ISO text with its zone designator. */
function iso(utc: string | null): string | null {
  // "2026-12-15 09:00" becomes "2026-12-15T09:00:00Z"; an event without an end keeps null.
  return utc ? `${utc.replace(' ', 'T')}:00Z` : null;
}

/** The event as the list rows carry it; a function the generic component lists can call for "events". */
export function eventRow(event: EventFixture) {
  return {
    id: event.id,
    title: event.title,
    location: event.location,
    startDatetime: iso(event.start),
    endDatetime: iso(event.end),
    allDay: event.allDay,
  };
}

/**
 * Does not look at the client or the allowed accounts, so a caller has to settle access to the
 * component first.
 */
export function eventRows(context: PlatformContext, componentId: number) {
  return context.state.calendar.events.filter((event) => event.componentId === componentId).map(eventRow);
}

/**
 * Every field is unknown because the body comes straight from the request; checkBody narrows each
 * one before use.
 */
interface WriteBody {
  title?: unknown;
  location?: unknown;
  notes?: unknown;
  linkTextToDisplay?: unknown;
  targetType?: unknown;
  target?: unknown;
  allDayEvent?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  pageId?: unknown;
  timeZone?: unknown;
}

/**
 * The ok flag decides which half exists: fields to store, or the code and message for a 400 reply.
 */
type Checked = { ok: true; fields: Partial<EventFixture> } | { ok: false; code: string; message: string };

/**
 * Treats a value of the wrong type like a missing one, so a numeric title ends in TITLE_REQUIRED.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function checkBody(body: WriteBody): Checked {
  const title = text(body.title)?.trim();
  const location = text(body.location)?.trim();
  if (!title) return { ok: false, code: 'TITLE_REQUIRED', message: 'The event needs a title' };
  if (!location) return { ok: false, code: 'LOCATION_REQUIRED', message: 'The event needs a location' };
  const start = text(body.startDate);
  // An end that is absent, null or not text means the event has none. An empty string is still
  // text, so it fails the pattern below with BAD_END.
  const end = body.endDate === null || body.endDate === undefined ? null : text(body.endDate);
  if (!start || !WRITE_DATE.test(start)) return { ok: false, code: 'BAD_START', message: 'Start as YYYY-MM-DD HH:mm' };
  if (end !== null && !WRITE_DATE.test(end)) return { ok: false, code: 'BAD_END', message: 'End as YYYY-MM-DD HH:mm' };
  const targetType = text(body.targetType);
  // A missing or empty target type skips this test, as an event need not link to anything.
  if (targetType && !TARGET_TYPES.includes(targetType)) {
    return { ok: false, code: 'BAD_TARGET_TYPE', message: 'Unknown target type' };
  }
  // For a page target without a numeric pageId, the page id is taken from the target: "12" gives
  // 12, while "abc" gives NaN and therefore null.
  const target = typeof body.target === 'number' || typeof body.target === 'string' ? body.target : null;
  return {
    ok: true,
    fields: {
      title,
      location,
      notes: text(body.notes),
      linkTextToDisplay: text(body.linkTextToDisplay),
      targetType,
      target,
      pageId: typeof body.pageId === 'number' ? body.pageId : targetType === 'page' ? Number(target) || null : null,
      allDay: body.allDayEvent === true,
      start,
      end,
      timeZone: text(body.timeZone) ?? undefined,
    },
  };
}

/**
 * The calendar components placed on the demo pages, holding the events the generic lists make for
 * them (every few hours from mid-December 2026), so that their rows open real events. Runs after
 * the pages and generic lists have seeded theirs.
 */
function pageCalendars(context: PlatformContext) {
  const components: CalendarComponentFixture[] = [];
  const events: EventFixture[] = [];
  for (const component of context.state.components) {
    if (component.type !== 'calendar') continue;
    const { id, clientId, title, allowedAccounts } = component;
    components.push({ id, clientId, title, allowedAccounts });
    componentItems(context, component, 'events').forEach((generic, index) => {
      // Cuts to the 16 characters of "YYYY-MM-DD HH:mm", so "2026-12-15 09:00:00" loses its
      // seconds and matches the form in which added events are stored.
      const minutes = (value: unknown) => String(value).slice(0, 16);
      // Keeps the generic row's id, so that a row leads to this event. Authors alternate within
      // each component: index 0 belongs to account 1, index 1 to account 2, which gives events by
      // different authors to test the change rights on.
      events.push({
        id: generic.id,
        componentId: id,
        title: String(generic['title']),
        text: '',
        location: String(generic['location']),
        notes: null,
        start: minutes(generic['startDate']),
        end: minutes(generic['endDate']),
        allDay: false,
        linkTextToDisplay: null,
        targetType: null,
        target: null,
        authorId: index % 2 ? 2 : 1,
      });
    });
  }
  return { components, events };
}

/** The calendar components' events: lists, one event, add, edit and delete; and the page list of the editor. */
export const calendarFeature: Feature = {
  name: 'calendar',
  seed(state, context) {
    const onPages = pageCalendars(context);
    state.calendar = {
      components: [...demoCalendarComponents(), ...onPages.components],
      events: [...demoEvents(), ...onPages.events],
      writes: [],
      ids: new IdSequence(6000),
    };
  },
  register(app, context) {
    const { api, auth, state } = context;

    // On failure the reply has been sent and undefined comes back. A component of another client
    // answers 404 like one that does not exist; 403 is kept for the session's own client.
    function componentFor(reply: FastifyReply, session: SessionRecord, id: unknown) {
      const component = state.calendar.components.find(
        (c) => String(c.id) === String(id) && c.clientId === session.clientId,
      );
      if (!component) return void fail(reply, 404, 0, 'No such component');
      // A component without a list of accounts is open to every account of its client.
      if (component.allowedAccounts && !component.allowedAccounts.includes(session.accountId)) {
        return void fail(reply, 403, 0, 'You may not see this component');
      }
      return component;
    }

    function eventFor(request: FastifyRequest, reply: FastifyReply, session: SessionRecord) {
      // An id that is not a number becomes NaN, which equals no event id, so it ends in the 404
      // below.
      const id = Number((request.params as { id: string }).id);
      const event = state.calendar.events.find((candidate) => candidate.id === id);
      if (!event) return void fail(reply, 404, 0, 'No such event');
      // An event is only as visible as its component: if componentFor refuses, its reply stands
      // and the event is withheld.
      return componentFor(reply, session, event.componentId) ? event : undefined;
    }

    app.get(`${api}/components/events/:id/elements`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const id = (request.params as { id: string }).id;
      // Components of the page fixtures that this feature does not hold get the generic list.
      if (!state.calendar.components.some((c) => String(c.id) === id)) {
        return answerComponentList(context, request, reply, 'events');
      }
      const component = componentFor(reply, session, id);
      if (!component) return reply;
      // Asked without a length (the widget sends none), a page's component answers as many events
      // as it shows, as the people lists do.
      const query = { ...(request.query as ListQuery) };
      const onPage = state.components.find((c) => c.id === component.id);
      // A length in the request wins. Otherwise a limit of 3 on the page becomes "3", as text like
      // any query value; it is set on the copy, so the request's own query stays unchanged.
      if (query['length'] === undefined && onPage?.view.maxNumItems) query['length'] = String(onPage.view.maxNumItems);
      return {
        id: component.id,
        title: component.title,
        permissions: rightsOf(state, session).permissions,
        items: listPage(eventRows(context, component.id), query, ['title', 'location']),
      };
    });

    app.get(`${api}/components/events/event/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const event = eventFor(request, reply, session);
      if (!event) return reply;
      const rights = rightsOf(state, session);
      // The target may be stored as text or number, hence the conversion. Another target type, or
      // a page that is not found, leaves targetPage out of the reply.
      const targetPage =
        event.targetType === 'page' ? state.pages.find((page) => page.id === Number(event.target)) : null;
      // Carries the dates twice: from the row as "2026-12-15T09:00:00Z" and for the editor as
      // "2026-12-15 09:00:00".
      return {
        ...eventRow(event),
        text: event.text,
        notes: event.notes,
        linkTextToDisplay: event.linkTextToDisplay,
        targetType: event.targetType,
        target: event.target,
        // Both are optional: absent, not null, when the event has none.
        ...(typeof event.pageId === 'number' ? { pageId: event.pageId } : {}),
        ...(targetPage ? { targetPage: { id: targetPage.id, title: targetPage.title } } : {}),
        // The editor's names of the dates: UTC without a zone designator.
        startDate: `${event.start}:00`,
        endDate: event.end ? `${event.end}:00` : null,
        allDayEvent: event.allDay,
        permissions: { edit: rights.permissions.edit, super: rights.permissions.super },
        authorId: event.authorId,
      };
    });

    app.post(`${api}/components/event/:componentId/add-element/`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const component = componentFor(reply, session, (request.params as { componentId: string }).componentId);
      if (!component) return reply;
      if (!rightsOf(state, session).permissions.edit) return fail(reply, 403, 0, 'You may not add events');
      // Logged after the rights check but before validation, so the log also holds bodies that are
      // then refused with 400, but none refused with 403.
      state.calendar.writes.push({ path: request.url, body: request.body });
      const checked = checkBody((request.body ?? {}) as WriteBody);
      if (!checked.ok) return fail(reply, 400, checked.code, checked.message);
      // The id, component and author come from the server and follow the spread, so the body has
      // no say in them.
      const event = {
        text: '',
        ...checked.fields,
        id: state.calendar.ids.take(),
        componentId: component.id,
        authorId: session.accountId,
      } as EventFixture;
      state.calendar.events.push(event);
      return { id: event.id };
    });

    app.post(`${api}/components/event/edit-element/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const event = eventFor(request, reply, session);
      if (!event) return reply;
      if (!rightsOf(state, session).mayChange(event.authorId)) {
        return fail(reply, 403, 0, 'Only its author may change this event');
      }
      state.calendar.writes.push({ path: request.url, body: request.body });
      const checked = checkBody((request.body ?? {}) as WriteBody);
      if (!checked.ok) return fail(reply, 400, checked.code, checked.message);
      // Changes the stored event in place. Its id, component, author and text survive because
      // checkBody returns none of them, but optional fields the body omits are overwritten:
      // missing notes become null.
      Object.assign(event, checked.fields);
      return { id: event.id };
    });

    app.delete(`${api}/components/event/:componentId/elements/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const event = eventFor(request, reply, session);
      if (!event) return reply;
      // The event is found by its own id alone, so the component in the path is compared
      // separately; a mismatch answers 404 and deletes nothing.
      if (String(event.componentId) !== (request.params as { componentId: string }).componentId) {
        return fail(reply, 404, 0, 'No such event in this component');
      }
      if (!rightsOf(state, session).mayChange(event.authorId)) {
        return fail(reply, 403, 0, 'Only its author may delete this event');
      }
      // Puts a new array on the state, so code must read the events from there each time and not
      // hold on to the old array.
      state.calendar.events = state.calendar.events.filter((candidate) => candidate !== event);
      return {};
    });

    // The organisation's pages by title, for the event editor's page picker.
    for (const path of [`${api}/pages/`, `${api}/public/pages/`]) {
      // Both addresses share this handler, so the public one requires a session too and lists only
      // the pages of that session's client.
      app.get(path, async (request, reply) => {
        const session = auth.require(request, reply);
        if (!session) return reply;
        // Folded the same way as the page titles below, so the two compare alike. An empty search
        // text is contained in every title and lists all the client's pages.
        const title = folded((request.query as { title?: string }).title).trim();
        const items = state.pages
          .filter((page) => page.clientId === session.clientId && folded(page.title).includes(title))
          .map((page) => ({ id: page.id, title: page.title }));
        return { items };
      });
    }
  },
};
