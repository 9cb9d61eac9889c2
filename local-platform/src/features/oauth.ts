import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../feature';

declare module '../state' {
  interface PlatformState {
    /** Authorization codes handed to the redirect address, by code: the account that signed in. */
    oauthCodes: Map<string, number>;
    /**
     * Where a sign-in without `webRedirection` ends, given the new session token; tests replace it
     * (another host, extra query keys) to see which finish addresses the app takes. By default the
     * platform's own `/oauth/redirect/finish?sid=…`.
     */
    oauthFinish: ((sid: string) => string) | null;
  }
}

/** Where the platform ends an OAuth sign-in that did not ask to go back to a page of its own. */
export const OAUTH_FINISH_PATH = '/oauth/redirect/finish';
const REDIRECT_PATH = '/oauth/azure/redirect';

type Query = Record<string, string | undefined>;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">` +
        `${body}</body></html>`,
    );
}

// The registered redirect address is the platform's own: same host as the authorize request.
function registeredRedirect(request: FastifyRequest, redirectUri: string | undefined): URL | null {
  try {
    const url = new URL(redirectUri ?? '');
    return url.pathname === REDIRECT_PATH && url.host === request.headers.host ? url : null;
  } catch {
    return null;
  }
}

function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

interface SignInState {
  clientId: number | null;
  /** With `webRedirection`: the page to come back to with "?sid=". */
  redirectUrl: string | null;
}

// The state is the client id as text (phone app) or {clientId, webRedirection, redirectUrl} (web build).
function readState(text: string | undefined): SignInState {
  try {
    const value = JSON.parse(text ?? '') as unknown;
    if (typeof value === 'number') return { clientId: value, redirectUrl: null };
    if (value && typeof value === 'object') {
      const { clientId, webRedirection, redirectUrl } = value as Record<string, unknown>;
      const back = webRedirection === true && typeof redirectUrl === 'string' ? redirectUrl : null;
      return { clientId: typeof clientId === 'number' ? clientId : null, redirectUrl: back };
    }
  } catch {
    // not JSON: no client named
  }
  return { clientId: null, redirectUrl: null };
}

/**
 * Stand-in for the Microsoft identity platform's sign-in and for the platform's OAuth host: the
 * authorize page asks for the user name of an "AZURE_AD" account, hands a code to the platform's
 * redirect address, which opens a session and ends at "redirect/finish?sid=…" (or, for the web
 * build, back at the page that started it, with "?sid=…").
 */
export const oauthFeature: Feature = {
  name: 'oauth',
  seed(state) {
    state.oauthCodes = new Map();
    state.oauthFinish = null;
  },
  register(app, { state, auth }) {
    const signInForm = (query: Query, tenant: string, error = '') =>
      `<h1>Iniciar sesión</h1><p>Cuenta de la organización (identidad local de pruebas)</p>` +
      (error ? `<p role="alert" style="color:#b00020">${escapeHtml(error)}</p>` : '') +
      `<form method="get" action="/${encodeURIComponent(tenant)}/oauth2/v2.0/authorize/sign-in">` +
      `<input type="hidden" name="redirect_uri" value="${escapeHtml(query['redirect_uri'] ?? '')}">` +
      `<input type="hidden" name="state" value="${escapeHtml(query['state'] ?? '')}">` +
      `<label>Usuario <input name="username" autocomplete="username"></label> ` +
      `<button type="submit">Iniciar sesión</button></form>`;

    app.get('/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
      const query = request.query as Query;
      const { tenant } = request.params as { tenant: string };
      if (query['response_type'] !== 'code' || !registeredRedirect(request, query['redirect_uri'])) {
        return page(reply, 400, 'Error', '<p>Solicitud de inicio de sesión no válida.</p>');
      }
      return page(reply, 200, 'Iniciar sesión', signInForm(query, tenant));
    });

    app.get('/:tenant/oauth2/v2.0/authorize/sign-in', async (request, reply) => {
      const query = request.query as Query;
      const { tenant } = request.params as { tenant: string };
      const redirect = registeredRedirect(request, query['redirect_uri']);
      if (!redirect) return page(reply, 400, 'Error', '<p>Solicitud de inicio de sesión no válida.</p>');
      const account = state.accounts.find((a) => a.username === query['username'] && a.loginType === 'AZURE_AD');
      if (!account) return page(reply, 200, 'Iniciar sesión', signInForm(query, tenant, 'Cuenta no encontrada'));
      const code = randomBytes(16).toString('base64url');
      state.oauthCodes.set(code, account.id);
      redirect.search = new URLSearchParams({ code, state: query['state'] ?? '' }).toString();
      return reply.redirect(redirect.toString());
    });

    app.get(REDIRECT_PATH, async (request, reply) => {
      const query = request.query as Query;
      const accountId = state.oauthCodes.get(query['code'] ?? '');
      state.oauthCodes.delete(query['code'] ?? '');
      const account = state.accounts.find((a) => a.id === accountId);
      const signIn = readState(query['state']);
      if (!account || (signIn.clientId !== null && signIn.clientId !== account.clientId)) {
        return page(reply, 403, 'Error', '<p>No se pudo completar el inicio de sesión.</p>');
      }
      const back = signIn.redirectUrl === null ? null : webAddress(signIn.redirectUrl);
      if (signIn.redirectUrl !== null && !back) {
        return page(reply, 400, 'Error', '<p>Dirección de vuelta no válida.</p>');
      }
      const token = auth.issue(account.id, account.clientId, 'oauth').token;
      const sid = `?sid=${encodeURIComponent(token)}`;
      if (!back) return reply.redirect(state.oauthFinish ? state.oauthFinish(token) : `${OAUTH_FINISH_PATH}${sid}`);
      back.search = sid;
      return reply.redirect(back.toString());
    });

    app.get(OAUTH_FINISH_PATH, async (_request, reply) =>
      page(reply, 200, 'Sesión iniciada', '<p>Sesión iniciada. Ya puedes volver a la aplicación.</p>'),
    );
  },
};
