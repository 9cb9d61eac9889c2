import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A failure the tests ask an endpoint to produce. */
export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Matched against the request's path (without the query string): equal text, or a pattern. */
  path: string | RegExp;
  /** Reply with this status instead of handling the request. */
  status?: number;
  /** Body of that reply; a platform error body by default. */
  body?: unknown;
  /** Wait this long before going on (with the real handler, or with the fault's status). */
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Send the reply's body in ten pieces spread over this long, its length announced first. */
  trickleMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** Paths that faults reach: the API and the files it serves. */
const FAULTY = /^\/(api|files)\//;
const PIECES = 10;

/** The body in pieces, one every `spacing` ms. */
function trickle(body: Buffer, spacing: number): Readable {
  const size = Math.ceil(body.length / PIECES);
  let offset = 0;
  return new Readable({
    read() {
      if (offset >= body.length) {
        this.push(null);
        return;
      }
      const piece = body.subarray(offset, offset + size);
      offset += size;
      setTimeout(() => this.push(piece), spacing);
    },
  });
}

export class Faults {
  private list: Fault[] = [];
  private readonly trickled = new WeakMap<FastifyRequest, number>();

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.list.findIndex(
      (fault) =>
        (!fault.method || fault.method.toUpperCase() === method) &&
        (typeof fault.path === 'string' ? fault.path === path : fault.path.test(path)),
    );
    if (index < 0) return undefined;
    const fault = this.list[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list.splice(index, 1);
    }
    return fault;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = request.url.split('?')[0] ?? '';
      if (!FAULTY.test(path)) return;
      const fault = this.take(request.method, path);
      if (!fault) return;
      if (fault.trickleMs) this.trickled.set(request, fault.trickleMs);
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (fault.status) {
        return reply.code(fault.status).send(fault.body ?? { messages: [{ code: 0, message: 'Injected failure' }] });
      }
      return undefined;
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const spread = this.trickled.get(request);
      if (!spread || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
      const body = Buffer.from(payload);
      reply.header('content-length', body.length);
      return trickle(body, spread / PIECES);
    });
  }
}
