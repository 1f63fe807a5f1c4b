/*
 * Runs two services side by side and checks that what one has answered or counted also holds at
 * the other. The tests speak raw DDP through `linkTo`, or plain HTTP for the public pages, and
 * switch between the services from one request to the next. Each test uses its own client
 * addresses, so the counts of one do not reach another. Without a test database the whole suite is
 * skipped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NEW_PROFILE, RawSocket, startHarness, uniqueEmail, type Harness } from './testing/harness';
import { freshServerDatabase } from './testing/serverDatabase';

// Two services, each with its own store, on one PostgreSQL database.
const location = await freshServerDatabase('shared_state');
if (location === undefined) {
  console.log(
    '# shared state: TEST_DATABASE_URL is not set, so the run of two services on one PostgreSQL database is skipped',
  );
}

/**
 * Low enough to be passed within a handful of requests.
 */
const PAGE_LIMITS = { perMinute: 6, missesPerHour: 3 };

/** A raw DDP link to `h` as the client `clientId`, from `from`. */
async function linkTo(h: Harness, clientId: string, from: string): Promise<RawSocket> {
  const socket = await RawSocket.open(h.wsUrl, from);
  socket.send({ msg: 'connect', version: '1', support: ['1'], clientId });
  // Waiting for `connected` means a caller's next frame meets an open session.
  await socket.next((frame) => frame.msg === 'connected');
  return socket;
}

