// The Golvanta service for the load bench, in a process of its own: an embedded database in a fresh
// folder, `BENCH_ACCOUNTS` accounts with a resume token each, an editor, and a few news items.
// It answers the parent with its port and the tokens, and with its memory (after a collection)
// whenever asked.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { hashToken } from '@golvanta/contract';
import { startServer } from '@golvanta/server';
import { addStaffAccount } from '@golvanta/server/staff/staffAccounts';
import { insertNews, insertTokenAccounts } from '../shared/seedRows';

const EDITOR = { email: 'editor@load.bench.test', password: 'bench-editor-pw' };
const NEWS_ITEMS = 20;

const accounts = Number(process.env.BENCH_ACCOUNTS ?? 2001);
const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-load-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  env: { LOG_LEVEL: 'error' },
  // Every session of the load comes from 127.0.0.1.
  connectionsPerAddress: accounts + 10,
  seedImages: false,
  seedDemo: false,
});

const tokens = Array.from({ length: accounts }, () => randomBytes(24).toString('base64url'));
const when = new Date().toISOString();
await server.store.write(['users', 'noticias'], async (sql) => {
  const account = { idPrefix: 'load', domain: 'load.bench.test', name: 'Carga' };
  await insertTokenAccounts(sql, account, tokens.map(hashToken), when);
  await insertNews(sql, NEWS_ITEMS);
});
await addStaffAccount(server.store, { ...EDITOR, role: 'editor', now: new Date() });

process.send?.({ port: Number(new URL(server.url).port), tokens, editor: EDITOR });
process.on('message', (message: { memory?: boolean }) => {
  if (message.memory !== true) return;
  global.gc?.();
  process.send?.({ memory: process.memoryUsage() });
});
process.on('disconnect', () => {
  void server
    .close()
    .then(() => rm(dataDir, { recursive: true, force: true }))
    .then(() => process.exit(0));
});
