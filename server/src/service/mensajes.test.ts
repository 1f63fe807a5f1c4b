/*
 * Tests the conversation between a user and the service: sending messages, publishing a window of
 * them, and the mark that a user is writing. Most tests sign in through the harness and use a real
 * DDP client; long conversations are put straight into the store by `storedMessages`, which avoids
 * the rate limit on `messages.insert`. Rate-limit windows pass by advancing the harness clock. The
 * harness is shared and reset after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DDPClient } from '@golvanta/ddp';
import {
  eventually,
  startHarness,
  refusal,
  signedInClient,
  type Harness,
} from '../testing/harness';
import { CONVERSATION_MAX } from '@golvanta/contract';
import { CONVERSATION_LIMIT, conversationMessages, insertMessage } from './mensajes';

/**
 * Short enough for a test to wait it out, yet long enough for the checks made right after
 * `writting.to` to still find the mark.
 */
const TYPING_TIMEOUT_MS = 300;

let h: Harness;
before(async () => {
  h = await startHarness({ typingTimeoutMs: TYPING_TIMEOUT_MS });
});
afterEach(() => h.reset());
after(() => h.close());

type Message = { _id: string; text: string; createdBy: string; createdAt: Date };

const signedIn = () => signedInClient(h);

/**
 * Subscribes, waits for the first window and returns a reader that looks at the collection anew on
 * each call. It asks for no sort, so the order seen is the one in which the client holds the
 * messages.
 */
async function conversation(
  client: DDPClient,
  ...args: [] | [{ before: string }]
): Promise<() => readonly Message[]> {
  const sub = client.subscribe('mensajes', ...args);
  await eventually('mensajes ready', () => sub.ready());
  const query = client.collection<Message>('mensajes').find();
  return () => query.get();
}

/** Stores `count` messages m0, m1, ... (ids id0, id1, ...) in the user's conversation, in order. */
async function storedMessages(id: string, count: number, from = 0): Promise<void> {
  // `now()` stays the same throughout a transaction, so all these messages share one `created_at`
  // and their order cannot come from the time; `ORDER BY n` fixes the order of insertion. With
  // `from` 100 and `count` 3 the ids are id100 to id102.
  await h.store.write([{ table: 'messages', ids: [id] }], (sql) =>
    sql.query(
      `INSERT INTO messages (id, conversation, text, created_by, created_at)
       SELECT 'id' || n, $1, 'm' || n, $1, now() FROM generate_series($3::int, $3::int + $2::int - 1) AS n ORDER BY n`,
      [id, count, from],
    ),
  );
}

const texts = (messages: readonly Message[]) => messages.map((message) => message.text);
/**
 * `to` is left out: `range(3, 5)` gives m3 and m4.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => `m${from + index}`);

/**
 * Reads the marks of all users, so the exact lists expected below also show that nobody else is
 * marked.
 */
async function typingRows(): Promise<string[]> {
  const rows = await h.store.query<{ user_id: string }>('SELECT user_id FROM advisory_typing');
  return rows.map((row) => row.user_id);
}

