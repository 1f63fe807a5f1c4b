/*
 * Starts two services on one PostgreSQL database and checks that what happens on one takes effect
 * on the other: new tokens, messages, logouts and suspensions. Clients connect to either service,
 * and a copied token storage stands for a second device holding the same token. The services share
 * nothing here but the database, so a change seen on the other side has come through it. Tests use
 * fresh email addresses for their accounts because the database is kept from one test to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MemoryTokenStorage, TOKEN_KEY, type DDPClient } from '@golvanta/ddp';
import {
  eventually,
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Harness,
} from './testing/harness';
import { addStaffAccount } from './staff/staffAccounts';
import { freshServerDatabase } from './testing/serverDatabase';

// Two services, each with its own store (its own pool and change feed), on one PostgreSQL database.
const location = await freshServerDatabase('instances');
if (location === undefined) {
  console.log(
    '# instances: TEST_DATABASE_URL is not set, so the run of two services on one PostgreSQL database is skipped',
  );
}

const REACH_LIMIT_MS = 1000;

type Message = { _id: string; text: string };

/**
 * Returns once the subscription is ready, so the time measured later leaves out the subscribing.
 * The returned function reads the collection again on each call and so sees messages that arrive
 * afterwards.
 */
async function messagesOf(client: DDPClient): Promise<() => string[]> {
  const sub = client.subscribe('mensajes');
  await eventually('mensajes ready', () => sub.ready());
  const query = client.collection<Message>('mensajes').find();
  return () => query.get().map((message) => message.text);
}

