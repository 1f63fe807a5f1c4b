/*
 * Exercises the DDP endpoint from the client's side: handshake, malformed frames, argument checks,
 * the life of a subscription and the merging of documents that several subscriptions publish.
 * Tests send frames on raw sockets and wait for a matching one with `next`, which takes that frame
 * out of the queue; `pending` shows those left over. Many checks depend on this: a frame must be
 * consumed before a later, similar one can be awaited, and a frame that should not exist is looked
 * for among the pending ones.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import {
  NEW_PROFILE,
  RawSocket,
  startHarness,
  uniqueEmail,
  type Frame,
  type Harness,
} from '../testing/harness';
import { MAX_OFFENDING_TEXT } from './session';

let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

/**
 * These helpers take an id and return a test for a frame, fit for both `next` and `filter`. One
 * `ready` may name several subscriptions, so the id is looked up in its list.
 */
const isReady = (id: string) => (frame: Frame) =>
  frame.msg === 'ready' && Array.isArray(frame.subs) && frame.subs.includes(id);
const isNosub = (id: string) => (frame: Frame) => frame.msg === 'nosub' && frame.id === id;
/**
 * Matches by document id whatever the collection or the kind of change, so an unexpected `removed`
 * is caught as well as a `changed`.
 */
const dataFor = (id: string) => (frame: Frame) =>
  ['added', 'changed', 'removed'].includes(String(frame.msg)) && frame.id === id;

describe('DDP handshake and framing', () => {
  it('answers connect with a session id and ping with pong', async () => {
    const socket = await RawSocket.open(h.wsUrl);
    socket.send({ msg: 'connect', version: '1', support: ['1'] });
    const connected = await socket.next((frame) => frame.msg === 'connected');
    assert.equal(typeof connected.session, 'string');
    socket.send({ msg: 'ping', id: 'p1' });
    assert.deepEqual(await socket.next((frame) => frame.msg === 'pong'), { msg: 'pong', id: 'p1' });
    socket.close();
  });

  it('answers an unknown version with failed and the version it speaks', async () => {
    const socket = await RawSocket.open(h.wsUrl);
    // The server does not speak `99` but does speak `pre1`, the second entry of the client's list,
    // and proposes that.
    socket.send({ msg: 'connect', version: '99', support: ['99', 'pre1'] });
    assert.deepEqual(await socket.next((frame) => frame.msg === 'failed'), {
      msg: 'failed',
      version: 'pre1',
    });
  });

  it('refuses messages before connect', async () => {
    const socket = await RawSocket.open(h.wsUrl);
    // A well-formed message, so the missing handshake is the sole reason to refuse it.
    socket.send({ msg: 'sub', id: 's', name: 'perfiles.enabled', params: [] });
    const error = await socket.next((frame) => frame.msg === 'error');
    assert.equal(error.reason, 'Must connect first');
    socket.close();
  });

  // Each row holds a description, the raw text and the expected reason. The nested frame is valid
  // JSON and still gets a reason of its own, and the 100 KB one stays below the server's 1 MB
  // frame limit, so it reaches the session.
  const malformed: [string, string, string][] = [
    ['text that is not JSON', '{"msg": "method", ', 'Parse error'],
    ['a JSON value that is not a message', '[1, 2, 3]', 'Bad request'],
    ['an unknown message type', '{"msg": "dance"}', 'Bad request'],
    [
      'a method call without an id',
      '{"msg": "method", "method": "curriculums.get", "params": []}',
      'Bad request',
    ],
    [
      'params that are not a list',
      '{"msg": "sub", "id": "x", "name": "me", "params": "me"}',
      'Bad request',
    ],
    [
      'a frame nested 5,000 deep',
      `{"msg": "dance", "x": ${'['.repeat(5000)}${']'.repeat(5000)}}`,
      'Too deeply nested',
    ],
    [
      'a 100 KB call of an unknown kind',
      JSON.stringify({ msg: 'dance', filler: 'x'.repeat(100_000) }),
      'Bad request',
    ],
  ];
  for (const [what, frame, reason] of malformed) {
    it(`answers ${what} with an error and keeps the session`, async () => {
      const socket = await h.raw();
      socket.send(frame);
      const error = await socket.next((message) => message.msg === 'error');
      assert.equal(error.reason, reason);
      // Only a short excerpt of the text comes back, whatever was sent.
      assert.equal(typeof error.offendingMessage, 'string');
      // Text shorter than the limit comes back whole, since `slice` stops at its end; the 100 KB
      // frame shows the cut.
      assert.equal(error.offendingMessage, frame.slice(0, MAX_OFFENDING_TEXT));
      // The link is not signed in, so a 403 from the method itself proves that the session still
      // takes and runs calls.
      const result = await socket.call('after', 'curriculums.get', []);
      assert.deepEqual(result.error, {
        error: 403,
        reason: 'Debe iniciar sesión',
        message: 'Debe iniciar sesión [403]',
        errorType: 'Meteor.Error',
      });
    });
  }
});

