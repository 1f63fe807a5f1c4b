/*
 * Drives a TestPeer mostly through a real DDPClient, so the expectations cover frames, contract
 * checks and client state together. Each client test registers handlers or documents on a peer of
 * its own, connects, and compares the documents, results or error messages the client ends up
 * with. Answers come in a later turn, so the tests poll with until() or await the call before they
 * look. The first test leaves the client out and talks to the peer's socket directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DDPClient } from './client';
import { DDPError } from '@golvanta/contract';
import { settle, until } from './scriptedSocket';
import { TestPeer } from './testing';

const JUGADOR = { es: 'Jugador', en: 'Player' };

/**
 * The WebSocket class, bound to its peer by the TestPeer constructor, decides which peer answers;
 * tests can share this URL without meeting.
 */
function connect(peer: TestPeer): DDPClient {
  return new DDPClient({ url: 'ws://test/websocket', WebSocket: peer.WebSocket });
}

describe('TestPeer', () => {
  it('answers asynchronously, never inside send()', async () => {
    const peer = new TestPeer();
    const socket = new peer.WebSocket('ws://test/websocket');
    const received: unknown[] = [];
    socket.onmessage = (event) => received.push(event.data);
    await until(() => socket.readyState === 1);
    socket.send('{"msg":"connect","version":"1","support":["1"]}');
    // Runs in the same turn as send(), so an answer delivered synchronously would already be in
    // the array and fail here.
    assert.deepEqual(received, []);
    await until(() => received.length === 1);
    assert.match(String(received[0]), /"msg":"connected"/);
  });

  it('publishes handler documents and follows added, changed and removed documents', async () => {
    const peer = new TestPeer();
    peer.publish('perfiles.enabled', () => [
      {
        collection: 'perfiles',
        doc: { _id: 'jugador', name: 'Jugador', names: JUGADOR, fields: ['PAISES'] },
      },
    ]);
    const client = connect(peer);
    const sub = client.subscribe('perfiles.enabled');
    await until(() => sub.ready());
    const perfiles = client.collection<{ _id: string; name: string; at?: Date }>('perfiles');
    assert.deepEqual(perfiles.findOne('jugador'), {
      _id: 'jugador',
      name: 'Jugador',
      names: JUGADOR,
      fields: ['PAISES'],
    });

    // Goes into the peer's shared documents, not through the 'perfiles.enabled' handler; it
    // reaches this client because the subscription is live. The Date shows that EJSON text brings
    // back a Date, not a string or number.
    peer.addDocument('perfiles', { _id: 'medico', name: 'Médico', at: new Date(5), extra: 1 });
    await until(() => perfiles.findOne('medico') !== undefined);
    assert.deepEqual(perfiles.findOne('medico')?.at, new Date(5));
    peer.changeDocument('perfiles', 'medico', { name: 'Médico deportivo' }, ['extra', 'at']);
    await until(() => perfiles.findOne('medico')?.name === 'Médico deportivo');
    // The strict comparison also fails on a key left behind as undefined, so 'extra' and 'at' must
    // really be gone.
    assert.deepEqual(perfiles.findOne('medico'), { _id: 'medico', name: 'Médico deportivo' });
    peer.removeDocument('perfiles', 'medico');
    await until(() => perfiles.findOne('medico') === undefined);

    sub.stop();
    await until(() => perfiles.find().get().length === 0);
    client.disconnect();
  });

  it('stops a subscription with an error for unknown, refused or failing publications', async () => {
    const peer = new TestPeer();
    peer.publish('perfiles.mine', () => {
      throw new DDPError(403, 'Not allowed');
    });
    peer.publish('perfiles.enabled', () => []);
    const client = connect(peer);
    const failing = client.subscribe('perfiles.mine', 'jugador');
    // The contract takes no arguments here, so publisher() throws before the empty handler could
    // run. The two names below end in the same 404 failure, which publisher() uses both for a name
    // outside the contract and for one without a handler.
    const refused = client.subscribe('perfiles.enabled', 'extra');
    const unknown = client.subscribe('nothing');
    const unserved = client.subscribe('me.elsewhere');
    const all = [failing, refused, unknown, unserved];
    await until(() => all.every((sub) => sub.error() !== undefined));
    assert.deepEqual(
      all.map((sub) => sub.error()?.message),
      [
        'Not allowed [403]',
        'Match failed [400]',
        "Subscription 'nothing' not found [404]",
        "Subscription 'me.elsewhere' not found [404]",
      ],
    );
    client.disconnect();
  });

  const record = {
    _id: 'c1',
    createdBy: 'u1',
    fields: { name: 'Ana' },
    createdAt: new Date(1),
    updatedAt: new Date(2),
  };
  const methodCases = [
    { name: 'a value', handler: () => record },
    { name: 'a promise', handler: async () => record },
  ];
  for (const { name, handler } of methodCases) {
    it(`answers a method returning ${name}`, async () => {
      const peer = new TestPeer();
      peer.method('curriculums.get', handler);
      const client = connect(peer);
      assert.deepEqual(await client.call('curriculums.get'), record);
      assert.deepEqual(peer.calls, [{ name: 'curriculums.get', args: [] }]);
      client.disconnect();
    });
  }

  // The peer's call() checks the name, then the arguments, then looks for a handler. So
  // 'pais.search' with 7 gives 400 although its handler would throw and give 500, and
  // 'equipo.search' passes both checks but falls through to the 404 of the built-in methods.
  const errorCases = [
    {
      name: 'a DDPError',
      method: 'curriculums.get',
      args: [],
      message: 'Debe iniciar sesión [403]',
    },
    {
      name: 'a plain error, hidden',
      method: 'pais.search',
      args: ['peru'],
      message: 'Internal server error [500]',
    },
    {
      name: 'arguments the contract refuses',
      method: 'pais.search',
      args: [7],
      message: 'Match failed [400]',
    },
    {
      name: 'a call of the contract without handler',
      method: 'equipo.search',
      args: ['boca', []],
      message: "Method 'equipo.search' not found [404]",
    },
    {
      name: 'no such call',
      method: 'missing',
      args: [],
      message: "Method 'missing' not found [404]",
    },
  ];
  for (const { name, method, args, message } of errorCases) {
    it(`answers ${name} as a DDP error`, async () => {
      const peer = new TestPeer();
      peer.method('curriculums.get', () => {
        throw new DDPError(403, 'Debe iniciar sesión');
      });
      peer.method('pais.search', () => {
        throw new Error('secret detail');
      });
      const client = connect(peer);
      await assert.rejects(client.call(method, ...args), { message });
      client.disconnect();
    });
  }

  it('holds the answers of a method until released', async () => {
    const peer = new TestPeer();
    peer.method('curriculums.upsert', () => ({ _id: 'saved' }));
    // Must come before the call is answered: the peer looks for a hold when an answer is ready,
    // and sends it at once if there is none.
    const release = peer.holdMethods('curriculums.upsert');
    const client = connect(peer);
    let answer: unknown;
    // Not awaited, since the promise can't resolve before release() further down.
    void client.call('curriculums.upsert', { fields: {} }).then((value) => (answer = value));
    await until(() => peer.calls.length === 1);
    // The handler has been reached by now; the extra wait gives an answer that slipped past the
    // hold time to show up.
    await settle(5);
    assert.equal(answer, undefined);
    release();
    await until(() => answer !== undefined);
    assert.deepEqual(answer, { _id: 'saved' });
    client.disconnect();
  });

  it('gives the signed-in user id to handlers', async () => {
    const peer = new TestPeer();
    const ana = peer.addUser({ email: 'ana@x.test', password: 'pw' });
    // The context is built anew for each call, so one handler sees null before the login and the
    // user's id after it. String() turns that null into the text 'null'.
    peer.method('curriculums.upsert', (_args, ctx) => ({ _id: String(ctx.userId) }));
    const client = connect(peer);
    const whoami = () => client.call<{ _id: string }>('curriculums.upsert', { fields: {} });
    assert.deepEqual(await whoami(), { _id: 'null' });
    await client.loginWithPassword('ana@x.test', 'pw');
    assert.deepEqual(await whoami(), { _id: ana });
    client.disconnect();
  });
});
