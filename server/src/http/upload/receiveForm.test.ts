/*
 * Runs `receiveForm` behind a real HTTP server on the loopback address and checks what a client is
 * told when the account check throws. The server turns each outcome into a status and a text, and
 * reads `admission` anew for each request, so a test sets it before posting.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { multipartBody } from '../../testing/pictures';
import { receiveForm, type Admission, type FormRules } from './receiveForm';

const refusal = (text: string) => ({ status: 413, text });
const RULES: FormRules = {
  isFileField: (name) => name === 'file',
  maxFiles: 1,
  maxFileBytes: 1024,
  maxTotalBytes: 1024,
  tooManyFiles: refusal('files'),
  fileTooLarge: () => refusal('file'),
  totalTooLarge: refusal('total'),
};

/**
 * At 0 bytes per second the pace watch returns before it starts a timer.
 */
const NO_PACE = { bytesPerSecond: 0, windowMs: 30_000 };

let folder: string;
let admission: Admission;
let server: http.Server;
let url: string;
before(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'golvanta-receive-'));
  server = http.createServer((request, response) => {
    void receiveForm(request, folder, RULES, admission, NO_PACE).then((received) => {
      // A whole form hands its upload slot to the caller, who must release it; on a refusal
      // `receiveForm` does so itself.
      if (received.kind === 'form') received.release();
      response.statusCode = received.kind === 'refused' ? received.refusal.status : 200;
      response.end(received.kind === 'refused' ? received.refusal.text : received.kind);
    });
  });
  // Port 0 lets the system pick a free one, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  url = `http://127.0.0.1:${address.port}/`;
});
after(async () => {
  server.close();
  await rm(folder, { recursive: true, force: true });
});

const post = (parts: Parameters<typeof multipartBody>[0]) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'multipart/form-data; boundary=golvanta-test-boundary' },
    body: multipartBody(parts),
  });

describe('receiveForm', () => {
  it('answers 500 when the account check itself fails, with or without a file', async () => {
    admission = { admit: () => Promise.reject(new Error('database gone')) };
    const credentials = [
      { name: 'userId', value: 'u1' },
      { name: 'token', value: 't1' },
    ];
    // Without a file, the end of the form also tries to settle, with a 403, but the first outcome,
    // the 500, stands. With one, the part waits for the verdict and is never written to disk. The
    // credentials come first because a file ahead of them is refused with 403.
    for (const parts of [
      credentials,
      [...credentials, { name: 'file', value: 'x', filename: 'a.jpg' }],
    ]) {
      const response = await post(parts);
      assert.deepEqual(
        [response.status, await response.text()],
        [500, 'Error interno del servicio'],
      );
    }
  });
});
