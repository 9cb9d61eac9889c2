/*
 * Serves a client's people, both platform users and contact elements, singly or as paged lists,
 * and lets signed-in users change their own profile, password and picture. Every `/users`, `/user`
 * and `/components` route first resolves session and account through `signedIn`, then limits its
 * lookups to the session's client. Users leave through `userView`, which blanks what they hide,
 * and contacts through `contactView`. Edits write straight to the shared account records, so later
 * reads show them at once.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import { type ListQuery, listPage, rightsOf } from '../item-lists';
import type { ComponentFixture } from '../fixtures/pages';
import { type ContactElementFixture, demoContactElements } from '../fixtures/people';
import type { AccountFixture } from '../fixtures/session';
import { PICTURE_TYPES } from './chat';
import { answerComponentList } from './component-lists';

declare module '../state' {
  interface PlatformState {
    people: {
      contacts: ContactElementFixture[];
      /** Profile pictures, served under /files/profile/. */
      pictures: Map<string, { type: string; data: Buffer }>;
    };
  }
}

type Body = Record<string, unknown>;

/**
 * These names serve both as keys of the account and as keys of the profile form, so a name added
 * here is shown by `field` only once `userView` lists it too.
 */
const STANDARD_FIELDS = ['email', 'phoneNumber', 'mobilePhoneNumber', 'website', 'description'] as const;
const LANGUAGES = ['es', 'en', 'pt', 'pl'];
/**
 * 10,485,760 bytes; a picture of exactly this size still passes.
 */
const MAX_PICTURE = 10 * 1024 * 1024;

function fail(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  // The code stands at the top of the body too: the profile screens read it there.
  return reply.code(status).send({ code, messages: [{ code, message }] });
}

/**
 * A platform user as another user sees them: only the fields their `fieldsConfig` shows. The user
 * themselves sees every field.
 */
function userView(account: AccountFixture, self: boolean) {
  // For the user themselves hidden entries stay in, so the profile form can show them with their
  // `visible` flag.
  const shown = self ? account.fieldsConfig : account.fieldsConfig.filter((entry) => entry.visible);
  const standard = new Set(shown.filter((entry) => entry.type === 'standard').map((entry) => entry.name));
  const custom = new Set(shown.filter((entry) => entry.type === 'custom').map((entry) => entry.name));
  // The description is shown unless an entry hides it. An account without any `description` entry
  // still shows its description, while an email without an entry comes out blank.
  const describes = !account.fieldsConfig.some((entry) => entry.name === 'description' && !entry.visible);
  // A hidden field becomes an empty string instead of going missing, so the record has the same
  // keys for every viewer.
  const field = (name: (typeof STANDARD_FIELDS)[number]) =>
    self || standard.has(name) || (name === 'description' && describes) ? account[name] : '';
  return {
    id: account.id,
    username: account.username,
    name: account.name,
    surname: account.surname,
    imgUrl: account.imgUrl,
    description: field('description'),
    email: field('email'),
    phoneNumber: field('phoneNumber'),
    mobilePhoneNumber: field('mobilePhoneNumber'),
    website: field('website'),
    fieldsConfig: shown.map((entry) => ({ ...entry })),
    additional: Object.fromEntries(
      Object.entries(account.additional)
        .filter(([key]) => self || custom.has(key))
        .map(([key, entry]) => [key, { name: entry.name, value: entry.value }]),
    ),
  };
}

/** The changes of a profile form, or the code of what is wrong with it; nothing is applied on an error. */
function profileChanges(account: AccountFixture, body: Body): { changes: () => void } | { error: string } {
  const name = body['name'];
  const surname = body['surname'];
  for (const value of [name, surname]) {
    // A missing name is left unchanged, but null or a single letter is refused.
    if (value !== undefined && (typeof value !== 'string' || value.length < 2)) return { error: 'INVALID_NAME' };
  }
  const lang = body['lang'];
  // Null and '' pass this check and later clear the language.
  if (lang !== undefined && lang !== null && lang !== '' && !LANGUAGES.includes(String(lang))) {
    return { error: 'INVALID_LANGUAGE' };
  }
  for (const field of STANDARD_FIELDS) {
    const value = body[field];
    if (value !== undefined && value !== null && typeof value !== 'string') return { error: 'INVALID_FIELD' };
  }
  // Custom fields arrive under their numeric `id` as text, not under their key in `additional`.
  // Ids of fields that are not editable are ignored without an error.
  const custom = Object.values(account.additional).filter((entry) => entry.editable && String(entry.id) in body);
  for (const entry of custom) {
    const value = body[String(entry.id)];
    if (typeof value !== 'string') return { error: 'INVALID_FIELD' };
    // A required field may be left out of the form, but not sent empty.
    if (entry.required && !value) return { error: 'REQUIRED_FIELD' };
  }
  return {
    // The writes wait in a closure until all checks have passed, so a bad custom field cannot
    // leave a new name half saved.
    changes: () => {
      if (typeof name === 'string') account.name = name;
      if (typeof surname === 'string') account.surname = surname;
      if (lang !== undefined) account.lang = lang ? String(lang) : '';
      for (const field of STANDARD_FIELDS) {
        const value = body[field];
        // Null clears the field to ''; a key that is absent leaves it as it was.
        if (value !== undefined) account[field] = typeof value === 'string' ? value : '';
      }
      // The cast holds because the loop over `custom` above has already refused values that are
      // not strings.
      for (const entry of custom) entry.value = body[String(entry.id)] as string;
    },
  };
}

