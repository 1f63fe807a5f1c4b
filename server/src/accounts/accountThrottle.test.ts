/*
 * Tests the sign-in limits at two levels. The first suite drives AccountThrottle directly with a
 * clock held in a variable, taking attempts and settling them by hand, so delays and waits can be
 * compared to the millisecond. The second runs a real service and calls its methods over sockets
 * opened from chosen loopback addresses, to show that the account methods apply those limits. A
 * fresh address per role keeps the counts of one scenario out of another's.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import {
  loopbackAddress,
  NEW_PROFILE,
  RawSocket,
  startHarness,
  uniqueEmail,
  type Frame,
  type Harness,
} from '../testing/harness';
import { AccountThrottle, DEFAULT_THROTTLE_LIMITS, type SignInAttempt } from './accountThrottle';
import { passwordDigest } from '@golvanta/contract';

/**
 * The two hourly limits have no default, so they are given here. Twelve sign-ins is low enough to
 * reach in a loop, yet above the ten failures allowed per address and account, so the latter limit
 * is met first.
 */
const LIMITS = { ...DEFAULT_THROTTLE_LIMITS, signupsPerHour: 20, signinsPerHour: 12 };
const digest = passwordDigest;

/** The attempt a sign-in was let through with; fails the test when it was refused. */
function attempt(throttle: AccountThrottle, address: string, email: string): SignInAttempt<void> {
  const verdict = throttle.beforeSignIn(address, email);
  if (verdict.refuse) throw new Error(`refused ${address} on ${email}`);
  return verdict.attempt;
}