describe('mensajes', () => {
  it('publishes only the signed-in user’s own conversation, in the order written', async () => {
    const ana = await signedIn();
    const ben = await signedIn();
    const anas = await conversation(ana.client);
    const bens = await conversation(ben.client);
    // Each call is awaited before the next, which gives the three messages a definite order to
    // check.
    for (const text of ['uno', 'dos', 'tres']) await ana.client.call('messages.insert', text);
    await ben.client.call('messages.insert', 'de Ben');

    await eventually('three of Ana', () => anas().length === 3);
    assert.deepEqual(
      anas().map((m) => m.text),
      ['uno', 'dos', 'tres'],
    );
    assert.deepEqual(
      bens().map((m) => m.text),
      ['de Ben'],
    );
    assert.ok(anas().every((m) => m.createdBy === ana.id));
  });

  it('sets author and time itself and ignores anything else the client sends', async () => {
    const { client, id } = await signedIn();
    const messages = await conversation(client);
    const before = h.clock.now().getTime();
    // Text of blanks alone is accepted and comes back untrimmed.
    await client.call('messages.insert', '  \n ');
    // A second argument with an author and a time makes the whole call fail with 400; the single
    // message found afterwards shows that nothing of it was stored.
    const forged = await refusal(
      client.call('messages.insert', 'x', { createdBy: 'someone', createdAt: new Date(0) }),
    );
    assert.equal(forged.error, 400);
    await eventually('the message', () => messages().length === 1);
    const [message] = messages();
    assert.equal(message?.text, '  \n ', 'blanks are kept as written');
    assert.equal(message?.createdBy, id);
    assert.ok(message?.createdAt instanceof Date);
    assert.ok(Math.abs(message.createdAt.getTime() - before) < 5000);
  });

  it('takes 1 to 5,000 characters, counted as characters', async () => {
    const { client } = await signedIn();
    // A label for the failure message, the argument, and whether it should be accepted.
    const cases: [string, unknown, boolean][] = [
      ['empty', '', false],
      ['one character', 'a', true],
      ['5,000 characters', 'a'.repeat(5000), true],
      ['5,000 emoji (10,000 UTF-16 units)', '⚽'.repeat(5000), true],
      ['5,001 characters', 'a'.repeat(5001), false],
      ['a NUL character', 'a\u0000b', false],
      ['a number', 42, false],
      ['no argument', undefined, false],
    ];
    for (const [what, text, accepted] of cases) {
      h.clock.advance(1000); // keep clear of the rate limit
      // The undefined case is sent as a call with no argument at all, rather than with an
      // undefined one.
      const call =
        text === undefined ? client.call('messages.insert') : client.call('messages.insert', text);
      if (accepted) await call;
      else assert.equal((await refusal(call)).error, 400, what);
    }
  });

  it('stores a call sent again to a service that forgot its answer once: same client, same call id', async () => {
    const { id } = await signedIn();
    const message = { conversation: id, text: 'una vez', createdBy: id, now: h.clock.now() };
    // The third argument identifies the call by client id and call id. Repeating it returns the id
    // of the message already stored; another call id, or no such argument, stores a new message
    // even when the text is the same.
    const first = await insertMessage(h.store, message, 'client-1\u0000call-7');
    const again = await insertMessage(h.store, message, 'client-1\u0000call-7');
    const other = await insertMessage(h.store, message, 'client-1\u0000call-8');
    const noClientId = [
      await insertMessage(h.store, message),
      await insertMessage(h.store, message),
    ];
    assert.equal(again, first);
    const rows = await h.store.query<{ id: string }>(
      'SELECT id FROM messages WHERE conversation = $1',
      [id],
    );
    assert.deepEqual(new Set(rows.map((row) => row.id)), new Set([first, other, ...noClientId]));
    // Five inserts leave four rows, as only the repeated call adds none.
    assert.equal(rows.length, 4);
  });

  it('refuses a signed-out caller', async () => {
    const client = h.client();
    assert.equal((await refusal(client.call('messages.insert', 'hola'))).error, 403);
    assert.equal((await refusal(client.call('writting.to', true))).error, 403);
  });

  it('holds a few messages a second per account, then refuses until the window passes', async () => {
    const { client } = await signedIn();
    const other = await signedIn();
    // Five messages fit in the window and the sixth is refused. The other account can still send
    // at that moment, so the count is kept per account.
    for (let i = 0; i < 5; i += 1) await client.call('messages.insert', `m${i}`);
    const refused = await refusal(client.call('messages.insert', 'one too many'));
    assert.equal(refused.error, 'too-many-requests');
    await other.client.call('messages.insert', 'another account is not held up');
    h.clock.advance(1000);
    await client.call('messages.insert', 'after the window');
  });

  it('publishes the newest messages only, oldest of them first', async () => {
    const { client, id } = await signedIn();
    // Three more than the limit: m0, m1 and m2 fall outside the window, so it starts at m3.
    await storedMessages(id, CONVERSATION_LIMIT + 3);
    const messages = await conversation(client);
    assert.equal(messages().length, CONVERSATION_LIMIT);
    assert.equal(messages()[0]?.text, 'm3');
    assert.equal(messages().at(-1)?.text, `m${CONVERSATION_LIMIT + 2}`);
  });
});

