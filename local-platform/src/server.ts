/*
 * Builds and starts one Fastify server for the API features, the realtime channel, the test
 * controls and, when its folder exists, the built web app. They share one context object, which
 * `reset` empties and seeds again in place. Order matters: the state is seeded before the features
 * register, plugins load before the routes that need them, and listening comes last. An API
 * request is logged on arrival and its body is added just before its handler runs; addresses that
 * match nothing end in the not-found handler.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { Auth } from './auth';
import { API, type LoggedPart, type PlatformContext, type RequestLogEntry } from './feature';
import { features } from './features';
import { Faults, type Fault } from './faults';
import { RealtimeStore } from './realtime';
import type { PlatformState } from './state';

export interface PlatformOptions {
  /** Folder of a built web app to serve; none serves the API alone. */
  webRoot?: string;
  /**
   * Defaults to 0, which lets the system pick a free port; `Platform.url` then tells which one.
   */
  port?: number;
  host?: string;
  /** Log requests to the console. */
  verbose?: boolean;
}

export interface Platform {
  url: string;
  app: FastifyInstance;
  context: PlatformContext;
  state: PlatformState;
  auth: Auth;
  faults: Faults;
  requests: RequestLogEntry[];
  realtime: RealtimeStore;
  /** Fresh demo data, no faults, empty logs and no sessions. */
  reset(): void;
  close(): Promise<void>;
}

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const app = Fastify({ logger: options.verbose ? { level: 'info' } : false, bodyLimit: 50 * 1024 * 1024 });
  const context: PlatformContext = {
    state: {} as PlatformState,
    auth: new Auth(),
    faults: new Faults(),
    requests: [],
    realtime: new RealtimeStore(),
    api: API,
  };

  const reset = (): void => {
    context.faults.clear();
    context.requests.length = 0;
    context.auth.clear();
    context.realtime.reset();
    // Keys are deleted instead of the object being replaced, because the returned `Platform` holds
    // this same object and would otherwise keep showing the old state.
    for (const key of Object.keys(context.state)) delete (context.state as unknown as Record<string, unknown>)[key];
    // Seeding comes after all the clearing, so what a seed stores through `context` is not wiped
    // again.
    for (const feature of features) feature.seed?.(context.state, context);
  };
  // The state starts as an empty object behind a cast; this first run fills it before the features
  // register.
  reset();

  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  await app.register(fastifyWebsocket);
  context.realtime.register(app);

  // Ties each entry to its request, so the later hook still finds it even if a reset has emptied
  // the log meanwhile.
  const logged = new WeakMap<object, RequestLogEntry>();
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const entry: RequestLogEntry = { method: request.method, url: request.url, at: Date.now() };
    context.requests.push(entry);
    logged.set(request, entry);
  });
  // Bodies join their entry once parsed; a multipart form's parts as the endpoint reads them.
  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (!entry) return;
    if (!request.isMultipart()) {
      if (request.body !== undefined) entry.body = request.body;
      return;
    }
    const parts: LoggedPart[] = [];
    entry.body = parts;
    const read = request.parts.bind(request);
    // Parts are recorded as the endpoint pulls them, so the stream is still read only once. An
    // endpoint that refuses before reading leaves an empty list, and one that stops early leaves
    // out the remaining parts.
    request.parts = ((...args: Parameters<typeof read>) =>
      (async function* () {
        for await (const part of read(...args)) {
          parts.push(
            part.type === 'file'
              ? { name: part.fieldname, filename: part.filename, type: part.mimetype }
              : { name: part.fieldname, value: String(part.value) },
          );
          yield part;
        }
      })()) as typeof request.parts;
  });
  context.faults.install(app);

  for (const feature of features) feature.register(app, context);

  // Controls for browser tests and manual runs.
  app.post('/__test/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__test/faults', async (request) => {
    const fault = request.body as Fault & { pathPattern?: string };
    // JSON cannot carry a RegExp, so a pattern arrives as text and is compiled here; without one,
    // `path` is used as sent.
    context.faults.add({ ...fault, path: fault.pathPattern ? new RegExp(fault.pathPattern) : fault.path });
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    context.faults.clear();
    return { ok: true };
  });
  app.get('/__test/requests', async () => context.requests);
  app.get('/__test/analytics', async () => context.state.analytics);
  app.post('/__test/expire-sessions', async () => {
    context.auth.expireAll();
    return { ok: true };
  });
  app.get('/__test/health', async () => ({ ok: true }));

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, {
      root: webRoot,
      index: false,
      setHeaders(res, path) {
        // Hashed bundles never change; the page itself must always be fresh.
        res.setHeader(
          'Cache-Control',
          /\.[0-9A-Z]{8,}\.(js|css)$/i.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
    // Apple reads the app-site association file as JSON, though its name has no extension.
    for (const path of ['/apple-app-site-association', '/.well-known/apple-app-site-association']) {
      // The file is looked up on each request, so one added after the start is served without a
      // restart.
      const file = join(webRoot, path);
      app.get(path, async (_request, reply) =>
        existsSync(file)
          ? reply.type('application/json').send(await readFile(file, 'utf8'))
          : reply.code(404).send({ messages: [{ code: 0, message: 'Not found' }] }),
      );
    }
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // `/blog/12?tab=1` is cut to `/blog/12` and counts as an app address, which the app's own
    // router can open. `/logo.png` has an extension and does not, so a missing asset gets a 404
    // instead of the HTML page.
    const isAppAddress =
      request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/__') && !/\.[a-z0-9]+$/i.test(path);
    if (webRoot && isAppAddress) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ messages: [{ code: 0, message: 'Not found' }] });
  });

  // Fastify accepts no new routes or hooks once it listens, so everything above must be registered
  // by now.
  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return {
    url: address.replace('[::1]', 'localhost'),
    app,
    context,
    state: context.state,
    auth: context.auth,
    faults: context.faults,
    requests: context.requests,
    realtime: context.realtime,
    reset,
    close: () => app.close(),
  };
}
