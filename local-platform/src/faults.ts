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
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];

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
      if (!path.startsWith('/api/')) return;
      const fault = this.take(request.method, path);
      if (!fault) return;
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
  }
}
