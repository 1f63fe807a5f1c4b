/*
 * Exercises sign-up, login, resume tokens and the me publication end to end, against a harness
 * with a real store and a clock the tests move by hand. One harness serves the whole file and is
 * reset after each test, so a test builds its own accounts and leaves nothing for the next.
 * Actions go through DDP clients, or through raw sockets where the exact frames matter, and the
 * outcome is read from the answer, the client's collections or SQL on the store. Published data
 * arrives on its own time, so those checks poll with eventually instead of asserting at once.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { DDPError, MemoryTokenStorage, type DDPClient } from '@golvanta/ddp';
import {
  eventually,
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Frame,
  type Harness,
} from '../testing/harness';
import { hashToken, passwordDigest } from '@golvanta/contract';
import { sweepExpiredCredentials } from './credentialSweep';

/**
 * Assigned in before, so it may be used inside tests and hooks but not while the describe bodies
 * are being collected.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

/**
 * Turns an expected rejection into a value, so that a test can look at its code and text. A
 * rejection with another kind of error fails the test here.
 */
async function failure(promise: Promise<unknown>): Promise<DDPError> {
  try {
    await promise;
  } catch (error) {
    assert.ok(error instanceof DDPError, `expected a DDPError, got ${String(error)}`);
    return error;
  }
  // Stands outside the try: inside it, the catch would take this assertion error for the call's
  // own failure and report the wrong thing.
  assert.fail('expected the call to fail');
}

/**
 * Signs the client in as well as creating the account, so the account already holds one login
 * token afterwards. The profile is copied to keep the shared NEW_PROFILE untouched.
 */
async function newAccount(
  client: DDPClient,
  email = uniqueEmail(),
  password = 'secreto-1',
): Promise<string> {
  return client.createUser({ email, password, profile: { ...NEW_PROFILE } });
}

type UserDoc = {
  _id: string;
  profile: Record<string, unknown>;
  services: { resume: { loginTokens: unknown[] } };
};

/** The rating and comments every account has until the service gives it its own. */
const PUBLIC_DEFAULTS = { rating: 0, comments: '', verified: false };

