// The real service for the CDN benchmark: in-memory database, one picture under the CDN and
// accounts to sign in to. Run with `--import tsx`; tells its parent the port once it listens.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

const { startServer } = await import('@golvanta/server');
const { openStore } = await import('@golvanta/server/store/store');
const { insertUser } = await import('@golvanta/server/accounts/users');
const { hashDigest, SERVICE_OWNER } = await import('@golvanta/server/accounts/credentials');
const { passwordDigest } = await import('@golvanta/ddp');

const ACCOUNTS = Number(process.argv[2] ?? 200);
const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-cdn-'));
await mkdir(path.join(dataDir, 'cdn', 'flags'), { recursive: true });
await writeFile(path.join(dataDir, 'cdn', 'flags', 'es.png'), randomBytes(4096));
const store = await openStore(
  process.env.BENCH_DATABASE_URL
    ? { kind: 'postgres', url: process.env.BENCH_DATABASE_URL }
    : { kind: 'memory' },
);
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  webDir: path.join(dataDir, 'web'),
  env: {},
  seedImages: false,
  seedDemo: false,
  store,
});
const bcrypt = await hashDigest(passwordDigest('right-password').digest, SERVICE_OWNER);
for (let index = 0; index < ACCOUNTS; index += 1) {
  await insertUser(store, {
    email: `bench${index}@golvanta.test`,
    profile: { perfilId: 'jugador' },
    bcrypt,
    now: new Date(),
  });
}
process.send({ port: new URL(server.url).port });
process.on('disconnect', async () => {
  await server.close();
  await store.close();
  await rm(dataDir, { recursive: true, force: true });
  process.exit(0);
});
