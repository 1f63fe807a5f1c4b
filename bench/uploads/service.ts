// The Golvanta service on a free port, an embedded database in a fresh folder, for the upload bench.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from '@golvanta/server';

const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-uploads-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  env: {
    // Sized by the bench as `npm start` sizes them.
    UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE,
    PICTURE_THREADS: process.env.PICTURE_THREADS,
    SIGNUPS_PER_HOUR: '100000',
    UPLOADS_AT_ONCE: process.env.BENCH_AT_ONCE ?? '16',
    // Every upload of the bench comes from 127.0.0.1.
    UPLOADS_PER_ADDRESS: process.env.BENCH_AT_ONCE ?? '16',
    HTTP_IDLE_TIMEOUT_MS: process.env.BENCH_IDLE_MS ?? '30000',
  },
  seedImages: false,
  seedDemo: false,
});
process.send?.({ port: Number(new URL(server.url).port), dataDir });
process.on('disconnect', () => void server.close().then(() => process.exit(0)));
