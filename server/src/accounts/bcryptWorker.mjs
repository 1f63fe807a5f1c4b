// One thread of the password-hashing pool (hashPool.ts): bcrypt's synchronous calls run on this
// thread itself, never on the libuv pool that file reads need. Plain JavaScript, so that it
// starts the same under every loader. Messages: HashTask in, HashReply out.
import { parentPort } from 'node:worker_threads';
import bcrypt from 'bcrypt';

if (parentPort === null) throw new Error('bcryptWorker runs as a worker thread only');

parentPort.on('message', (task) => {
  let reply;
  try {
    reply =
      task.kind === 'hash'
        ? { ok: true, value: bcrypt.hashSync(task.digest, task.rounds) }
        : { ok: true, value: bcrypt.compareSync(task.digest, task.stored) };
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  parentPort.postMessage(reply);
});