/**
 * Reads the whole form and gives the file sent as `image`, or null without one; if several are
 * sent, the last one wins.
 */
async function pictureOf(request: FastifyRequest): Promise<{ type: string; data: Buffer } | null> {
  let picture: { type: string; data: Buffer } | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file' && part.fieldname === 'image') {
      picture = { type: part.mimetype.toLowerCase(), data: await part.toBuffer() };
    } else if (part.type === 'file') {
      // Other files are read and dropped, because the iteration does not move on while a file's
      // stream is unread.
      await part.toBuffer();
    }
  }
  return picture;
}

/** The signed-in account of a request, or an error reply. */
function signedIn(context: PlatformContext, request: FastifyRequest, reply: FastifyReply) {
  const session = context.auth.require(request, reply);
  if (!session) return undefined;
  const account = context.state.accounts.find((a) => a.id === session.accountId);
  // The 401 is sent here, so a caller that gets undefined must only return `reply` and not answer
  // again.
  if (!account) void reply.code(401).send({ messages: [{ code: 0, message: 'Unknown account' }] });
  return account && { session, account };
}

const PEOPLE_SEARCH = ['name', 'surname', 'username', 'email', 'description'] as const;

/** A contact element as the lists and the detail give it. */
function contactView({ clientId: _clientId, componentId: _componentId, ...view }: ContactElementFixture) {
  return view;
}

/** The client's platform users, each as the session's account sees them. */
function usersOf(state: PlatformContext['state'], session: SessionRecord) {
  // `userView` runs before the list is searched and paged, so a hidden email is already '' when
  // `listPage` gets it. Accounts with the `public` role are left out.
  return state.accounts
    .filter((a) => a.clientId === session.clientId && a.role !== 'public')
    .map((a) => userView(a, a.id === session.accountId));
}

/** One page of people; a request without a length gets the component's own number of items. */
function peoplePage(people: Record<string, unknown>[], request: FastifyRequest, component?: ComponentFixture) {
  // Works on a copy, so that the default length is not written back into the request's query.
  const query = { ...(request.query as ListQuery) };
  // A component with `maxNumItems` 5 gives "5" here, as text like other query values; a length in
  // the request takes precedence.
  if (component && query['length'] === undefined) query['length'] = String(component.view.maxNumItems);
  return listPage(people, query, [...PEOPLE_SEARCH]);
}