describe('argument checks', () => {
  // None of these links is signed in, yet the expected answer is 400. `curriculums.get` with valid
  // arguments answers 403 on such a link, so arguments are checked before the account.
  const badCalls: [string, unknown[]][] = [
    ['curriculums.get', ['extra']],
    ['curriculums.upsert', ['fields']],
    ['curriculums.upsert', [{ fields: {}, owner: 'someone' }]],
    ['pais.search', [42]],
    ['login', []],
    ['createUser', [{ email: 'a@b.c' }]],
  ];
  for (const [method, params] of badCalls) {
    // The arguments are part of the title, which keeps the two `curriculums.upsert` cases apart.
    it(`refuses ${method}(${JSON.stringify(params)}) with Match failed`, async () => {
      const socket = await h.raw();
      const result = await socket.call('m', method, params);
      assert.equal((result.error as Frame).message, 'Match failed [400]');
    });
  }

  it('refuses a publication with bad arguments through nosub', async () => {
    const socket = await h.raw();
    // An object stands where a profile id such as `jugador` belongs; it must be refused before it
    // can act as a query.
    socket.send({ msg: 'sub', id: 's1', name: 'perfiles.mine', params: [{ $where: 1 }] });
    const nosub = await socket.next(isNosub('s1'));
    assert.equal((nosub.error as Frame).message, 'Match failed [400]');
  });

  it('answers unknown names with 404', async () => {
    const socket = await h.raw();
    const result = await socket.call('m', 'no.such.method', []);
    assert.equal((result.error as Frame).error, 404);
    // An unknown publication is refused with `nosub`, the counterpart of a method's `result` with
    // an error.
    socket.send({ msg: 'sub', id: 's', name: 'no.such.publication', params: [] });
    assert.equal(((await socket.next(isNosub('s'))).error as Frame).error, 404);
  });
});

describe('subscription lifecycle', () => {
  it('stops a sub that is still waiting behind a method when its unsub follows it', async () => {
    const socket = await h.raw();
    const digest = { digest: 'a'.repeat(64), algorithm: 'sha-256' };
    const options = { email: uniqueEmail(), password: digest, profile: { ...NEW_PROFILE } };
    // Creating an account takes a while, so the next two messages arrive with this call still
    // under way and the subscription has not started when its `unsub` comes.
    socket.send({ msg: 'method', id: 'slow', method: 'createUser', params: [options] });
    socket.send({ msg: 'sub', id: 'gone', name: 'perfiles.enabled', params: [] });
    socket.send({ msg: 'unsub', id: 'gone' });
    await socket.next(isNosub('gone'));
    // A later subscription serves as a marker: once it is ready, anything `gone` had sent would
    // have arrived before it.
    socket.send({ msg: 'sub', id: 'kept', name: 'perfiles.mine', params: ['jugador'] });
    await socket.next(isReady('kept'));
    assert.deepEqual(socket.pending().filter(isReady('gone')), []);
    // Had `gone` run, its seven enabled profiles would be here too, not just the one from `kept`.
    const added = socket.pending().filter((frame) => frame.msg === 'added');
    assert.deepEqual(
      added.map((frame) => frame.id),
      ['jugador'],
    );
  });

  it('answers the unsub of an id it does not know with nosub', async () => {
    const socket = await h.raw();
    socket.send({ msg: 'unsub', id: 'never-started' });
    // The answer carries no `error`: ending something unknown is not a failure.
    assert.deepEqual(await socket.next(isNosub('never-started')), {
      msg: 'nosub',
      id: 'never-started',
    });
  });
});

