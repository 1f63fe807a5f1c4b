import { loadConfig } from './config';
import { startServer } from './server';

const config = loadConfig();
const server = await startServer();

console.log(`Golvanta is running at ${server.publicUrl} (listening on ${server.url})`);
console.log(`Demo account (a player): ${config.demoEmail} / ${config.demoPassword}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  });
}