describe(
  'calls and limits shared by two services on one PostgreSQL database',
  { skip: location === undefined && 'TEST_DATABASE_URL is not set' },
  () => {
    let one: Harness;
    let two: Harness;
    before(async () => {
      // Public pages read the client from X-Forwarded-For; sockets without it keep their own.
      const options = { database: location, trustedProxies: 1, publicPages: PAGE_LIMITS };
      [one, two] = await Promise.all([startHarness(options), startHarness(options)]);
    });
    after(async () => {
      // The `?.` is for a failed start in `before`, which leaves the variables unset.
      await one?.close();
      await two?.close();
    });

    it('answers a call re-sent to the other service from the memory, without running it again', async () => {
      const clientId = `client-${Date.now()}`;
      const email = uniqueEmail('resent');
      // The client id, call id and arguments stay the same for both sends; the next test changes
      // the arguments and expects a new run.
      const call = {
        msg: 'method',
        id: 'signup-1',
        method: 'createUser',
        params: [
          {
            email,
            password: { digest: 'd'.repeat(64), algorithm: 'sha-256' },
            profile: NEW_PROFILE,
          },
        ],
      };
      const first = await linkTo(one, clientId, '127.9.0.1');
      first.send(call);
      const answered = await first.next((frame) => frame.msg === 'result');
      first.close();
      // The link was lost before the answer came, as far as the client knows: it sends it again.
      const again = await linkTo(two, clientId, '127.9.0.1');
      again.send(call);
      const repeated = await again.next((frame) => frame.msg === 'result');
      assert.equal(answered.error, undefined);
      assert.deepEqual(repeated.result, answered.result, 'the same account and token, not "taken"');
      // Matching answers alone could hide a second insert, so the rows are counted as well.
      const accounts = await two.store.query('SELECT id FROM users WHERE email = $1', [email]);
      assert.equal(accounts.length, 1);
      // The login the first run gave comes with the repeat: the second link is signed in.
      again.send({ msg: 'sub', id: 'me', name: 'me', params: [] });
      const me = await again.next((frame) => frame.msg === 'added' && frame.collection === 'users');
      assert.equal(me.id, (answered.result as { id: string }).id);
      again.close();
    });

    it('runs a call again when the same id comes with other arguments', async () => {
      const clientId = `client-other-${Date.now()}`;
      const first = await linkTo(one, clientId, '127.9.0.2');
      const listed = await first.call('same-id', 'perfiles.get', ['jugador']);
      first.close();
      const again = await linkTo(two, clientId, '127.9.0.2');
      // The unknown type is there to make the answers differ: a remembered one would repeat the
      // first list.
      const other = await again.call('same-id', 'perfiles.get', ['no-such-type']);
      assert.notDeepEqual(other.result, listed.result);
      again.close();
    });

    it('holds a limit across both services: reset requests per address', async () => {
      const from = '127.9.0.3';
      const outcomes: string[] = [];
      // Even turns go to `one` and odd ones to `two`, six each. Counted apart, neither service
      // would reach ten and nothing would be refused, so the refusals at the end show a joint
      // count.
      for (let n = 0; n < 12; n += 1) {
        // A new client id each time leaves the address as what these calls have in common.
        const socket = await linkTo(n % 2 === 0 ? one : two, `client-reset-${n}`, from);
        const answer = await socket.call(`reset-${n}`, 'forgotPassword', [
          { email: `nobody-${n}@golvanta.test` },
        ]);
        // An answer without an error is recorded as the text `undefined`.
        outcomes.push(String((answer.error as { error?: unknown } | undefined)?.error));
        socket.close();
      }
      // Ten an hour from one address, wherever they arrive.
      assert.deepEqual(outcomes.slice(10), ['too-many-requests', 'too-many-requests']);
      assert.ok(outcomes.slice(0, 10).every((outcome) => outcome !== 'too-many-requests'));
    });

    it('holds the sign-in failures per address and account across both services', async () => {
      const email = uniqueEmail('guessed');
      const owner = await linkTo(one, `client-owner-${Date.now()}`, '127.9.0.4');
      const made = await owner.call('make', 'createUser', [
        { email, password: { digest: 'e'.repeat(64), algorithm: 'sha-256' }, profile: NEW_PROFILE },
      ]);
      assert.equal(made.error, undefined);
      owner.close();
      const outcomes: string[] = [];
      for (let n = 0; n < 12; n += 1) {
        const socket = await linkTo(n % 2 === 0 ? one : two, `client-guess-${n}`, '127.9.0.5');
        // Each digest is wrong in its own way: turn 11 sends `f` 62 times and then `11`, while the
        // account's is all `e`.
        const answer = await socket.call(`guess-${n}`, 'login', [
          { user: { email }, password: { digest: `${n}`.padStart(64, 'f'), algorithm: 'sha-256' } },
        ]);
        outcomes.push(String((answer.error as { error?: unknown } | undefined)?.error));
        socket.close();
      }
      // Ten wrong passwords, then the limit, though each service saw only five of those ten.
      assert.deepEqual(outcomes.slice(0, 10), Array(10).fill('403'));
      assert.deepEqual(outcomes.slice(10), ['too-many-requests', 'too-many-requests']);
    });

    it('holds the public page limits per address across both services', async () => {
      const owner = await linkTo(one, `client-sharer-${Date.now()}`, '127.9.0.6');
      const made = await owner.call('make', 'createUser', [
        {
          email: uniqueEmail('sharer'),
          password: { digest: 'a'.repeat(64), algorithm: 'sha-256' },
          profile: NEW_PROFILE,
        },
      ]);
      assert.equal(made.error, undefined);
      // The first sharing makes the address, so the answer carries the slug.
      const shared = await owner.call('share', 'sharing.set', [{ shared: true, findable: false }]);
      const { slug } = shared.result as { slug: string };
      owner.close();
      /** The statuses of `paths` asked for from `from`, turn about of the two services. */
      const statuses = async (from: string, paths: readonly string[]) => {
        const answers: number[] = [];
        // One request at a time, since the expected statuses depend on the order.
        for (const [n, pathname] of paths.entries()) {
          const service = n % 2 === 0 ? one : two;
          const response = await fetch(`${service.server.url}${pathname}`, {
            headers: { 'x-forwarded-for': from },
          });
          answers.push(response.status);
        }
        return answers;
      };
      // The seven page requests split four and three, so only a joint count passes six. In the
      // second case the third miss uses up the hour's allowance, and the existing page then
      // answers 429 too; five requests stay under the limit per minute, so the misses are the
      // cause.
      const cases = [
        {
          what: 'requests a minute',
          paths: Array<string>(PAGE_LIMITS.perMinute + 1).fill(`/p/${slug}`),
          expected: [...Array<number>(PAGE_LIMITS.perMinute).fill(200), 429],
        },
        {
          what: 'misses an hour, and every page after them',
          paths: ['/p/guess-a', '/p/guess-b', '/p/guess-c', `/p/${slug}`, `/p/${slug}`],
          expected: [404, 404, 404, 429, 429],
        },
      ];
      // Each case asks from an address of its own, so the requests counted in one do not weigh on
      // the next.
      for (const [n, { what, paths, expected }] of cases.entries()) {
        assert.deepEqual(await statuses(`198.51.100.${n + 1}`, paths), expected, what);
      }
    });
  },
);
