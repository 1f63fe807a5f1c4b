import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DDPClient } from './client';
import { DDPError } from './errors';
import { settle, until } from './scriptedSocket';
import { TestPeer } from './testing';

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
    assert.deepEqual(received, []);
    await until(() => received.length === 1);
    assert.match(String(received[0]), /"msg":"connected"/);
  });

  it('publishes handler documents and follows added, changed and removed documents', async () => {
    const peer = new TestPeer();
    peer.publish('perfiles.enabled', () => [
      { collection: 'perfiles', doc: { _id: 'jugador', name: 'Jugador', at: new Date(5) } },
    ]);
    const client = connect(peer);
    const sub = client.subscribe('perfiles.enabled');
    await until(() => sub.ready());
    const perfiles = client.collection<{ _id: string; name: string; at?: Date }>('perfiles');
    assert.deepEqual(perfiles.findOne('jugador'), {
      _id: 'jugador',
      name: 'Jugador',
      at: new Date(5),
    });

    peer.addDocument('perfiles', { _id: 'medico', name: 'Médico', extra: 1 });
    await until(() => perfiles.findOne('medico') !== undefined);
    peer.changeDocument('perfiles', 'medico', { name: 'Médico deportivo' }, ['extra']);
    await until(() => perfiles.findOne('medico')?.name === 'Médico deportivo');
    assert.deepEqual(perfiles.findOne('medico'), { _id: 'medico', name: 'Médico deportivo' });
    peer.removeDocument('perfiles', 'medico');
    await until(() => perfiles.findOne('medico') === undefined);

    sub.stop();
    await until(() => perfiles.find().get().length === 0);
    client.disconnect();
  });

  it('stops a subscription with an error for unknown or failing publications', async () => {
    const peer = new TestPeer();
    peer.publish('private', () => {
      throw new DDPError(403, 'Not allowed');
    });
    const client = connect(peer);
    const failing = client.subscribe('private');
    const unknown = client.subscribe('nothing');
    await until(() => failing.error() !== undefined && unknown.error() !== undefined);
    assert.equal(failing.error()?.message, 'Not allowed [403]');
    assert.equal(unknown.error()?.message, "Subscription 'nothing' not found [404]");
    client.disconnect();
  });

  const methodCases: { name: string; handler: () => unknown; expected: RegExp | unknown }[] = [
    {
      name: 'a value',
      handler: () => ({ ok: true, at: new Date(1) }),
      expected: { ok: true, at: new Date(1) },
    },
    { name: 'a promise', handler: async () => 7, expected: 7 },
  ];
  for (const { name, handler, expected } of methodCases) {
    it(`answers a method returning ${name}`, async () => {
      const peer = new TestPeer();
      peer.method('m', handler);
      const client = connect(peer);
      assert.deepEqual(await client.call('m', 'arg'), expected);
      assert.deepEqual(peer.calls, [{ name: 'm', args: ['arg'] }]);
      client.disconnect();
    });
  }

  const errorCases = [
    { name: 'a DDPError', method: 'denied', message: 'Debe iniciar sesión [403]' },
    { name: 'a plain error, hidden', method: 'broken', message: 'Internal server error [500]' },
    { name: 'no handler', method: 'missing', message: "Method 'missing' not found [404]" },
  ];
  for (const { name, method, message } of errorCases) {
    it(`answers ${name} as a DDP error`, async () => {
      const peer = new TestPeer();
      peer.method('denied', () => {
        throw new DDPError(403, 'Debe iniciar sesión');
      });
      peer.method('broken', () => {
        throw new Error('secret detail');
      });
      const client = connect(peer);
      await assert.rejects(client.call(method), { message });
      client.disconnect();
    });
  }

  it('holds the answers of a method until released', async () => {
    const peer = new TestPeer();
    peer.method('save', () => 'saved');
    const release = peer.holdMethods('save');
    const client = connect(peer);
    let answer: unknown;
    void client.call('save').then((value) => (answer = value));
    await until(() => peer.calls.length === 1);
    await settle(5);
    assert.equal(answer, undefined);
    release();
    await until(() => answer === 'saved');
    client.disconnect();
  });

  it('gives the signed-in user id to handlers', async () => {
    const peer = new TestPeer();
    const ana = peer.addUser({ email: 'ana@x.test', password: 'pw' });
    peer.method('whoami', (_args, ctx) => ctx.userId);
    const client = connect(peer);
    assert.equal(await client.call('whoami'), null);
    await client.loginWithPassword('ana@x.test', 'pw');
    assert.equal(await client.call('whoami'), ana);
    client.disconnect();
  });
});