describe('login', () => {
  it('signs in with the password and fails with the texts the client compares', async () => {
    const email = uniqueEmail();
    await newAccount(h.client(), email, 'right-password');
    // Written straight to the table because createUser takes a password; empty services give an
    // account that exists but has none.
    await h.store.query(
      `INSERT INTO users (id, email, profile, services, created_at) VALUES ('nopass', $1, '{}', '{}', now())`,
      [uniqueEmail('nopass')],
    );
    const noPassword = (
      await h.store.query<{ email: string }>("SELECT email FROM users WHERE id = 'nopass'")
    )[0];
    // Address, password, expected message. The message carries both the reason and the code in
    // brackets, so a change to either one breaks the comparison.
    const cases: [string, string, string][] = [
      [email, 'wrong-password', 'Incorrect password [403]'],
      [uniqueEmail('nobody'), 'whatever', 'User not found [403]'],
      [noPassword?.email ?? '', 'whatever', 'User has no password set [403]'],
    ];
    for (const [address, password, message] of cases) {
      const error = await failure(h.client().loginWithPassword(address, password));
      assert.equal(error.message, message);
    }
    const client = h.client();
    // The address was registered in another case, so this passes only if the lookup ignores case.
    const id = await client.loginWithPassword(email.toUpperCase(), 'right-password');
    assert.equal(client.userId(), id);
  });

  it('tells malformed options from options no handler takes', async () => {
    const socket = await h.raw();
    const digest = passwordDigest('x');
    // The first three use a known key with a value of the wrong type or shape; the last two have
    // no key that a login handler claims. All five share one socket, which just fits the five
    // attempts the rate-limit test below shows a connection gets, so a further case may need a
    // socket of its own.
    const cases: [unknown[], string][] = [
      [[{ user: { email: 1 }, password: digest }], 'Match failed [400]'],
      [[{ user: { email: 'a@b.c' }, password: 'plain' }], 'Match failed [400]'],
      [[{ resume: 7 }], 'Match failed [400]'],
      [[{}], 'Unrecognized options for login request [400]'],
      [[{ oauth: 'token' }], 'Unrecognized options for login request [400]'],
    ];
    for (const [index, [params, message]] of cases.entries()) {
      const result = await socket.call(`l${index}`, 'login', params);
      assert.equal((result.error as Frame).message, message, JSON.stringify(params));
    }
  });

  it('resumes with the stored token, which the database holds only hashed', async () => {
    const storage = new MemoryTokenStorage();
    const first = h.client(storage);
    const id = await newAccount(first);
    const token = await storage.getItem('golvanta.loginToken');
    assert.ok(token);
    // Casting the JSON to text lets one substring search cover the whole column, however deep a
    // token might sit.
    const rows = await h.store.query<{ services: string }>(
      'SELECT services::text FROM users WHERE id = $1',
      [id],
    );
    assert.ok(!rows[0]?.services.includes(token), 'the plain token is not stored');

    // Nobody calls login on this client: sharing the first one's storage is enough for it to
    // resume. Waiting for loggingIn to end as well makes sure the resume has settled.
    const again = h.client(storage);
    await eventually(
      'the second client resumes',
      () => again.userId() === id && !again.loggingIn(),
    );

    const socket = await h.raw();
    const bad = await socket.call('r', 'login', [{ resume: 'not-a-token' }]);
    assert.equal((bad.error as Frame).error, 403);
  });

  it('refuses a resume token past its lifetime', async () => {
    const storage = new MemoryTokenStorage();
    await newAccount(h.client(storage));
    const token = await storage.getItem('golvanta.loginToken');
    // Moves the clock 91 days, or 7,862,400,000 ms. The expiry test at the end keeps a token of 89
    // days and drops one of 91, so this lies just past the limit.
    h.clock.advance(91 * 24 * 3600 * 1000);
    const socket = await h.raw();
    const result = await socket.call('r', 'login', [{ resume: token }]);
    assert.equal((result.error as Frame).reason, 'Your session has expired. Please log in again.');
  });

  it('limits login attempts per connection', async () => {
    const email = uniqueEmail();
    const socket = await h.raw();
    const digest = passwordDigest('x');
    const messages: string[] = [];
    // Six attempts on one socket. The address is unknown, so each attempt that reaches the account
    // lookup gets the same answer, and a different text must come from the limiter.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const result = await socket.call(`a${attempt}`, 'login', [
        { user: { email }, password: digest },
      ]);
      messages.push(String((result.error as Frame).message));
    }
    assert.deepEqual(messages.slice(0, 5), Array(5).fill('User not found [403]'));
    // Matches the number of seconds loosely, since it depends on where in the limiter's window the
    // sixth attempt falls.
    assert.match(
      messages[5] ?? '',
      /^Error, too many requests\. .*wait \d+ seconds.* \[too-many-requests\]$/,
    );
    // Ten seconds later the same socket gets the ordinary answer again, so the refusal is
    // temporary and does not close the connection.
    h.clock.advance(10_000);
    const later = await socket.call('later', 'login', [{ user: { email }, password: digest }]);
    assert.equal((later.error as Frame).message, 'User not found [403]');
  });
});

