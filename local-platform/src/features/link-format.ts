import type { Feature } from '../feature';

/** How the platform rewrites an address before the app opens it. */
export type LinkRewrite = (address: string) => unknown;

declare module '../state' {
  interface PlatformState {
    linkFormat: {
      /** Tests replace it to answer something else (another address, a script address, a non-text). */
      rewrite: LinkRewrite;
    };
  }
}

export const LINK_TRACKING_PARAMETER = 'via';

/** The demo rewrite: web addresses get a tracking parameter; any other address comes back as sent. */
export function trackedAddress(address: string): string {
  if (!/^https?:\/\//i.test(address)) return address;
  try {
    const url = new URL(address);
    url.searchParams.set(LINK_TRACKING_PARAMETER, 'tolvane');
    return url.href;
  } catch {
    return address;
  }
}

// A page of the platform's own host that framed-page tests can show.
const FRAMED_DEMO_PAGE = `<!doctype html>
<html lang="es">
  <head><meta charset="utf-8"><title>Condiciones de uso</title></head>
  <body><h1>Condiciones de uso</h1><p>Texto de las condiciones de uso de la plataforma.</p></body>
</html>
`;

/** The link formatting endpoint: every address the app opens passes through it first. */
export const linkFormatFeature: Feature = {
  name: 'link-format',
  seed(state) {
    state.linkFormat = { rewrite: trackedAddress };
  },
  register(app, { state, auth, api }) {
    app.get(`${api}/components/links/link/format`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const address = (request.query as { url?: unknown }).url;
      if (typeof address !== 'string' || !address) {
        return reply.code(400).send({ messages: [{ code: 'URL_REQUIRED', message: 'An address is required' }] });
      }
      // The answer is a JSON text, as the platform sends it.
      return reply.type('application/json').send(JSON.stringify(state.linkFormat.rewrite(address)));
    });

    app.get('/demo/framed-page.html', async (_request, reply) => reply.type('text/html').send(FRAMED_DEMO_PAGE));
  },
};
