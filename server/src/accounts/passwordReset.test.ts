/*
 * Runs the password reset end to end against a started server: request over DDP, mail file, web
 * page, login. A test usually makes an account with `signedUp`, takes the link out of the written
 * mail with `requestReset`, then opens it with `fetch` or submits it with `post`. The tests share
 * one harness, reset after each of them. Limits and expiry are reached by advancing the harness
 * clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { DDPError } from '@golvanta/ddp';
import {
  eventually,
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Harness,
} from '../testing/harness';
import { sweepExpiredCredentials } from './credentialSweep';
import { RESET_KEPT_MS, RESET_VALID_MS } from './passwordResets';

let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

/** Asks for a reset of `email` and answers the link from the message written to the outbox. */
async function requestReset(email: string): Promise<string> {
  const outbox = path.join(h.dataDir, 'outbox');
  // The outbox folder is made by the first mail sent, so a failed listing here counts as empty.
  const before = new Set(await readdir(outbox).catch(() => []));
  await h.client().forgotPassword({ email });
  // Comparing listings finds the file without knowing its random name. This relies on
  // `forgotPassword` answering only once the mail is written.
  const written = (await readdir(outbox)).filter((name) => !before.has(name));
  assert.equal(written.length, 1);
  // Quoted-printable wraps long lines with a trailing "=".
  const message = (await readFile(path.join(outbox, written[0] as string), 'utf8')).replace(
    /=\r?\n/g,
    '',
  );
  // Dots and plus signs are escaped because the address becomes part of a pattern; the `m` flag
  // ties the match to one whole header line.
  assert.match(message, new RegExp(`^To: ${email.replace(/[.+]/g, '\\$&')}$`, 'm'));
  assert.match(message, /^Subject: /m);
  const link = /(http:\/\/\S+\/reset-password\/[A-Za-z0-9_-]+)/.exec(message)?.[1];
  assert.ok(link, 'the message carries the link');
  return link;
}

/**
 * `confirm` follows `password` unless given, so only a test of a mismatch has to pass it.
 */