describe('AccountThrottle', () => {
  it('slows an account down as its failures grow, up to a ceiling, and never refuses for them', () => {
    let now = 0;
    const throttle = new AccountThrottle(LIMITS, () => now);
    const delays: number[] = [];
    for (let failure = 0; failure < 12; failure += 1) {
      // A different address each time, so the limits per address stay out of the way and only the
      // account's own count grows.
      const tried = attempt(throttle, `198.51.100.${failure}`, 'ana@golvanta.test');
      delays.push(tried.delayMs);
      tried.failed();
    }
    // Five failures are free. The sixth attempt waits 100 ms and the wait then doubles: 100 × 2^4
    // = 1600 after nine failures, while 3200 after ten is cut to the ceiling of 2000.
    assert.deepEqual(delays, [0, 0, 0, 0, 0, 100, 200, 400, 800, 1600, 2000, 2000]);
    // The same account whatever the case or blanks of the address typed.
    assert.equal(attempt(throttle, '198.51.100.99', ' ANA@golvanta.test').delayMs, 2000);
    now += LIMITS.windowMs;
    // The attempt taken above was never settled, so it still counts as one in flight; that is
    // below the five free ones, hence no delay.
    assert.equal(attempt(throttle, '198.51.100.98', 'ana@golvanta.test').delayMs, 0);
  });

  it('refuses an address past its failures on one account until it signs in or the window ends', () => {
    let now = 0;
    const throttle = new AccountThrottle(LIMITS, () => now);
    for (let failure = 0; failure < LIMITS.failuresPerAddressAndAccount; failure += 1)
      attempt(throttle, '203.0.113.5', 'ana@golvanta.test').failed();
    // The failures were counted at time 0 in a window of 900,000 ms, so one second later 899,000
    // ms remain.
    now += 1000;
    assert.deepEqual(throttle.beforeSignIn('203.0.113.5', 'ana@golvanta.test'), {
      refuse: true,
      retryInMs: LIMITS.windowMs - 1000,
    });
    // Another account from the same address gets in, and so does the same account from another
    // address. Neither success clears the blocked pair: a success forgets only the failures of its
    // own address and account.
    attempt(throttle, '203.0.113.5', 'bea@golvanta.test').succeeded();
    attempt(throttle, '203.0.113.6', 'ana@golvanta.test').succeeded();
    assert.equal(throttle.beforeSignIn('203.0.113.5', 'ana@golvanta.test').refuse, true);
  });

  it('counts attempts in flight: parallel guesses pass no limit', () => {
    // Sign-ins per hour are raised to 100 so that, of the limits involved, the ten per address and
    // account is clearly the one that stops the 150 attempts.
    const throttle = new AccountThrottle({ ...LIMITS, signinsPerHour: 100 }, () => 0);
    const verdicts = Array.from({ length: 150 }, () =>
      throttle.beforeSignIn('203.0.113.7', 'ana@golvanta.test'),
    );
    const passed = verdicts.filter((verdict) => !verdict.refuse);
    assert.equal(passed.length, LIMITS.failuresPerAddressAndAccount);
    // No window is full yet, as no attempt has failed; the places are only held, so the wait is
    // the short fixed one.
    assert.deepEqual(verdicts.at(-1), { refuse: true, retryInMs: 1000 });
    // One dropped (the service was busy) gives its place back and counts for nothing.
    const [first, ...rest] = passed;
    // Frees one of the ten places, which `again` takes at once.
    if (first?.refuse === false) first.attempt.dropped();
    const again = attempt(throttle, '203.0.113.7', 'ana@golvanta.test');
    for (const verdict of [...rest, { refuse: false as const, attempt: again }]) {
      if (!verdict.refuse) verdict.attempt.failed();
    }
    // Nine remaining attempts and the new one have now failed, which makes ten counted failures.
    // The window itself is full, so the wait is its whole length and no longer one second.
    assert.deepEqual(throttle.beforeSignIn('203.0.113.7', 'ana@golvanta.test'), {
      refuse: true,
      retryInMs: LIMITS.windowMs,
    });
  });

  it('refuses an address past its successful sign-ins in an hour, and only that address', () => {
    let now = 0;
    const throttle = new AccountThrottle(LIMITS, () => now);
    for (let signIn = 0; signIn < LIMITS.signinsPerHour; signIn += 1)
      attempt(throttle, '203.0.113.8', 'own@golvanta.test').succeeded();
    // Successes are counted by address alone, so a different account is refused as well.
    assert.deepEqual(throttle.beforeSignIn('203.0.113.8', 'other@golvanta.test'), {
      refuse: true,
      retryInMs: 60 * 60_000,
    });
    attempt(throttle, '203.0.113.9', 'own@golvanta.test').succeeded();
    // At exactly one hour the window is over and the count starts again.
    now += 60 * 60_000;
    attempt(throttle, '203.0.113.8', 'own@golvanta.test').succeeded();
  });

  it('counts an IPv6 network as one client', () => {
    const throttle = new AccountThrottle(LIMITS, () => 0);
    // A new account for each failure keeps the limit per address and account from being met; only
    // the shared network can add up to 50.
    for (let failure = 0; failure < LIMITS.failuresPerAddress; failure += 1)
      attempt(
        throttle,
        `2001:db8:1:2::${failure.toString(16)}`,
        `u${failure}@golvanta.test`,
      ).failed();
    // Both addresses are new, but the first shares its leading 64 bits, 2001:db8:1:2, with the
    // failures above, while the second belongs to network 2001:db8:1:3.
    assert.equal(throttle.beforeSignIn('2001:db8:1:2:ffff::1', 'new@golvanta.test').refuse, true);
    assert.equal(throttle.beforeSignIn('2001:db8:1:3::1', 'new@golvanta.test').refuse, false);
  });
});

