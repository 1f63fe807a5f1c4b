/*
 * Starts the real service on a free local port and checks two things from outside: how it shuts
 * down and what it logs. The shutdown tests hold a method call or an upload open while close runs.
 * The log tests gather the written lines in memory and look for the route, the request id and any
 * trace of secrets. Every test has its own data folder, and closes the server it started.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { findUserByEmail } from './accounts/users';
import { startServer, type StartOptions } from './server';
import { openStore } from './store/store';
import { NEW_PROFILE, RawSocket } from './testing/harness';

let dataDir: string;
beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'golvanta-close-'));
});
afterEach(() => rm(dataDir, { recursive: true, force: true }));

/**
 * The empty env keeps the settings of the machine running the tests out. A test's own options are
 * spread last, so they win over these defaults.
 */
const start = (options: StartOptions) =>
  startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    env: {},
    seedImages: false,
    seedDemo: false,
    ...options,
  });

/** Starts a POST whose body never ends; resolves once the service has the request. */
function stalledUpload(url: string): Promise<http.ClientRequest> {
  const { hostname, port } = new URL(url);
  // Promises 100,000 bytes but sends only the five of the opening boundary, so the service goes on
  // waiting for the rest.
  const request = http.request({
    hostname,
    port,
    method: 'POST',
    path: '/imagen/profile',
    headers: { 'content-type': 'multipart/form-data; boundary=b', 'content-length': 100_000 },
  });
  // The service cuts this connection at shutdown, and an error event without a listener would be
  // thrown and end the test run.
  request.on('error', () => undefined);
  return new Promise((resolve) =>
    request.write('--b\r\n', async () => {
      // Answered after the service has read the earlier connection's bytes.
      await fetch(`${url}/health`);
      resolve(request);
    }),
  );
}

describe('shutdown', { timeout: 30_000 }, () => {
  it('lets a method that is running finish its write before the store closes', async () => {
    // A database on disk, because the test opens it a second time after the server has closed its
    // own store.
    const database = { kind: 'pglite', dir: path.join(dataDir, 'db') } as const;
    const server = await start({ database });
    const socket = await RawSocket.open(`${server.url.replace(/^http/, 'ws')}/websocket`);
    socket.send({ msg: 'connect', version: '1' });
    // The method is sent only once the session is established.
    await socket.next((frame) => frame.msg === 'connected');
    const digest = { digest: 'b'.repeat(64), algorithm: 'sha-256' };
    const options = { email: 'late@golvanta.test', password: digest, profile: NEW_PROFILE };
    socket.send({ msg: 'method', id: 'm', method: 'createUser', params: [options] });
    // Pings are answered on arrival, so once the pong is here the method is under way.
    socket.send({ msg: 'ping', id: 'p' });
    await socket.next((frame) => frame.msg === 'pong');
    await server.close();

    const store = await openStore(database);
    try {
      // The user can be here only if the insert finished before close shut the store.
      assert.ok(await findUserByEmail(store, options.email));
    } finally {
      await store.close();
    }
  });

  it('closes despite a request that never ends, and then the store', async () => {
    const store = await openStore({ kind: 'memory' });
    try {
      // A short grace, since this upload would use up all of it. The store is handed in, so the
      // server leaves closing it to the test.
      const server = await start({ store, stopGraceMs: 100 });
      const request = await stalledUpload(server.url);
      // Listened for before close is called, so the event cannot be missed.
      const cutOff = new Promise((resolve) => request.once('close', resolve));
      await server.close();
      await cutOff;
      // The client never ended its request, so it was the service that broke the connection off.
      assert.equal(request.writableFinished, false);
    } finally {
      await store.close();
    }
  });
});

/** Collects the service's log lines as parsed objects. */
function logSink() {
  // Each write is parsed as one JSON object, so a line that is not valid JSON throws.
  const lines: Record<string, unknown>[] = [];
  return { lines, stream: { write: (line: string) => void lines.push(JSON.parse(line)) } };
}

describe('log', () => {
  it('names a failed request by its route, never its address, where a reset token could be', async () => {
    const store = await openStore({ kind: 'memory' });
    const log = logSink();
    const server = await start({ store, logStream: log.stream });
    try {
      // With its store closed the service cannot look the token up, which forces the failure being
      // tested.
      await store.close();
      const response = await fetch(`${server.url}/reset-password/secret-token-4711`);
      assert.equal(response.status, 500);
      assert.equal(await response.text(), 'Error interno del servicio');
      assert.equal(log.lines.length, 1);
      // Level 50 is error in pino, the logger Fastify uses; 30, further down, is info.
      assert.equal(log.lines[0]?.level, 50);
      assert.match(String(log.lines[0]?.msg), /GET \/reset-password\/:token failed/);
      // The whole output is searched, so the token may not hide in any other field either.
      assert.doesNotMatch(JSON.stringify(log.lines), /secret-token-4711/);
    } finally {
      await server.close();
    }
  });

  it('logs requests at info level without the token in the path or the password sent', async () => {
    const log = logSink();
    const server = await start({ logLevel: 'info', logStream: log.stream });
    try {
      const page = `${server.url}/reset-password/secret-token-4711`;
      await (await fetch(page)).text();
      const form = new URLSearchParams({
        password: 'hidden-pass-0815',
        confirm: 'hidden-pass-0815',
      });
      await (await fetch(page, { method: 'POST', body: form })).text();
      // Lines that belong to no request give undefined here and fall out of the count, which
      // leaves one GET and one POST.
      const routes = log.lines.map((line) => (line.req as { route?: string } | undefined)?.route);
      assert.equal(routes.filter((route) => route === '/reset-password/:token').length, 2);
      assert.doesNotMatch(JSON.stringify(log.lines), /secret-token-4711|hidden-pass-0815/);
    } finally {
      await server.close();
    }
  });

  it("writes one line per request, under the balancer's request id when it is a plain one", async () => {
    const log = logSink();
    const server = await start({ logLevel: 'info', logStream: log.stream });
    try {
      // One id to be kept, one with spaces and quotes to be refused, and one request that sends
      // none.
      const sent = ['req-from-nginx-42', 'not a plain id; {"forged": true}', undefined];
      for (const id of sent) {
        const headers: Record<string, string> = id === undefined ? {} : { 'x-request-id': id };
        await (await fetch(`${server.url}/aviso-legal`, { headers })).text();
      }
      const lines = log.lines.filter((line) => line.msg === 'request');
      assert.equal(lines.length, 3);
      // Counts lines by their req field, so a second line about the same request fails even under
      // another message.
      assert.equal(log.lines.filter((line) => 'req' in line).length, 3, 'nothing else for them');
      for (const line of lines) {
        assert.equal(line.level, 30);
        assert.deepEqual(line.req, { method: 'GET', route: '/aviso-legal' });
        assert.deepEqual(line.res, { statusCode: 200 });
        assert.equal(typeof line.ms, 'number');
      }
      const ids = lines.map((line) => String(line.reqId));
      assert.equal(ids[0], 'req-from-nginx-42');
      // The refused and the absent id are both replaced by a generated one, 36 characters of hex
      // digits and hyphens.
      for (const own of ids.slice(1)) assert.match(own, /^[0-9a-f-]{36}$/);
      assert.notEqual(ids[1], ids[2]);
    } finally {
      await server.close();
    }
  });
});