async function post(
  link: string,
  password: string,
  confirm = password,
  headers: Record<string, string> = {},
): Promise<Response> {
  // Only the path of the link is kept: the link starts with the public URL, while the request goes
  // to `h.server.url`.
  const url = new URL(link);
  return fetch(`${h.server.url}${url.pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ password, confirm }).toString(),
  });
}

async function signedUp(password = 'old-password'): Promise<string> {
  const email = uniqueEmail();
  await h.client().createUser({ email, password, profile: { ...NEW_PROFILE } });
  return email;
}

describe('reset mails', () => {
  const outbox = () => readdir(path.join(h.dataDir, 'outbox')).catch(() => [] as string[]);

  it('logs where the mail was written, never the link that opens the account', async () => {
    const email = await signedUp();
    const logged: string[] = [];
    const log = console.log;
    // The server runs in this process, so replacing `console.log` catches its lines too. The
    // `finally` below puts it back even when the request fails, or later tests would log into this
    // array.
    console.log = (...args: unknown[]) => logged.push(args.join(' '));
    let link: string;
    try {
      link = await requestReset(email);
    } finally {
      console.log = log;
    }
    const token = link.split('/').at(-1) as string;
    assert.ok(logged.some((line) => line.includes(path.join(h.dataDir, 'outbox'))));
    // `every` also holds for an empty list; the assertion before it is what proves that something
    // was logged.
    assert.ok(logged.every((line) => !line.includes(token)));
  });

  it('mails one mailbox only: a list, or an account that holds one, is refused', async () => {
    // Written by SQL so that the stored address is itself a list. The first address tried below
    // equals it, so the refusal cannot come from the account being absent.
    await h.store.query(
      `INSERT INTO users (id, email, profile, services, created_at) VALUES ('old', $1, '{}', '{}', now())`,
      ['legacy@golvanta.test, thief@golvanta.test'],
    );
    const before = (await outbox()).length;
    for (const email of [
      'legacy@golvanta.test, thief@golvanta.test',
      'legacy@golvanta.test\r\nBcc: thief@golvanta.test',
    ]) {
      await assert.rejects(h.client().forgotPassword({ email }), (error: unknown) => {
        assert.ok(error instanceof DDPError);
        assert.equal(error.error, 400);
        assert.match(error.reason ?? '', /^Invalid e-mail address/);
        return true;
      });
    }
    assert.equal((await outbox()).length, before);
  });

  it('sends an account at most 5 an hour and 20 a day, from any connection', async () => {
    const email = await signedUp();
    // Answers the outcome as a string, `sent` or the error code, so a run of requests compares as
    // a plain list. Each call uses a client of its own.
    const ask = async () => {
      const client = h.client();
      try {
        await client.forgotPassword({ email });
        return 'sent';
      } catch (error) {
        return error instanceof DDPError ? String(error.error) : String(error);
      } finally {
        client.disconnect();
      }
    };
    const hour: string[] = [];
    // Spread over the hour, so no per-connection or per-address window is what stops them.
    for (let request = 0; request < 6; request += 1) {
      // Requests fall at minutes 0, 11, 22, 33, 44 and 55. At the sixth, the first is 55 minutes
      // old and still inside the hour, so five are counted and it is refused.
      hour.push(await ask());
      h.clock.advance(11 * 60 * 1000);
    }
    assert.deepEqual(hour, [...Array(5).fill('sent'), 'too-many-requests']);
    let sent = 5;
    // Steps of 61 minutes leave the hourly limit behind, so only the daily one can stop the loop.
    // Fifteen more are sent, the last near minute 981; the next, near 1042, is still within 1440
    // minutes of the first. The bounds 30 and 25 merely end the loop if no limit applies.
    for (let hours = 0; hours < 30 && sent < 25; hours += 1) {
      h.clock.advance(61 * 60 * 1000);
      if ((await ask()) === 'sent') sent += 1;
      else break;
    }
    assert.equal(sent, 20);
    const files = await outbox();
    // Counts by recipient, with the same character replacement `outboxMailer` uses in file names,
    // so mails to other accounts do not matter.
    assert.equal(
      files.filter((name) => name.includes(email.replace(/[^A-Za-z0-9@._+-]/g, '_'))).length,
      20,
    );
  });
});

describe('forgotPassword and the reset page', () => {
  it('says User not found for an unknown address', async () => {
    await assert.rejects(
      h.client().forgotPassword({ email: uniqueEmail('nobody') }),
      (error: unknown) => {
        assert.ok(error instanceof DDPError);
        assert.equal(error.message, 'User not found [403]');
        return true;
      },
    );
  });

  it('sets a new password that the client can log in with, once', async () => {
    const email = await signedUp();
    const link = await requestReset(email);
    assert.ok(link.startsWith(h.server.publicUrl));

    const form = await fetch(`${h.server.url}${new URL(link).pathname}`);
    assert.equal(form.status, 200);
    assert.match(await form.text(), /type="password"[\s\S]*type="password"/);

    // A refused form must not use up the link: the same one succeeds in the next post.
    const mismatch = await post(link, 'new-password', 'other-password');
    assert.equal(mismatch.status, 400);
    assert.match(await mismatch.text(), /no coinciden/);

    const done = await post(link, 'new-password');
    assert.equal(done.status, 200);
    assert.match(await done.text(), /Contraseña actualizada/);

    await assert.rejects(
      h.client().loginWithPassword(email, 'old-password'),
      /Incorrect password \[403\]/,
    );
    assert.ok(await h.client().loginWithPassword(email, 'new-password'));

    // Once used, the link is refused both when submitted and when merely opened.
    const again = await post(link, 'third-password');
    assert.equal(again.status, 410);
    assert.match(await again.text(), /ya utilizado/);
    const page = await fetch(`${h.server.url}${new URL(link).pathname}`);
    assert.equal(page.status, 410);
  });

  it('speaks the language the browser asks for first', async () => {
    const email = await signedUp();
    const link = await requestReset(email);
    const english = { 'accept-language': 'en-GB,en;q=0.9,es;q=0.5' };
    const form = await fetch(`${h.server.url}${new URL(link).pathname}`, { headers: english });
    assert.equal(form.headers.get('content-language'), 'en');
    assert.match(form.headers.get('vary') ?? '', /Accept-Language/i);
    const html = await form.text();
    assert.match(html, /<html lang="en">/);
    assert.match(html, /<title>New password · Golvanta<\/title>/);
    assert.match(html, /<label for="confirm">Repeat the new password<\/label>/);

    // Both fields hold the same three characters, so length is the only possible complaint.
    const short = await post(link, 'abc', 'abc', english);
    assert.match(await short.text(), /at least 6 characters/);
    // The language is chosen for each request: the same link answers in Spanish between two
    // English posts.
    const spanish = await post(link, 'new-password', 'other', { 'accept-language': 'es-MX' });
    assert.match(await spanish.text(), /<html lang="es">[\s\S]*no coinciden/);
    const done = await post(link, 'new-password', 'new-password', english);
    assert.match(await done.text(), /Password changed/);
    const used = await fetch(`${h.server.url}${new URL(link).pathname}`, { headers: english });
    assert.equal(used.status, 410);
    assert.match(await used.text(), /Link already used/);
  });

  it('refuses an expired or unknown link', async () => {
    const link = await requestReset(await signedUp());
    // A link is already expired at exactly 24 hours, since `stateOf` compares with `<=`; this is
    // one millisecond later.
    h.clock.advance(24 * 3600 * 1000 + 1);
    const expired = await post(link, 'new-password');
    assert.equal(expired.status, 410);
    assert.match(await expired.text(), /caducado/);

    const unknown = await fetch(`${h.server.url}/reset-password/no-such-token`);
    assert.equal(unknown.status, 404);
    assert.match(await unknown.text(), /no válido/);
  });

  it('says expired for a week after, then the sweep drops the link for good', async () => {
    const link = await requestReset(await signedUp());
    const page = () => fetch(`${h.server.url}${new URL(link).pathname}`);
    const sweep = () => sweepExpiredCredentials(h.store, h.clock.now)();
    // Counts the whole table, so a row left over from another test would break the expected 1 and
    // 0.
    const links = async () =>
      (await h.store.query<{ n: number }>('SELECT count(*)::int AS n FROM password_resets'))[0]?.n;
    // The link lasts 24 hours and is kept 168 more. One second short of 192 hours its expiry is
    // still later than the cutoff, so the row stays; at exactly 192 the two are equal and `<=`
    // deletes it.
    h.clock.advance(RESET_VALID_MS + RESET_KEPT_MS - 1000);
    await sweep();
    assert.equal(await links(), 1);
    assert.equal((await page()).status, 410);
    h.clock.advance(1000);
    await sweep();
    assert.equal(await links(), 0);
    assert.equal((await page()).status, 404);
  });

  it('signs out every session of the account', async () => {
    const email = await signedUp();
    const phone = h.client();
    const browser = h.client();
    phone.subscribe('me');
    browser.subscribe('me');
    const id = await phone.loginWithPassword(email, 'old-password');
    await browser.loginWithPassword(email, 'old-password');
    // Waits for both records to arrive. Without this, the later check for `undefined` could pass
    // just because nothing had been published yet.
    await eventually('both see me', () => phone.user()?._id === id && browser.user()?._id === id);

    assert.equal((await post(await requestReset(email), 'new-password')).status, 200);
    await eventually(
      'both are signed out',
      () => phone.user() === undefined && browser.user() === undefined,
    );
    // The stored list must be there and empty: for a missing one `jsonb_array_length` gives null,
    // not 0.
    const rows = await h.store.query<{ count: number }>(
      "SELECT jsonb_array_length(services -> 'resume' -> 'loginTokens') AS count FROM users WHERE id = $1",
      [id],
    );
    assert.equal(rows[0]?.count, 0);
  });
});