describe('mensajes, read further back', () => {
  const PAGE = CONVERSATION_LIMIT;

  // Messages m0 ... m(total - 1); the window asked for before message `before`.
  const cases: [string, number, string, string[]][] = [
    [
      'a page before its oldest, and all after it',
      2 * PAGE + 10,
      `id${PAGE + 10}`,
      range(10, 2 * PAGE + 10),
    ],
    ['to the first message, when fewer are left', PAGE + 3, 'id3', range(0, PAGE + 3)],
    ['the first message itself: nothing older', PAGE + 3, 'id0', range(0, PAGE + 3)],
    ['the newest message: a page before it', PAGE + 3, `id${PAGE + 2}`, range(2, PAGE + 3)],
    ['an id of no message: the newest page', PAGE + 3, 'nothing', range(3, PAGE + 3)],
  ];
  // The window holds up to a page before the named message, then that message and everything after
  // it. For the newest of PAGE + 3 messages, number PAGE + 2, it starts at m2 and holds PAGE + 1
  // messages.
  for (const [what, total, before, expected] of cases) {
    it(`gives ${what}`, async () => {
      const { client, id } = await signedIn();
      await storedMessages(id, total);
      assert.deepEqual(texts((await conversation(client, { before }))()), expected);
    });
  }

  it(`holds at most the newest ${CONVERSATION_MAX} however far back it is asked`, async () => {
    const { id } = await signedIn();
    await storedMessages(id, CONVERSATION_MAX + 2 * PAGE);
    // Asking from message number PAGE would reach back to m0, which is 2 * PAGE messages more than
    // the maximum. The cap drops the oldest, so the window starts at m(2 * PAGE) and still ends
    // with the newest.
    const docs = await conversationMessages(h.store, id, `id${PAGE}`);
    assert.equal(docs.length, CONVERSATION_MAX);
    assert.equal(docs[0]?.text, `m${2 * PAGE}`);
    assert.equal(docs.at(-1)?.text, `m${CONVERSATION_MAX + 2 * PAGE - 1}`);
  });

  it('never reaches into another conversation', async () => {
    const ana = await signedIn();
    const ben = await signedIn();
    await storedMessages(ben.id, 5);
    // Numbered from 100 so that Ana's ids differ from Ben's id0 to id4; `id4` then exists, but
    // only in his conversation.
    await storedMessages(ana.id, 3, 100);
    // Ben's message ids name no message of Ana's: she gets her own newest page.
    assert.deepEqual(texts((await conversation(ana.client, { before: 'id4' }))()), [
      'm100',
      'm101',
      'm102',
    ]);
  });

  // How the app widens its window: the wider one first, then the narrower one stops.
  it('hands over from the newest page to a wider window without losing a message', async () => {
    const { client, id } = await signedIn();
    await storedMessages(id, PAGE + 20);
    const narrow = client.subscribe('mensajes');
    await eventually('the newest page', () => narrow.ready());
    const held = client.collection<Message>('mensajes').find({ sort: { _id: 1 } });
    // Both sides are sorted the same way, as text, so the comparisons are about which messages are
    // held and not about their order.
    const sorted = (list: string[]) => [...list].sort();
    assert.deepEqual(sorted(texts(held.get())), sorted(range(20, PAGE + 20)));

    // id20 is the oldest message of the narrow window, so the wider one adds m0 to m19.
    const wide = client.subscribe('mensajes', { before: 'id20' });
    await eventually('the wider window', () => wide.ready());
    // Stopped only once the wider window is ready; before that, messages held by this subscription
    // alone would leave the client.
    narrow.stop();
    // Sent after the narrow subscription has been stopped, so it has to arrive through the wider
    // one.
    await client.call('messages.insert', 'nuevo');
    await eventually('the new message', () => held.get().some((m) => m.text === 'nuevo'));
    assert.deepEqual(sorted(texts(held.get())), sorted([...range(0, PAGE + 20), 'nuevo']));
  });
});

describe('writting.to', () => {
  it('marks the user as writing until false, a sent message or the time-out', async () => {
    const { client, id } = await signedIn();
    await client.call('writting.to', true);
    assert.deepEqual(await typingRows(), [id]);
    await client.call('writting.to', false);
    assert.deepEqual(await typingRows(), []);

    await client.call('writting.to', true);
    // Sending a message clears the mark without a `writting.to` call of false.
    await client.call('messages.insert', 'enviado');
    assert.deepEqual(await typingRows(), []);

    await client.call('writting.to', true);
    // Nothing ends this mark explicitly, so it has to disappear by the time-out.
    await eventually('the mark times out', async () => (await typingRows()).length === 0);
  });

  it('holds a flood of signals, per account', async () => {
    const { client } = await signedIn();
    const other = await signedIn();
    // Signals of true and false count alike: ten pass, and the eleventh is refused until the
    // window has passed.
    for (let i = 0; i < 10; i += 1) await client.call('writting.to', i % 2 === 0);
    assert.equal((await refusal(client.call('writting.to', true))).error, 'too-many-requests');
    await other.client.call('writting.to', true);
    h.clock.advance(1000);
    await client.call('writting.to', false);
  });

  it('takes a boolean only', async () => {
    const { client } = await signedIn();
    // Values that JavaScript would readily turn into a boolean are refused as well, so nothing is
    // converted.
    for (const flag of ['true', 1, null]) {
      assert.equal((await refusal(client.call('writting.to', flag))).error, 400);
    }
  });
});