describe('merge box', () => {
  it('shows a document published by two subscriptions once and removes it only when both end', async () => {
    const socket = await h.raw();
    socket.send({ msg: 'sub', id: 'all', name: 'perfiles.enabled', params: [] });
    await socket.next(isReady('all'));
    const added = socket.pending().filter((frame) => frame.msg === 'added');
    // Seven enabled profiles; the later steps split them into six that go and one that stays.
    assert.equal(added.length, 7);
    socket.send({ msg: 'sub', id: 'mine', name: 'perfiles.mine', params: ['jugador'] });
    await socket.next(isReady('mine'));
    socket.send({ msg: 'unsub', id: 'all' });
    await socket.next(isNosub('all'));
    const afterFirst = socket.pending().filter((frame) => frame.msg === 'removed');
    // The seven less `jugador`, which `mine` still holds. Sorted, because the order of removals is
    // not part of the check.
    assert.deepEqual(afterFirst.map((frame) => frame.id).sort(), [
      'academia',
      'dirigente',
      'medico',
      'periodista',
      'proveedor',
      'representante',
    ]);
    // Neither the second subscription nor the end of the first may touch `jugador`; its first
    // `added` is the one frame allowed.
    assert.equal(
      socket
        .pending()
        .filter(dataFor('jugador'))
        .filter((f) => f.msg !== 'added').length,
      0,
    );
    socket.send({ msg: 'unsub', id: 'mine' });
    await socket.next(isNosub('mine'));
    // With the last holder gone the document leaves the client.
    await socket.next((frame) => frame.msg === 'removed' && frame.id === 'jugador');
  });

  it('sends a write to every subscriber as one changed message, with cleared fields', async () => {
    const socket = await h.raw();
    socket.send({ msg: 'sub', id: 'a', name: 'perfiles.enabled', params: [] });
    socket.send({ msg: 'sub', id: 'b', name: 'perfiles.mine', params: ['medico'] });
    await socket.next(isReady('a'));
    await socket.next(isReady('b'));
    // Takes the `added` out of the queue; otherwise `dataFor('medico')` below would match it
    // instead of the change.
    await socket.next((frame) => frame.msg === 'added' && frame.id === 'medico');
    const other = await h.raw();
    other.send({ msg: 'sub', id: 'c', name: 'perfiles.mine', params: ['medico'] });
    await other.next(isReady('c'));
    await other.next((frame) => frame.msg === 'added' && frame.id === 'medico');

    // Goes through `store.write` naming the table, which is how the subscriptions come to hear of
    // the change.
    await h.store.write(['perfiles'], (sql) =>
      sql.query("UPDATE perfiles SET name = 'Doctor' WHERE id = 'medico'"),
    );
    for (const client of [socket, other]) {
      const changed = await client.next(dataFor('medico'));
      // `socket` holds the document twice, through `a` and `b`, and still expects a single message
      // with just the changed fields. `names` is among them because its Spanish entry follows
      // `name`.
      assert.deepEqual(changed, {
        msg: 'changed',
        collection: 'perfiles',
        id: 'medico',
        fields: { name: 'Doctor', names: { es: 'Doctor', en: 'Sports doctor' } },
      });
    }
    // Disabling takes the document out of `a`, while the new name reaches the client through `b`.
    await h.store.write(['perfiles'], (sql) =>
      sql.query(
        "UPDATE perfiles SET enabled = false, name = 'Médico deportivo' WHERE id = 'medico'",
      ),
    );
    // Still held by `b`, so the client keeps it and only sees the new name.
    assert.deepEqual(await socket.next(dataFor('medico')), {
      msg: 'changed',
      collection: 'perfiles',
      id: 'medico',
      fields: { name: 'Médico deportivo', names: { es: 'Médico deportivo', en: 'Sports doctor' } },
    });
    // `a` gains the document again, but with the same fields `b` already shows, so there is
    // nothing to tell the client.
    await h.store.write(['perfiles'], (sql) =>
      sql.query("UPDATE perfiles SET enabled = true WHERE id = 'medico'"),
    );
    assert.equal(socket.pending().filter(dataFor('medico')).length, 0);
  });
});