describe('createUser', () => {
  it('stores the profile as sent, signs in, and publishes only the contract fields through me', async () => {
    const client = h.client();
    // Subscribed before the account exists, so the user can only show up if the publication
    // follows the sign-in that createUser performs.
    client.subscribe('me');
    const id = await newAccount(client);
    assert.equal(client.userId(), id);
    await eventually('me arrives', () => client.user() !== undefined);
    const user = client.user() as unknown as UserDoc;
    assert.deepEqual(Object.keys(user).sort(), ['_id', 'profile', 'services']);
    assert.deepEqual(user.profile, { ...NEW_PROFILE, ...PUBLIC_DEFAULTS });
    // Services also holds the password data in the database; resume being the sole key shows that
    // it stays behind.
    assert.deepEqual(Object.keys(user.services), ['resume']);
    assert.equal(user.services.resume.loginTokens.length, 1);
    assert.deepEqual(Object.keys(user.services.resume.loginTokens[0] as object), ['hashedToken']);
    // A last search through the whole document for the word bcrypt or the $2a$, $2b$ and $2y$
    // prefixes of its hashes, in case one slips out under another field.
    assert.doesNotMatch(JSON.stringify(user), /bcrypt|\$2[aby]\$/);

    await client.logout();
    await eventually(
      'me empties at logout',
      () => client.collection('users').find().get().length === 0,
    );
  });

  it('gives a profile sent with only its type the values of a new account', async () => {
    const client = h.client();
    client.subscribe('me');
    await client.createUser({
      email: uniqueEmail(),
      password: 'pw',
      profile: { perfilId: 'medico' },
    });
    await eventually('me arrives', () => client.user() !== undefined);
    const user = client.user() as unknown as UserDoc;
    // Spread order matters: perfilId comes last so that the value sent wins over the one in
    // NEW_PROFILE, while the rest must be filled in by the service.
    assert.deepEqual(user.profile, { ...NEW_PROFILE, ...PUBLIC_DEFAULTS, perfilId: 'medico' });
  });

  it('refuses a taken address whatever its case', async () => {
    const email = uniqueEmail('Taken');
    await newAccount(h.client(), email);
    const error = await failure(newAccount(h.client(), email.toUpperCase()));
    assert.equal(error.reason, 'Email already exists.');
    assert.equal(error.error, 403);
  });

  it('takes one mailbox only, without the blanks around it, and refuses lists and headers', async () => {
    // In order: a list, a line break that would start a new mail header, a display name, an inner
    // blank, a domain without a dot, and an address of 264 characters (250 plus the 14 of the
    // domain part).
    const refused = [
      'a@golvanta.test, b@golvanta.test',
      'a@golvanta.test\r\nBcc: b@golvanta.test',
      'Ana <a@golvanta.test>',
      'a b@golvanta.test',
      'a@localhost',
      `${'a'.repeat(250)}@golvanta.test`,
    ];
    for (const email of refused) {
      const error = await failure(
        h.client().createUser({ email, password: 'x', profile: { ...NEW_PROFILE } }),
      );
      assert.equal(error.error, 400, email);
      assert.match(error.reason ?? '', /^Invalid e-mail address/, email);
    }
    // Zero rows shows that refusal comes before anything is stored. It relies on the table being
    // empty when the test starts. The cast to int gives a plain number, which strict equality
    // needs.
    const rows = await h.store.query<{ count: number }>('SELECT count(*)::int AS count FROM users');
    assert.equal(rows[0]?.count, 0);

    const email = uniqueEmail();
    const id = await h.client().createUser({
      email: ` ${email} `,
      password: 'x',
      profile: { ...NEW_PROFILE },
    });
    const stored = await h.store.query<{ email: string }>('SELECT email FROM users WHERE id = $1', [
      id,
    ]);
    assert.equal(stored[0]?.email, email);
  });

  it('refuses a profile type that is not enabled, and profile fields it does not take', async () => {
    await h.store.write(['perfiles'], (sql) =>
      sql.query("UPDATE perfiles SET enabled = false WHERE id = 'medico'"),
    );
    // The harness is shared, so the finally block must enable medico again even when an assertion
    // throws, or later tests would find it disabled.
    try {
      const client = h.client();
      // An unknown type, the type just disabled, a picture path pointing elsewhere, and a rating,
      // which the client may not set for itself.
      const cases: [Record<string, unknown>, number][] = [
        [{ ...NEW_PROFILE, perfilId: 'astronauta' }, 400],
        [{ ...NEW_PROFILE, perfilId: 'medico' }, 400],
        [{ ...NEW_PROFILE, picture: '../../other-user.jpg' }, 400],
        [{ ...NEW_PROFILE, rating: 5 }, 400],
      ];
      for (const [profile, code] of cases) {
        const error = await failure(
          client.createUser({ email: uniqueEmail(), password: 'x', profile }),
        );
        assert.equal(error.error, code, JSON.stringify(profile));
      }
      const refused = await failure(
        client.createUser({
          email: uniqueEmail(),
          password: 'x',
          profile: { ...NEW_PROFILE, perfilId: 'astronauta' },
        }),
      );
      assert.match(refused.reason ?? '', /astronauta/);
    } finally {
      await h.store.write(['perfiles'], (sql) =>
        sql.query("UPDATE perfiles SET enabled = true WHERE id = 'medico'"),
      );
    }
  });
});

