import { loadConfig } from './config';
import { startServer } from './server';

const config = loadConfig();
const server = await startServer();

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Kept for every signal: a second Ctrl-C (or the terminal's and the launcher's copy of the same
  // one) must not kill the process while the database is closing.
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log('Golvanta is shutting down...');
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  });
}

// Printed once Ctrl-C is handled: whoever waits for these lines may stop the service at once.
console.log(`Golvanta is running at ${server.publicUrl} (listening on ${server.url})`);
console.log(`Demo account (a player): ${config.demoEmail} / ${config.demoPassword}`);
console.log(`Staff console: ${server.publicUrl}/console/`);
console.log(`Demo adviser: ${config.demoAdviserEmail} / ${config.demoAdviserPassword}`);
console.log(`Demo editor: ${config.demoEditorEmail} / ${config.demoEditorPassword}`);
