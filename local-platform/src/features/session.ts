/*
 * Keeps the demo clients and accounts in the platform state and answers the endpoints for sign-in,
 * profile, password recovery and registration from them. A login looks up an account by user name
 * or by the client's public account, has auth issue a session and wraps both in one login answer.
 * Signed-in endpoints go the other way, from the request's session back to its account and client.
 * The lists must be seeded before requests arrive, because handlers search and change them in
 * place.
 */
import type { FastifyReply } from 'fastify';
import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import {
  type AccountFixture,
  type ClientFixture,
  INVITATION_CODE,
  demoAccounts,
  demoClients,
  person,
} from '../fixtures/session';
import { IdSequence } from '../state';

/**
 * Declaration merging adds these fields to the shared state type. It creates no values: the fields
 * are unset until seed has run.
 */
declare module '../state' {
  interface PlatformState {
    clients: ClientFixture[];
    accounts: AccountFixture[];
    /** Accounts that asked for a password e-mail and have not used it yet. */
    recoverRequested: Set<number>;
    accountIds: IdSequence;
  }
}

type Body = Record<string, unknown>;

/**
 * Returns the reply so that a handler can end with "return fail(...)". The code appears inside the
 * messages list, not at the top of the body.
 */
function fail(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ messages: [{ code, message }] });
}

/** The public password endpoints name the reason at the top of the body as well. */
function refuse(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ code, message, messages: [{ code, message }] });
}

/** A JSON text value as the whole reply body (the login type is one). */
function jsonText(reply: FastifyReply, value: string): FastifyReply {
  // JSON.stringify adds the quotes that make a bare string valid JSON: PASSWORD goes out as
  // "PASSWORD".
  return reply.type('application/json').send(JSON.stringify(value));
}

/**
 * Fields are picked by name, so a field added to ClientFixture stays out of replies until it is
 * listed here. This fuller form, with sections, goes to callers that hold a session.
 */
function clientRecord(client: ClientFixture) {
  return { id: client.id, name: client.name, opened: client.opened, style: client.style, sections: client.sections };
}

/**
 * Leaves out sections, because the endpoints using it ask for no session.
 */
function publicClientRecord(client: ClientFixture) {
  return { id: client.id, name: client.name, opened: client.opened, style: client.style };
}

/**
 * Works by exclusion, unlike the client records: a field added to AccountFixture appears in
 * replies unless it is named here. The copy is shallow, so "additional" is still the stored
 * account's object.
 */
function accountRecord(account: AccountFixture) {
  const {
    password: _password,
    clientId: _clientId,
    role: _role,
    loginType: _type,
    temporaryCode: _code,
    ...view
  } = account;
  return view;
}

// The custom token the app signs in to the realtime channel with.
function firebaseToken(context: PlatformContext, accountId: number): string {
  return context.realtime.issueCustomToken(accountId);
}