describe('me', () => {
  it('publishes nothing while signed out and follows login on the same connection', async () => {
    const email = uniqueEmail();
    await newAccount(h.client(), email, 'pw-123456');
    const client = h.client();
    const handle = client.subscribe('me');
    // Waiting for ready gives the empty check below its meaning; before that, no documents could
    // simply mean that none had arrived yet.
    await eventually('me is ready', () => handle.ready());
    assert.equal(client.collection('users').find().get().length, 0);
    const id = await client.loginWithPassword(email, 'pw-123456');
    await eventually('me shows the user', () => client.user()?._id === id);
  });

  it('runs again for the account a write names, not for every signed-in session', async (t) => {
    const signedIn = async () => {
      const email = uniqueEmail();
      const client = h.client();
      client.subscribe('me');
      const id = await newAccount(client, email, 'pw-123456');
      await eventually('me arrives', () => client.user() !== undefined);
      return { client, id, email };
    };
    // Both sessions are set up before query is mocked, so their first reads of me are not counted.
    // The mock still calls the real method and is undone when the test ends.
    const ana = await signedIn();
    const bea = await signedIn();
    const query = t.mock.method(h.store, 'query');
    // Recognises the publication's read by its SQL text and first parameter. If that query is
    // reworded, this pattern must follow, or the wait for ana below times out.
    const readsOf = (id: string) =>
      query.mock.calls.filter(
        (call) =>
          /FROM users WHERE id = \$1/.test(call.arguments[0]) && call.arguments[1]?.[0] === id,
      ).length;
    await h.client().loginWithPassword(ana.email, 'pw-123456');
    // Ana's read comes first on purpose: it shows that the write has been acted on, so a count of
    // zero for bea then says something.
    await eventually('ana is read again for her new token', () => readsOf(ana.id) > 0);
    assert.equal(readsOf(bea.id), 0);

    // A write that names no rows still reaches everyone.
    await h.store.write(['users'], (sql) =>
      sql.query(`UPDATE users SET profile = jsonb_set(profile, '{name}', '"Bea"') WHERE id = $1`, [
        bea.id,
      ]),
    );
    await eventually(
      'bea sees her new name',
      () => bea.client.user()?.['profile']?.['name'] === 'Bea',
    );
  });
});