describe('throttled account methods on the service', () => {
  let h: Harness;
  before(async () => {
    // The parallel guesses below come from one address over more connections than it may hold.
    h = await startHarness({ signinsPerHour: LIMITS.signinsPerHour, connectionsPerAddress: 200 });
  });
  afterEach(() => h.reset());
  after(() => h.close());

  /** Calls `method` once on a new connection from `from`; answers the result frame. */
  async function callFrom(from: string, method: string, params: unknown[], headers = {}) {
    const socket = await RawSocket.open(h.wsUrl, from, headers);
    try {
      // DDP wants its handshake first: the method is called only after the `connected` frame.
      socket.send({ msg: 'connect', version: '1', support: ['1'] });
      await socket.next((frame) => frame.msg === 'connected');
      return await socket.call('1', method, params);
    } finally {
      socket.close();
    }
  }
  const login = (from: string, email: string, password: string) =>
    callFrom(from, 'login', [{ user: { email }, password: digest(password) }]);
  // Undefined for a successful call, which the tests below turn into a word such as 'in' or
  // 'created'.
  const errorOf = (frame: Frame) => (frame.error as Frame | undefined)?.error;

  it("lets the owner's right password in while other addresses guess at the account", async () => {
    const email = uniqueEmail('victim');
    await h.client().createUser({ email, password: 'right-password', profile: { ...NEW_PROFILE } });
    // Six addresses with five guesses each make 30 failures on the account. That is far past the
    // start of the back-off, while each address stays below its own limit of ten.
    const guesses = Array.from({ length: 6 }, () => loopbackAddress()).flatMap((attacker) =>
      Array.from({ length: 5 }, (_, guess) => login(attacker, email, `guess-${guess}`)),
    );
    const answers = await Promise.all(guesses);
    assert.ok(
      answers.every((frame) => (frame.error as Frame).message === 'Incorrect password [403]'),
    );

    // The owner may wait up to the two-second ceiling but is not refused, since failures from
    // elsewhere only slow the account down.
    const owner = await login(loopbackAddress(), email, 'right-password');
    assert.equal(owner.error, undefined);
    assert.equal(typeof (owner.result as { token?: unknown }).token, 'string');
  });

  it('checks no more parallel guesses from one address at one account than its limit', async () => {
    const email = uniqueEmail('parallel');
    await h.client().createUser({ email, password: 'right-password', profile: { ...NEW_PROFILE } });
    const guesser = loopbackAddress();
    // The sockets are opened and greeted before any login is sent, so the 150 guesses arrive close
    // together instead of being spaced out by connection set-up.
    const sockets = await Promise.all(
      Array.from({ length: 150 }, () => RawSocket.open(h.wsUrl, guesser)),
    );
    try {
      for (const socket of sockets) socket.send({ msg: 'connect', version: '1', support: ['1'] });
      await Promise.all(sockets.map((socket) => socket.next((frame) => frame.msg === 'connected')));
      const answers = await Promise.all(
        sockets.map((socket, index) =>
          socket.call('1', 'login', [{ user: { email }, password: digest(`guess-${index}`) }]),
        ),
      );
      const outcomes = answers.map((frame) => errorOf(frame));
      // Ten is the limit per address and account. It holds however the checks overlap, because a
      // guess counts while in flight and, once wrong, as a failure.
      assert.equal(outcomes.filter((error) => error === 403).length, 10);
      assert.equal(outcomes.filter((error) => error === 'too-many-requests').length, 140);
    } finally {
      for (const socket of sockets) socket.close();
    }
  });

  it('refuses one address past its successful sign-ins; others still get in', async () => {
    const email = uniqueEmail('looping');
    await h.client().createUser({ email, password: 'own-password', profile: { ...NEW_PROFILE } });
    const looper = loopbackAddress();
    const outcomes: unknown[] = [];
    // `<=` makes one sign-in more than the limit: twelve get in and the thirteenth is refused.
    for (let signIn = 0; signIn <= LIMITS.signinsPerHour; signIn += 1)
      outcomes.push(errorOf(await login(looper, email, 'own-password')) ?? 'in');
    assert.deepEqual(outcomes, [...Array(LIMITS.signinsPerHour).fill('in'), 'too-many-requests']);
    assert.equal(errorOf(await login(loopbackAddress(), email, 'own-password')), undefined);
  });

  it('refuses one address that guesses at many accounts, and only that address', async () => {
    const prober = loopbackAddress();
    const texts = new Set<string>();
    // An unknown account counts as a failure like a wrong password does. With a new email each
    // time, only the total of 50 per address can be reached.
    for (let guess = 0; guess < DEFAULT_THROTTLE_LIMITS.failuresPerAddress; guess += 1) {
      const answer = await login(prober, uniqueEmail('probe'), 'x');
      texts.add(String((answer.error as Frame).message));
    }
    // The set folds equal messages into one, so this proves that none of the 50 was refused early.
    assert.deepEqual([...texts], ['User not found [403]']);
    const refused = await login(prober, uniqueEmail('probe'), 'x');
    assert.equal(errorOf(refused), 'too-many-requests');
    assert.match(String((refused.error as Frame).reason), /^Error, too many requests\. /);
    const other = await login(loopbackAddress(), uniqueEmail('probe'), 'x');
    assert.equal((other.error as Frame).message, 'User not found [403]');
  });

  it('refuses an address past its failures on one account; others still get in', async () => {
    const email = uniqueEmail('target');
    await h.client().createUser({ email, password: 'right-password', profile: { ...NEW_PROFILE } });
    const guesser = loopbackAddress();
    for (let guess = 0; guess < DEFAULT_THROTTLE_LIMITS.failuresPerAddressAndAccount; guess += 1)
      assert.equal(errorOf(await login(guesser, email, `guess-${guess}`)), 403);
    // Even the right password is refused, because the limit is consulted before the password is
    // checked.
    assert.equal(errorOf(await login(guesser, email, 'right-password')), 'too-many-requests');
    // Another account from the same address is still checked, with 10 of its 50 failures used; 403
    // means the answer came from the lookup and not from the limit.
    assert.equal(errorOf(await login(guesser, uniqueEmail(), 'x')), 403);
    assert.equal(errorOf(await login(loopbackAddress(), email, 'right-password')), undefined);
  });

  it('limits account creations and reset requests per address, not trusting X-Forwarded-For', async () => {
    const creator = loopbackAddress();
    const outcomes: unknown[] = [];
    // The forwarded address changes with each call. If the header were believed, each creation
    // would look like a new client and the 21st would succeed.
    for (let signup = 0; signup <= LIMITS.signupsPerHour; signup += 1) {
      const answer = await callFrom(
        creator,
        'createUser',
        [{ email: uniqueEmail(), password: digest('pw'), profile: { ...NEW_PROFILE } }],
        { 'x-forwarded-for': `198.51.100.${signup}` },
      );
      outcomes.push(errorOf(answer) ?? 'created');
    }
    assert.deepEqual(outcomes, [
      ...Array(LIMITS.signupsPerHour).fill('created'),
      'too-many-requests',
    ]);

    const asker = loopbackAddress();
    const resets: unknown[] = [];
    // The emails are unknown, so allowed requests end in 403; they use up the limit all the same,
    // as a request is counted before the account is looked up.
    for (let request = 0; request <= DEFAULT_THROTTLE_LIMITS.resetRequestsPerHour; request += 1)
      resets.push(errorOf(await callFrom(asker, 'forgotPassword', [{ email: uniqueEmail() }])));
    assert.deepEqual(resets, [
      ...Array(DEFAULT_THROTTLE_LIMITS.resetRequestsPerHour).fill(403),
      'too-many-requests',
    ]);
    // The reset window lasts one hour, so moving the service's clock on by that much lets the
    // address ask again.
    h.clock.advance(60 * 60 * 1000);
    assert.equal(errorOf(await callFrom(asker, 'forgotPassword', [{ email: uniqueEmail() }])), 403);
  });

  it('behind a trusted proxy, counts the address the proxy recorded', async () => {
    // A service of its own, since the shared one trusts no proxy; two sign-ups per hour make the
    // limit quick to reach.
    const proxied = await startHarness({ trustedProxies: 1, signupsPerHour: 2 });
    try {
      const proxy = loopbackAddress();
      const signup = async (client: string) => {
        const socket = await RawSocket.open(proxied.wsUrl, proxy, {
          'x-forwarded-for': `10.9.9.9, ${client}`,
        });
        socket.send({ msg: 'connect', version: '1', support: ['1'] });
        await socket.next((frame) => frame.msg === 'connected');
        const answer = await socket.call('1', 'createUser', [
          { email: uniqueEmail(), password: digest('pw'), profile: { ...NEW_PROFILE } },
        ]);
        socket.close();
        return errorOf(answer) ?? 'created';
      };
      const outcomes = [];
      for (const client of ['198.51.100.1', '198.51.100.1', '198.51.100.1', '198.51.100.2'])
        outcomes.push(await signup(client));
      assert.deepEqual(outcomes, ['created', 'created', 'too-many-requests', 'created']);
    } finally {
      await proxied.close();
    }
  });
});
