/*
 * Tests the search for lone UTF-16 surrogates twice over: directly on sample values, then through
 * a running server reached by raw sockets. The second group sends bad text in method calls and in
 * a subscription, expects error 400, and reads the tables to see that a refused call left no
 * trace. One harness serves that whole group and is reset after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { passwordDigest } from '@golvanta/contract';
import {
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Frame,
  type Harness,
  type RawSocket,
} from '../testing/harness';
import { loneSurrogateAt } from './wellFormedText';

describe('loneSurrogateAt', () => {
  // Each case holds a description, the value searched and the expected path, or undefined when
  // nothing is found. The values are argument lists, so paths start with an index: `[{ a: ['ok',
  // bad] }]` gives `[0].a[1]`. A bad key ends the path itself, and bytes such as 0xd8 are not
  // text, so they pass.
  const cases: [string, unknown, string | undefined][] = [
    ['a high surrogate before a letter', ['\ud800x'], '[0]'],
    ['a low surrogate first', [{ text: '\udfffz' }], '[0].text'],
    ['a pair the wrong way round', [{ a: ['ok', '\udc00\ud800'] }], '[0].a[1]'],
    ['a high surrogate at the end', [{ fields: { name: 'abc\ud83d' } }], '[0].fields.name'],
    ['a key', [{ ['bad\ud800']: 1 }], '[0].bad\ud800'],
    ['a pair, whole', [{ text: 'gol ⚽ 😀' }], undefined],
    ['no text at all', [1, null, true, new Date(0), new Uint8Array([0xd8])], undefined],
  ];
  for (const [what, value, where] of cases) {
    it(`finds ${what}`, () => assert.equal(loneSurrogateAt(value), where));
  }
});

describe('text arguments with a lone surrogate', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  afterEach(() => h.reset());
  after(() => h.close());

  const refusalOf = (frame: Frame) => frame.error as { error: unknown; reason: string };

  // Creates an account over a new socket and returns both; later calls on that socket act as this
  // account, which lets the tests find its rows by `userId`.
  async function signedIn(): Promise<{ socket: RawSocket; userId: string }> {
    const socket = await h.raw();
    const signup = { email: uniqueEmail(), password: passwordDigest('pw'), profile: NEW_PROFILE };
    const answer = await socket.call('signup', 'createUser', [signup]);
    return { socket, userId: (answer.result as { id: string }).id };
  }

  it('refuses an account whose name holds one, and makes none', async () => {
    const socket = await h.raw();
    const email = uniqueEmail();
    // A high surrogate followed by a plain letter, so it has no low half to pair with.
    const profile = { ...NEW_PROFILE, name: '\ud800x' };
    const answer = await socket.call('c', 'createUser', [
      { email, password: passwordDigest('pw'), profile },
    ]);
    assert.equal(refusalOf(answer).error, 400);
    assert.equal(
      refusalOf(answer).reason,
      'Invalid text in the arguments ([0].profile.name): a lone UTF-16 surrogate is not valid Unicode',
    );
    // The error alone would not show that nothing was written, so the table is searched for the
    // unique e-mail.
    const rows = await h.store.query('SELECT 1 FROM users WHERE email = $1', [email]);
    assert.equal(rows.length, 0);
  });

  it('refuses a curriculum holding one and keeps the one stored', async () => {
    const { socket, userId } = await signedIn();
    // Stores a valid name first, so that the refused call has something it could have overwritten.
    await socket.call('u1', 'curriculums.upsert', [{ fields: { name: 'Ana' } }]);
    const answer = await socket.call('u2', 'curriculums.upsert', [
      { fields: { name: '\ud800abc' } },
    ]);
    assert.equal(refusalOf(answer).error, 400);
    const rows = await h.store.query<{ fields: Record<string, unknown> }>(
      'SELECT fields FROM curriculums WHERE created_by = $1',
      [userId],
    );
    assert.equal(rows[0]?.fields.name, 'Ana');
  });

  it('refuses a message holding one, stores nothing changed, and takes whole pairs as sent', async () => {
    const { socket, userId } = await signedIn();
    assert.equal(refusalOf(await socket.call('m1', 'messages.insert', ['\udfffz'])).error, 400);
    // The ball is a single UTF-16 unit and the face a surrogate pair, so this proves that proper
    // pairs are not refused along with lone halves.
    const whole = 'gol ⚽ 😀';
    assert.equal((await socket.call('m2', 'messages.insert', [whole])).error, undefined);
    const rows = await h.store.query<{ text: string }>(
      'SELECT text FROM messages WHERE created_by = $1',
      [userId],
    );
    // Comparing the full list checks two things at once: the refused text is absent and the
    // accepted one is unaltered.
    assert.deepEqual(
      rows.map((row) => row.text),
      [whole],
    );
  });

  it('refuses a subscription whose arguments hold one', async () => {
    const socket = await h.raw();
    socket.send({ msg: 'sub', id: 's', name: 'perfiles.mine', params: ['jug\udbffador'] });
    // A refused subscription is answered by a `nosub` frame carrying the error; matching on the id
    // as well skips frames that concern anything else.
    const nosub = await socket.next((frame) => frame.msg === 'nosub' && frame.id === 's');
    assert.equal(refusalOf(nosub).error, 400);
  });
});
