import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ServiceMetrics } from './serviceMetrics';

export const METRICS_PATH = '/metrics';

export interface MetricsEndpoint {
  /** `http://host:port` of the listener. */
  url: string;
  close(): Promise<void>;
}

/**
 * `/metrics` on a listener of its own, apart from the public port, so that a scraper inside the
 * operator's network reads it and the balancer never forwards it.
 */
export async function serveMetrics(
  metrics: ServiceMetrics,
  port: number,
  host: string,
): Promise<MetricsEndpoint> {
  metrics.withProcessMetrics();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (request.method !== 'GET' || path !== METRICS_PATH) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    metrics.text().then(
      (text) => response.writeHead(200, { 'Content-Type': metrics.contentType }).end(text),
      (error: unknown) => {
        console.error('Collecting the metrics failed:', error);
        response.writeHead(500).end();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