/** Milliseconds from `started` until `check` holds, failing past the limit. */
async function timeUntil(what: string, started: number, check: () => boolean): Promise<number> {
  // The condition is checked before the clock, so one that already holds returns without waiting.
  // The 2 ms pause lets the event loop deliver messages between checks and keeps the measured time
  // fine-grained.
  while (!check()) {
    const spent = performance.now() - started;
    if (spent > REACH_LIMIT_MS) throw new Error(`${what} took more than ${REACH_LIMIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return performance.now() - started;
}

/** A copy of what one device stores: the same token, kept apart from the other's storage. */
async function copyOf(storage: MemoryTokenStorage): Promise<MemoryTokenStorage> {
  const copy = new MemoryTokenStorage();
  const token = await storage.getItem(TOKEN_KEY);
  assert.ok(token, 'a token is stored');
  await copy.setItem(TOKEN_KEY, token);
  return copy;
}

// With a database `skip` is `false` and the suite runs. Without one it is the reason text, which
// the test runner takes as a skip, so the hooks and tests below don't run with an undefined
// `location`.
describe(
  'two service instances on one PostgreSQL database',
  { skip: location === undefined && 'TEST_DATABASE_URL is not set' },
  () => {
    let one: Harness;
    let two: Harness;
    before(async () => {
      // Started at the same moment on an empty database, as a deployment does: they migrate and
      // seed one after the other instead of colliding on the demo accounts.
      const start = () => startHarness({ database: location, seedDemo: true });
      [one, two] = await Promise.all([start(), start()]);
    });
    after(async () => {
      // When the start fails in `before`, both variables are still unset; the optional calls keep
      // that failure from being followed by a second one here.
      await one?.close();
      await two?.close();
    });

    it('a token made on one signs in on the other, and writes reach each other’s subscribers within a second', async () => {
      const phoneStorage = new MemoryTokenStorage();
      const phone = one.client(phoneStorage);
      const email = uniqueEmail('twice');
      const id = await phone.createUser({ email, password: 'pw', profile: NEW_PROFILE });
      const browser = two.client(await copyOf(phoneStorage));
      await eventually('the token from one resumes on two', () => browser.userId() === id);

      const onPhone = await messagesOf(phone);
      const onBrowser = await messagesOf(browser);
      // The clock starts before the call, so the measured time covers the write itself as well as
      // its way to the other service.
      const oneStarted = performance.now();
      await phone.call('messages.insert', 'from one');
      const oneToTwo = await timeUntil('a message written on one reaching two', oneStarted, () =>
        onBrowser().includes('from one'),
      );
      const twoStarted = performance.now();
      await browser.call('messages.insert', 'from two');
      const twoToOne = await timeUntil('a message written on two reaching one', twoStarted, () =>
        onPhone().includes('from two'),
      );
      console.log(
        `# instances: a write reached the other service's subscriber in ${oneToTwo.toFixed(0)} ms and ${twoToOne.toFixed(0)} ms`,
      );
      // Each side sees every message once: its own service does not apply its own write twice.
      await eventually('both sides hold both messages', () =>
        [onPhone(), onBrowser()].every((texts) => texts.length === 2),
      );
      assert.deepEqual(onPhone(), ['from one', 'from two']);
      assert.deepEqual(onBrowser(), ['from one', 'from two']);

      // A client with no stored token signs in on the second service with the password set on the
      // first, so the account is shared as well as its tokens.
      const laptop = two.client();
      assert.equal(await laptop.loginWithPassword(email, 'pw'), id);
    });

    it('a logout on one signs out the sessions on the other that held the same token, and only those', async () => {
      const phoneStorage = new MemoryTokenStorage();
      const phone = one.client(phoneStorage);
      const email = uniqueEmail('leaving');
      const id = await phone.createUser({ email, password: 'pw', profile: NEW_PROFILE });
      const sameToken = two.client(await copyOf(phoneStorage));
      const otherToken = two.client();
      // Signing in with the password gives this session a token of its own for the same account.
      // It is the control: a logout that ended sessions by account instead of by token would end
      // this one too.
      assert.equal(await otherToken.loginWithPassword(email, 'pw'), id);
      await eventually('the token from one resumes on two', () => sameToken.userId() === id);

      const started = performance.now();
      await phone.logout();
      // The client learns it when its resume after the closed link is refused: that takes its backoff.
      await eventually(
        'the logout reaching two',
        () => sameToken.userId() === null && !sameToken.loggingIn(),
      );
      console.log(
        `# instances: a logout on one signed out its token's session on two in ${(performance.now() - started).toFixed(0)} ms`,
      );
      assert.equal(otherToken.userId(), id);
      // Still signed in on the service, not only in the client's memory.
      assert.equal(await otherToken.call('curriculums.get'), null);
    });

    it('a suspension on one ends the account’s sessions on the other, and its token resumes nowhere', async () => {
      const storage = new MemoryTokenStorage();
      const phone = two.client(storage);
      const email = uniqueEmail('suspended');
      const id = await phone.createUser({ email, password: 'pw', profile: NEW_PROFILE });
      // No client uses this copy, so the token can still be read from it after the suspension has
      // ended the sessions of `phone` and `held`.
      const kept = await copyOf(storage);
      const held = two.client(await copyOf(storage));
      await eventually('the token resumes on two', () => held.userId() === id);
      const editorEmail = uniqueEmail('editor');
      await addStaffAccount(one.store, {
        email: editorEmail,
        role: 'editor',
        password: 'pw',
        now: new Date(),
      });
      const editor = one.client();
      await editor.loginWithPassword(editorEmail, 'pw');
      await editor.call('staff.users.setSuspended', id, true, 'Cuenta falsa');
      // Both clients are on the second service while the editor works on the first. Waiting for
      // `loggingIn()` to be false as well rules out a client that is merely between two attempts
      // to resume.
      await eventually('the suspension reaching two', () =>
        [phone, held].every((client) => client.userId() === null && !client.loggingIn()),
      );
      const token = await kept.getItem(TOKEN_KEY);
      // The token is tried over raw connections, which give the service's own answer without a
      // client's retries. Both services must refuse it with 403, the one where the suspension was
      // made and the one that learnt of it.
      for (const side of [one, two]) {
        const socket = await side.raw();
        const answer = await socket.call('resume', 'login', [{ resume: token }]);
        assert.equal((answer.error as { error?: unknown } | undefined)?.error, 403);
      }
    });
  },
);
