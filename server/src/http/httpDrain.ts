import type { FastifyInstance } from 'fastify';

const TURNED_AWAY = 'El servicio se está reiniciando; inténtelo de nuevo en un momento';

/**
 * The HTTP side of a stop: from its first moment new requests are answered 503 (a balancer tries
 * the next process), while the requests under way, uploads among them, run to their end.
 */
export class HttpDrain {
  private stopping = false;
  private running = 0;
  private wake: (() => void) | null = null;

  /** `exempt`: paths answered even while stopping (the liveness and readiness checks). */
  register(app: FastifyInstance, exempt: readonly string[]): void {
    app.addHook('onRequest', async (request, reply) => {
      if (this.stopping && !exempt.includes(request.url.split('?')[0] ?? '')) {
        return reply
          .code(503)
          .header('Connection', 'close')
          .header('Retry-After', '1')
          .type('text/plain; charset=utf-8')
          .send(TURNED_AWAY);
      }
      this.running += 1;
      reply.raw.once('close', () => {
        this.running -= 1;
        if (this.running === 0) this.wake?.();
      });
    });
  }

  get isStopping(): boolean {
    return this.stopping;
  }

  begin(): void {
    this.stopping = true;
  }

  /** Settles once no request is under way, or after `ms` at most. */
  idle(ms: number): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      function done(): void {
        clearTimeout(timer);
        resolve();
      }
      this.wake = done;
    });
  }
}
