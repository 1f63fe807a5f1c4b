// The reference for the batch timing: a bare HTTP server that streams each upload's bytes to a
// file on the same disk and answers once they are written, doing nothing else with them.
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

const folder = await mkdtemp(path.join(tmpdir(), 'golvanta-bench-streaming-'));
let uploads = 0;
const server = http.createServer((request, response) => {
  const file = path.join(folder, `upload-${(uploads += 1)}`);
  pipeline(request, createWriteStream(file)).then(
    () => {
      response.end('ok');
      void rm(file, { force: true });
    },
    () => response.destroy(),
  );
});
server.listen(0, '127.0.0.1', () => process.send({ port: server.address().port }));
process.on(
  'disconnect',
  () => void rm(folder, { recursive: true, force: true }).then(() => process.exit(0)),
);