/** Platform users and contact elements one by one, and the signed-in user's profile, password and picture. */
export const peopleFeature: Feature = {
  name: 'people',
  seed(state) {
    state.people = { contacts: demoContactElements(), pictures: new Map() };
  },
  register(app, context) {
    const { api, state } = context;

    app.get(`${api}/users/:id`, async (request, reply) => {
      const who = signedIn(context, request, reply);
      if (!who) return reply;
      const id = Number((request.params as { id: string }).id);
      // A public account or another client's user gets the same 404 as an unknown id.
      const user = state.accounts.find(
        (a) => a.id === id && a.clientId === who.session.clientId && a.role !== 'public',
      );
      if (!user) return fail(reply, 404, 'USER_NOT_FOUND', 'No such user');
      return userView(user, user.id === who.account.id);
    });

    app.get(`${api}/components/contacts/contact/:id`, async (request, reply) => {
      const who = signedIn(context, request, reply);
      if (!who) return reply;
      const id = Number((request.params as { id: string }).id);
      const contact = state.people.contacts.find((c) => c.id === id && c.clientId === who.session.clientId);
      if (!contact) return fail(reply, 404, 'CONTACT_NOT_FOUND', 'No such contact');
      return contactView(contact);
    });

    // The people of a contacts component (its contact elements) or of an agendas component (the
    // client's users); ids of other components get the generic answer.
    for (const [word, type] of [
      ['contacts', 'contacts'],
      ['agenda', 'agendas'],
    ] as const) {
      app.get(`${api}/components/${word}/:id/elements`, async (request, reply) => {
        const who = signedIn(context, request, reply);
        if (!who) return reply;
        const { id } = request.params as { id: string };
        const { session } = who;
        // The path word and the component type differ for agendas: `/components/agenda/7/elements`
        // looks for a component 7 of type `agendas`.
        const component = state.components.find(
          (c) => String(c.id) === id && c.type === type && c.clientId === session.clientId,
        );
        if (!component) return answerComponentList(context, request, reply, word);
        // Without a list, the component is open to all of the client's accounts. With [3, 4],
        // account 5 gets the 403, and an empty list refuses everyone.
        if (component.allowedAccounts && !component.allowedAccounts.includes(session.accountId)) {
          return fail(reply, 403, 'FORBIDDEN', 'You may not see this component');
        }
        // Contacts belong to one component, whereas each agendas component of a client gives the
        // same users.
        const people =
          type === 'contacts'
            ? state.people.contacts.filter((c) => c.componentId === component.id).map(contactView)
            : usersOf(state, session);
        return {
          id: component.id,
          title: component.title,
          view: component.view,
          permissions: rightsOf(state, session).permissions,
          items: peoplePage(people, request, component),
        };
      });
    }

    // The directory: the client's users, and the contact elements of all its contacts components.
    app.get(`${api}/users`, async (request, reply) => {
      const who = signedIn(context, request, reply);
      if (!who) return reply;
      // No component stands behind this list, hence the id 0 and no default length passed to
      // `listPage`.
      return { id: 0, title: 'Usuarios', items: peoplePage(usersOf(state, who.session), request) };
    });

    app.get(`${api}/components/contacts`, async (request, reply) => {
      const who = signedIn(context, request, reply);
      if (!who) return reply;
      const contacts = state.people.contacts.filter((c) => c.clientId === who.session.clientId).map(contactView);
      return { id: 0, title: 'Contactos', items: peoplePage(contacts, request) };
    });

    app.put(`${api}/user`, async (request, reply) => {
      const who = signedIn(context, request, reply);
      if (!who) return reply;
      const body = request.body;
      if (!body || typeof body !== 'object') return fail(reply, 400, 'INVALID_FIELD', 'A profile record is expected');
      const result = profileChanges(who.account, body as Body);
      // `changes` exists only on the result without an error, so this check must come before the
      // call.
      if ('error' in result) return fail(reply, 400, result.error, 'The profile was not saved');
      result.changes();
      return {};
    });

    app.put(`${api}/user/password`, async (request, reply) => {
      const who = signedIn(context, request, reply);
      if (!who) return reply;
      const body = (request.body ?? {}) as Body;
      // Comes before the password comparison, so an account without a password gets this code
      // whatever it sends.
      if (who.account.loginType === 'AZURE_AD' || !who.account.password) {
        return fail(reply, 400, 'PASSWORD_NOT_CHANGEABLE', 'This account signs in without a password');
      }
      if (typeof body['currentPassword'] !== 'string' || body['currentPassword'] !== who.account.password) {
        return fail(reply, 400, 'USER_CURRENT_PASSWORD_INVALID', 'The current password is not valid');
      }
      if (typeof body['password'] !== 'string' || !body['password']) {
        return fail(reply, 400, 'INVALID_PASSWORD', 'A new password is expected');
      }
      who.account.password = body['password'];
      return {};
    });

    app.post(`${api}/user/image`, async (request, reply) => {
      const who = signedIn(context, request, reply);
      if (!who) return reply;
      // Checked before `pictureOf`, because asking for the parts of another kind of body throws
      // instead of giving this 400.
      if (!request.isMultipart()) return fail(reply, 400, 'BAD_FORM', 'A multipart form is expected');
      const picture = await pictureOf(request);
      // The lookup by MIME type also decides what is accepted: a type missing from `PICTURE_TYPES`
      // has no extension and is refused below, as is an empty file.
      const extension = picture && PICTURE_TYPES[picture.type];
      if (!picture || !extension || !picture.data.length || picture.data.length > MAX_PICTURE) {
        return fail(reply, 400, 'BAD_PICTURE', 'A picture of a known image type is expected');
      }
      // Twelve random bytes give 24 hex digits, so each upload gets a new address and a browser
      // does not show a cached older picture.
      const name = `${randomBytes(12).toString('hex')}.${extension}`;
      state.people.pictures.set(name, picture);
      who.account.imgUrl = `${request.protocol}://${request.host}/files/profile/${name}`;
      // The chat holds its own copy of the picture address, which would go stale without this; the
      // chat state, or this person in it, may be absent.
      const chatPerson = state.chat?.people.get(who.account.id);
      if (chatPerson) chatPerson.imgUrl = who.account.imgUrl;
      return {};
    });

    app.get('/files/profile/:name', async (request, reply) => {
      const picture = state.people.pictures.get((request.params as { name: string }).name);
      if (!picture) return fail(reply, 404, 'NOT_FOUND', 'No such file');
      // `nosniff` makes browsers keep to the stored type instead of guessing one from the bytes.
      return reply.header('X-Content-Type-Options', 'nosniff').type(picture.type).send(picture.data);
    });
  },
};
