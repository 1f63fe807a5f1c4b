/*
 * Checks that a call sent again after its answer was lost is answered from memory and does not run
 * twice. The first tests put the client library behind a proxy that drops a chosen method's
 * answer, let it reconnect and resend, then look at the rows in the database. After that,
 * createUser is sent by hand on fresh connections with parts of the call's identity varied. The
 * last tests drive CallMemory alone, on a fixed clock, to see what it evicts and how a repeat
 * waits.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { DDPClient, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';
import { startDroppingProxy, type DroppingProxy } from '../testing/droppingProxy';
import {
  NEW_PROFILE,
  RawSocket,
  startHarness,
  uniqueEmail,
  type Frame,
  type Harness,
} from '../testing/harness';
import { passwordDigest } from '@golvanta/contract';
import { CALL_MEMORY_LIMITS, CallMemory } from './callMemory';

let h: Harness;
let proxy: DroppingProxy;
before(async () => {
  h = await startHarness();
  proxy = await startDroppingProxy(h.wsUrl);
});
afterEach(() => h.reset());
after(async () => {
  await proxy.close();
  await h.close();
});

function clientThroughProxy(): DDPClient {
  return new DDPClient({
    url: proxy.url,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    reconnectMinMs: 20,
    reconnectMaxMs: 40,
  });
}

describe('a call whose answer was lost', () => {
  it('is answered from memory after the reconnect: one account, made once', async () => {
    const client = clientThroughProxy();
    try {
      const email = uniqueEmail('lost');
      // Compared afterwards, so the test cannot pass on a run in which no answer was lost.
      const droppedBefore = proxy.dropped();
      proxy.dropNextAnswerOf('createUser');
      const id = await client.createUser({
        email,
        password: 'pw-123456',
        profile: { ...NEW_PROFILE },
      });
      assert.equal(proxy.dropped(), droppedBefore + 1);
      assert.equal(client.userId(), id);
      const rows = await h.store.query<{ id: string }>(
        'SELECT id FROM users WHERE lower(email) = lower($1)',
        [email],
      );
      assert.deepEqual(
        rows.map((row) => row.id),
        [id],
      );
      // The new connection is signed in as the answer says.
      const handle = client.subscribe('me');
      // The listener is set before the current user is checked, so an account arriving in between
      // is not missed; resolving twice does no harm.
      await new Promise<void>((resolve) => {
        const stop = client.onAccountChange(() => {
          if (client.user()?._id === id) {
            stop();
            resolve();
          }
        });
        if (client.user()?._id === id) resolve();
      });
      handle.stop();
    } finally {
      client.disconnect();
    }
  });

  it('is posted once when it is a message', async () => {
    const client = clientThroughProxy();
    try {
      const id = await client.createUser({
        email: uniqueEmail('poster'),
        password: 'pw-123456',
        profile: { ...NEW_PROFILE },
      });
      const text = 'Hola, ¿me ayudan con el contrato?';
      const droppedBefore = proxy.dropped();
      // Armed after the signup, so the proxy interferes with the message alone. A second run would
      // insert a second row and the count would be 2.
      proxy.dropNextAnswerOf('messages.insert');
      await client.call('messages.insert', text);
      assert.equal(proxy.dropped(), droppedBefore + 1);
      const rows = await h.store.query<{ count: number }>(
        'SELECT count(*)::int AS count FROM messages WHERE created_by = $1 AND text = $2',
        [id, text],
      );
      assert.equal(rows[0]?.count, 1);
    } finally {
      client.disconnect();
    }
  });
});

describe('what counts as the same call', () => {
  const signup = (email: string) => [
    {
      email,
      password: passwordDigest('pw'),
      profile: NEW_PROFILE,
    },
  ];
  /** Sends one createUser on a new connection that says `clientId`; answers its result. */
  async function createFrom(clientId: string | undefined, callId: string, email: string) {
    // Opened raw, since the connect message has to carry the client id. A new connection begins
    // signed out, so the user id is null in the repeats too and does not tell the calls apart.
    const socket = await RawSocket.open(h.wsUrl);
    try {
      socket.send({ msg: 'connect', version: '1', support: ['1'], clientId });
      await socket.next((frame) => frame.msg === 'connected');
      return await socket.call(callId, 'createUser', signup(email));
    } finally {
      socket.close();
    }
  }
  const outcome = (frame: Frame) =>
    frame.error === undefined ? (frame.result as { id: string }).id : (frame.error as Frame).reason;

  it('answers a repeat from memory, and runs anew what differs in client, id, arguments or age', async () => {
    const email = uniqueEmail('same');
    // The account now exists, so a call that really runs again with this email is refused as
    // taken, while one answered from memory returns the first id.
    const first = outcome(await createFrom('client-aaaaaaaa', '7', email));
    assert.equal(typeof first, 'string');
    assert.equal(outcome(await createFrom('client-aaaaaaaa', '7', email)), first);
    const taken = 'Email already exists.';
    assert.equal(outcome(await createFrom('client-bbbbbbbb', '7', email)), taken);
    assert.equal(outcome(await createFrom(undefined, '7', email)), taken);
    assert.equal(outcome(await createFrom('client-aaaaaaaa', '8', email)), taken);
    const other = uniqueEmail('other');
    assert.notEqual(outcome(await createFrom('client-aaaaaaaa', '7', other)), first);
    // Advancing by exactly the lifetime is enough: the answer for `other` has expired, and the
    // repeat runs into the existing account.
    h.clock.advance(CALL_MEMORY_LIMITS.ttlMs);
    assert.equal(outcome(await createFrom('client-aaaaaaaa', '7', other)), taken);
  });
});

describe('CallMemory', () => {
  const call = (id: string, params: unknown[] = []) => ({
    clientId: 'c',
    id,
    method: 'm',
    params,
    userId: null,
  });
  const answer = (result: unknown) => ({ outcome: { result }, login: undefined });

  it('forgets the oldest answers past its count or its bytes', async () => {
    // The clock stands still, so age plays no part: the fourth entry pushes out the first because
    // the count is 3.
    const memory = new CallMemory({ ttlMs: 60_000, maxEntries: 3, maxBytes: 1000 }, () => 0);
    for (const id of ['1', '2', '3', '4']) memory.begin(call(id))(answer(id));
    assert.equal(memory.recall(call('1')), undefined);
    assert.deepEqual(await memory.recall(call('4')), answer('4'));
    // 975 characters nearly fill the 1,000 bytes, so the three remaining answers make way and the
    // new one stays.
    memory.begin(call('big'))(answer('x'.repeat(975)));
    assert.equal(memory.size, 1);
    assert.deepEqual(await memory.recall(call('big')), answer('x'.repeat(975)));
  });

  it('lets a repeat wait for a first run still under way', async () => {
    const memory = new CallMemory(CALL_MEMORY_LIMITS, () => 0);
    const finish = memory.begin(call('1', ['a']));
    // Asked for before `finish`, so what comes back is a promise that settles with the first run's
    // answer.
    const repeat = memory.recall(call('1', ['a']));
    assert.ok(repeat !== undefined);
    finish(answer('done'));
    assert.deepEqual(await repeat, answer('done'));
    // The user is part of the identity: the same call under another user id is not given this
    // answer.
    assert.equal(memory.recall({ ...call('1', ['a']), userId: 'someone' }), undefined);
  });
});
