// The Golvanta service for the abuse bench, in a process of its own and with its default limits:
// an embedded database in a fresh folder, an editor, a few news items, accounts that sign in with
// a password and accounts holding a login token for uploads. Answers the parent with its port and
// those accounts.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { hashToken, passwordDigest } from '@golvanta/contract';
import { startServer } from '@golvanta/server';
import { hashDigest, SERVICE_OWNER } from '@golvanta/server/accounts/credentials';
import { addStaffAccount } from '@golvanta/server/staff/staffAccounts';
import { insertNews, insertTokenAccounts } from '../shared/seedRows';

const PASSWORD = 'bench-abuse-pw';
const EDITOR = { email: 'editor@abuse.bench.test', password: 'bench-editor-pw' };
const NEWS_ITEMS = 20;
const SIGN_IN_ACCOUNTS = Number(process.env.BENCH_SIGNIN_ACCOUNTS ?? 31);
const UPLOAD_ACCOUNTS = Number(process.env.BENCH_UPLOAD_ACCOUNTS ?? 12);

const dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-abuse-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  env: { LOG_LEVEL: 'error' },
  seedImages: false,
  seedDemo: false,
});

const bcrypt = await hashDigest(passwordDigest(PASSWORD).digest, SERVICE_OWNER);
const emails = Array.from({ length: SIGN_IN_ACCOUNTS }, (_, n) => `signin${n}@abuse.bench.test`);
const tokens = Array.from({ length: UPLOAD_ACCOUNTS }, () =>
  hashToken(randomBytes(24).toString('base64url')),
);
const when = new Date().toISOString();
await server.store.write(['users', 'noticias'], async (sql) => {
  await sql.query(
    `INSERT INTO users (id, email, profile, services, created_at)
     SELECT 'signin' || (n - 1), email,
       jsonb_build_object('name', 'Abuso', 'lastname', n::text, 'perfilId', 'jugador'),
       jsonb_build_object('password', jsonb_build_object('bcrypt', $2::text),
         'resume', jsonb_build_object('loginTokens', '[]'::jsonb)),
       now()
     FROM unnest($1::text[]) WITH ORDINALITY AS t(email, n)`,
    [emails, bcrypt],
  );
  const account = { idPrefix: 'upload', domain: 'abuse.bench.test', name: 'Subida' };
  await insertTokenAccounts(sql, account, tokens, when);
  await insertNews(sql, NEWS_ITEMS);
});
await addStaffAccount(server.store, { ...EDITOR, role: 'editor', now: new Date() });

process.send?.({
  port: Number(new URL(server.url).port),
  editor: EDITOR,
  password: PASSWORD,
  signIns: emails,
  uploads: tokens.map((token, n) => ({ userId: `upload${n}`, token })),
});
process.on('disconnect', () => {
  void server
    .close()
    .then(() => rm(dataDir, { recursive: true, force: true }))
    .then(() => process.exit(0));
});