describe('login tokens', () => {
  const password = passwordDigest('pw-123456');
  // Reads the tokens as stored, in array order; an id without a row gives an empty list.
  const tokensOf = async (id: string) =>
    (
      await h.store.query<{ services: { resume: { loginTokens: { hashedToken: string }[] } } }>(
        'SELECT services FROM users WHERE id = $1',
        [id],
      )
    )[0]?.services.resume.loginTokens ?? [];

  /** A raw connection signed in with the password and subscribed to me; answers its token and record. */
  async function signedInWithMe(email: string) {
    const socket = await h.raw();
    // Logs in before subscribing, so the first added frame for users already carries this account
    // with this connection's token.
    const login = await socket.call('login', 'login', [{ user: { email }, password }]);
    const token = (login.result as { token: string }).token;
    socket.send({ msg: 'sub', id: 'me', name: 'me', params: [] });
    const added = await socket.next(
      (frame) => frame.msg === 'added' && frame.collection === 'users',
    );
    // In DDP an added frame carries the document's id beside its fields, hence a type without _id.
    return { socket, token, fields: added.fields as Omit<UserDoc, '_id' | 'profile'> };
  }

  it('publishes to each connection only the hash of the token it signed in with', async () => {
    const email = uniqueEmail();
    const id = await newAccount(h.client(), email, 'pw-123456');
    const phone = await signedInWithMe(email);
    const browser = await signedInWithMe(email);
    // One token from the sign-up and one from each of the two raw logins. Each connection must see
    // a list of exactly one, its own.
    assert.equal((await tokensOf(id)).length, 3);
    for (const { token, fields } of [phone, browser]) {
      assert.deepEqual(fields.services.resume.loginTokens, [{ hashedToken: hashToken(token) }]);
    }

    // Signing in again on the same connection publishes the new token in place of the old one.
    const again = await phone.socket.call('again', 'login', [{ user: { email }, password }]);
    const changed = await phone.socket.next((frame) => frame.msg === 'changed');
    assert.deepEqual((changed.fields as UserDoc).services.resume.loginTokens, [
      { hashedToken: hashToken((again.result as { token: string }).token) },
    ]);
  });

  it('keeps the newest 100 tokens, and signs out the session of one it drops', async () => {
    const email = uniqueEmail();
    const first = h.client();
    const id = await newAccount(first, email, 'pw-123456');
    const [oldest] = await tokensOf(id);
    // Together with the sign-up token, placed first, these make exactly 100, so the next login is
    // the one that goes over.
    const newer = Array.from({ length: 99 }, (_, index) => ({
      hashedToken: `newer-${index}`,
      when: h.clock.now().toISOString(),
    }));
    await h.store.query(
      `UPDATE users SET services = jsonb_set(services, '{resume,loginTokens}', $2::jsonb) WHERE id = $1`,
      [id, JSON.stringify([oldest, ...newer])],
    );
    const latest = h.client();
    await latest.loginWithPassword(email, 'pw-123456');
    const kept = (await tokensOf(id)).map((token) => token.hashedToken);
    assert.equal(kept.length, 100);
    // The login makes 101 and the sign-up token goes, leaving newer-0 to newer-98 in their old
    // order with the new token last.
    assert.deepEqual(
      kept.slice(0, 99),
      newer.map((token) => token.hashedToken),
    );
    assert.equal(kept.includes(oldest?.hashedToken ?? ''), false);
    // The first client still rests on the dropped token. The server ends that session by itself, a
    // moment after the login, so this has to be polled.
    await eventually('the session of the dropped token signed out', () => first.userId() === null);
    assert.equal(latest.userId(), id);
  });

  it('drops expired tokens at login and in the periodic sweep', async () => {
    const email = uniqueEmail();
    const id = await newAccount(h.client(), email, 'pw-123456');
    const old = (days: number) => ({
      hashedToken: `old-${days}`,
      when: new Date(h.clock.now().getTime() - days * 24 * 3600 * 1000).toISOString(),
    });
    // Replaces the whole list, the sign-up token included, so each expected result below depends
    // only on the ages given.
    const setTokens = (tokens: unknown[]) =>
      h.store.query(
        `UPDATE users SET services = jsonb_set(services, '{resume,loginTokens}', $2::jsonb) WHERE id = $1`,
        [id, JSON.stringify(tokens)],
      );
    const hashes = async () => (await tokensOf(id)).map((token) => token.hashedToken);

    await setTokens([old(91), old(89)]);
    await h.client().loginWithPassword(email, 'pw-123456');
    const afterLogin = await hashes();
    // Of 91 and 89 days only the second survives, and the login appends its own token: two in all,
    // with old-89 first.
    assert.equal(afterLogin.length, 2);
    assert.deepEqual(afterLogin.slice(0, 1), ['old-89']);

    await setTokens([old(200), old(91), old(10)]);
    // The first call starts a sweep at once and returns the stop function; calling that clears the
    // hourly timer and waits for the sweep under way. After the await the pruning is done and no
    // timer is left running.
    await sweepExpiredCredentials(h.store, h.clock.now)();
    assert.deepEqual(await hashes(), ['old-10']);
  });
});