/** Login answers, the client records and the signed-in session endpoints. */
export const sessionFeature: Feature = {
  name: 'session',
  seed(state) {
    state.clients = demoClients();
    state.accounts = demoAccounts();
    // A fresh set forgets earlier recovery requests, so accounts can ask again after a reseed.
    state.recoverRequested = new Set();
    state.accountIds = new IdSequence(100);
  },
  register(app, context) {
    // Handlers keep the state object and read its lists at request time. Capturing state.accounts
    // here instead would leave them on the old list after a reseed.
    const { state, auth, api } = context;
    // Number() lets the path text "1" and the body number 1 find the same client. A missing id
    // becomes NaN, which equals no id.
    const client = (id: unknown) => state.clients.find((c) => c.id === Number(id));
    const account = (id: number) => state.accounts.find((a) => a.id === id);
    // Without a clientId the first match in list order wins, whichever client it belongs to.
    // Public accounts are skipped, so nobody reaches one by user name.
    const byUsername = (username: unknown, clientId?: unknown) =>
      state.accounts.find(
        (a) => a.username === username && a.role !== 'public' && (clientId == null || a.clientId === Number(clientId)),
      );
    const rootPages = (a: AccountFixture, c: ClientFixture) => (a.role === 'public' ? c.publicRootPages : c.rootPages);

    // Needs an account whose clientId names a stored client, since the lookup result is used
    // unchecked. The session is passed in, so the caller decides between a newly issued one and
    // the current one.
    const loginAnswer = (a: AccountFixture, session: SessionRecord) => {
      const c = client(a.clientId)!;
      return {
        account: { ...accountRecord(a), sessionToken: session.token, firebaseToken: firebaseToken(context, a.id) },
        client: clientRecord(c),
        rootPages: rootPages(a, c),
      };
    };

    // The signed-in person of a request, or a 401 reply.
    const signedIn = (request: Parameters<typeof auth.require>[0], reply: FastifyReply) => {
      const session = auth.require(request, reply);
      const a = session && account(session.accountId);
      // The session can be live while its account is gone from the list, for instance after a
      // reseed; that too ends in a 401.
      if (session && !a) void reply.code(401).send({ messages: [{ code: 0, message: 'Unknown account' }] });
      // Undefined means the request has already been answered, so the handler must return reply
      // and send nothing more.
      return session && a ? { session, account: a, client: client(a.clientId)! } : undefined;
    };

    // Public client records

    app.get(`${api}/public/client/:id`, async (request, reply) => {
      const c = client((request.params as { id: string }).id);
      return c ? publicClientRecord(c) : fail(reply, 404, 'CLIENT_NOT_FOUND', 'No such client');
    });

    app.get(`${api}/public/client/subdomain/:label`, async (request, reply) => {
      const label = (request.params as { label: string }).label;
      // If two clients list the same label, the first in state order is used.
      const c = state.clients.find((x) => x.subdomains.includes(label));
      return c ? publicClientRecord(c) : fail(reply, 404, 'CLIENT_NOT_FOUND', 'No client for this sub-domain');
    });

    // Logins

    app.get(`${api}/public/username/:username/clients`, async (request) => {
      const username = (request.params as { username: string }).username;
      const clients = state.accounts
        .filter((a) => a.username === username && a.role !== 'public')
        .map((a) => client(a.clientId))
        .filter((c): c is ClientFixture => !!c)
        .map(publicClientRecord);
      // An unknown user name has no accounts: the empty list (tests inject a 404 as a fault).
      return clients;
    });

    app.post(`${api}/public/user/login-type`, async (request, reply) => {
      // A request without a body would otherwise fail on the property reads; with {} the user name
      // is undefined and the lookup ends in the 404.
      const body = (request.body ?? {}) as Body;
      const a = byUsername(body['username'], body['clientId']);
      if (!a) return fail(reply, 404, 'USER_NOT_FOUND', 'No account with this user name');
      return jsonText(reply, a.loginType ?? 'PASSWORD');
    });

    app.post(`${api}/public/login`, async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      const a = byUsername(body['username'], body['clientId']);
      // Four cases share one reply: unknown user, AZURE_AD account, no stored password, wrong
      // password. The test for a stored password matters, because two missing passwords would
      // compare as equal.
      if (!a || a.loginType === 'AZURE_AD' || !a.password || a.password !== body['password']) {
        return fail(reply, 401, 'INVALID_CREDENTIALS', 'Wrong user name or password');
      }
      // Comes after the password check and before auth.issue: the right password yields the code
      // but no session. The caller sends the three values to reset-password, which removes the
      // code, and the next login gets a token.
      if (a.temporaryCode) {
        return {
          resetPasswordRequested: 'reset-password',
          userId: a.id,
          clientId: a.clientId,
          temporaryCode: a.temporaryCode,
        };
      }
      return loginAnswer(a, auth.issue(a.id, a.clientId, 'password'));
    });

    app.post(`${api}/public/anonymous/login`, async (request, reply) => {
      const c = client(((request.body ?? {}) as Body)['clientId']);
      if (!c) return fail(reply, 404, 'CLIENT_NOT_FOUND', 'No such client');
      // Null marks a client without a public account. Such a client gets the same 403 as one that
      // is not opened.
      const a = c.publicAccountId === null ? undefined : account(c.publicAccountId);
      if (!c.opened || !a) return fail(reply, 403, 'CLIENT_NOT_OPENED', 'This client admits no anonymous sessions');
      return loginAnswer(a, auth.issue(a.id, c.id, 'anonymous'));
    });

    // The token of an e-mail link or of the OAuth sign-in, exchanged for a whole login answer.
    app.post(`${api}/user/session`, async (request, reply) => {
      const who = signedIn(request, reply);
      if (!who) return reply;
      const source = ((request.body ?? {}) as Body)['source'];
      if (typeof source === 'string') who.session.source = source;
      // The current session is reused, so the answer carries its token and none is issued.
      return loginAnswer(who.account, who.session);
    });

    // Not signed in is an answer here, not a failure: no session of the account is live.
    app.get(`${api}/user/active_sessions`, async (request) => {
      const session = auth.fromRequest(request);
      return session ? auth.activeFor(session.accountId).length : 0;
    });

    // Signed-in records

    app.get(`${api}/user`, async (request, reply) => {
      const who = signedIn(request, reply);
      return who ? accountRecord(who.account) : reply;
    });

    app.patch(`${api}/user`, async (request, reply) => {
      const who = signedIn(request, reply);
      if (!who) return reply;
      const body = (request.body ?? {}) as Body;
      // This list bounds what a patch can change: id, role, clientId and password are ignored if
      // sent. Values that are not strings are skipped without an error, so a name of 5 leaves the
      // old name.
      const editable = [
        'email',
        'name',
        'surname',
        'phoneNumber',
        'mobilePhoneNumber',
        'website',
        'description',
        'lang',
      ] as const;
      for (const field of editable) if (typeof body[field] === 'string') who.account[field] = body[field] as string;
      const additional = body['additional'] as Record<string, { value?: unknown }> | undefined;
      for (const [key, field] of Object.entries(additional ?? {})) {
        const own = who.account.additional[key];
        // Writes into the stored account, but just for keys it already has and marks as editable.
        // Unknown keys are passed over and create nothing.
        if (own?.editable && typeof field?.value === 'string') own.value = field.value;
      }
      return accountRecord(who.account);
    });

    app.get(`${api}/client`, async (request, reply) => {
      const who = signedIn(request, reply);
      return who ? clientRecord(who.client) : reply;
    });

    app.get(`${api}/root_pages`, async (request, reply) => {
      const who = signedIn(request, reply);
      return who ? rootPages(who.account, who.client) : reply;
    });

    // Logging out a token that is no longer live has nothing left to do.
    app.post(`${api}/logout`, async (request) => {
      const session = auth.fromRequest(request);
      if (session) auth.revoke(session.token);
      return {};
    });

    app.post(`${api}/logout/all`, async (request) => {
      const session = auth.fromRequest(request);
      if (session) auth.revokeAccount(session.accountId);
      return {};
    });

    // Password e-mail and registration

    app.post(`${api}/public/request-recover-password-email`, async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      const a = byUsername(body['username'], body['clientId']);
      if (!a) return refuse(reply, 404, 'USER_NOT_FOUND', 'No account with this user name');
      if (!a.email) return refuse(reply, 400, 'USER_HAS_NO_EMAIL', 'The account has no e-mail address');
      if (state.recoverRequested.has(a.id)) {
        return refuse(reply, 400, 'USER_ALREADY_ASK_RESET_PASSWORD', 'A password e-mail was already sent');
      }
      // Recorded after the checks, so a request refused for a missing e-mail address does not
      // block a later one.
      state.recoverRequested.add(a.id);
      return {};
    });

    // The new password of a login that answered a reset request, with that answer's one-time code.
    // A refusal is a bare text code.
    app.post(`${api}/public/reset-password`, async (request, reply) => {
      if (!request.isMultipart()) return reply.code(400).type('text/plain').send('BAD_FORM');
      const fields: Record<string, string> = {};
      // Form values arrive as text, hence the Number() conversions below. When a field name is
      // repeated, the last value wins.
      for await (const part of request.parts()) if (part.type === 'field') fields[part.fieldname] = String(part.value);
      const a = account(Number(fields['userId']));
      // Account, client and code must all agree, and each mismatch gives the same text. Without
      // the test for a stored code, an account with none would match a form that omits the field,
      // undefined being equal to undefined.
      if (
        !a ||
        a.clientId !== Number(fields['clientId']) ||
        !a.temporaryCode ||
        a.temporaryCode !== fields['temporaryCode']
      ) {
        return reply.code(400).type('text/plain').send('temporary_code_invalid');
      }
      // Checked before anything changes, so after this refusal the code can still be used.
      if (!fields['password']) return reply.code(400).type('text/plain').send('password_required');
      a.password = fields['password'];
      // Makes the code single-use and lets the next login through to a session.
      delete a.temporaryCode;
      return {};
    });

    app.post(`${api}/public/user`, async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      if (body['code'] !== INVITATION_CODE) {
        return reply.code(400).type('text/plain').send('El código introducido es incorrecto');
      }
      // The e-mail stands in for a user name that is absent or null. An empty user name does not
      // fall back and is reported as missing data.
      const username = String(body['username'] ?? body['email'] ?? '');
      if (!username || !body['password']) {
        // From here on refusals keep status 200 and put the messages as JSON text inside
        // "response", so a caller must parse that text to tell them from success.
        return { response: JSON.stringify({ messages: [{ message: 'Faltan datos obligatorios' }] }) };
      }
      // Names are unique within client 1, where registrations go; another client may hold the same
      // name.
      if (state.accounts.some((a) => a.clientId === 1 && a.username === username)) {
        return { response: JSON.stringify({ messages: [{ message: 'El usuario ya existe' }] }) };
      }
      // Taken after the checks, so a refused registration uses up no id.
      const id = state.accountIds.take();
      state.accounts.push(
        person({
          id,
          clientId: 1,
          username,
          password: String(body['password']),
          email: String(body['email'] ?? ''),
          name: String(body['name'] ?? ''),
          surname: String(body['surname'] ?? ''),
          mobilePhoneNumber: String(body['mobilePhoneNumber'] ?? ''),
        }),
      );
      // Same envelope as the refusals: an id of 120 arrives as the text {"id":120}. No session is
      // issued, so the new user still has to log in.
      return { response: JSON.stringify({ id }) };
    });
  },
};
