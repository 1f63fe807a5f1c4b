// A burst of sign-ins with wrong passwords: one connection per account, each from an address of
// its own and below every refusal limit, so each guess costs the service a bcrypt check.
// Tells its parent how many guesses were refused as busy.
import { WebSocket } from 'ws';

const port = Number(process.argv[2]);
const ACCOUNTS = Number(process.argv[3]);
const GUESSES_PER_ACCOUNT = 5;
let busy = 0;

/** One account's guesses, over one connection. */
function guesses(index) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`, {
      localAddress: `127.3.${index >> 8}.${index & 255}`,
    });
    let answered = 0;
    const login = () =>
      ws.send(
        JSON.stringify({
          msg: 'method',
          id: String(answered),
          method: 'login',
          params: [
            {
              user: { email: `bench${index}@golvanta.test` },
              password: { digest: String(answered).padStart(64, '0'), algorithm: 'sha-256' },
            },
          ],
        }),
      );
    ws.on('open', () => ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] })));
    ws.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.msg === 'connected') return login();
      if (message.msg !== 'result') return;
      // 503: the service's queue of password checks was full; the guess counts as answered.
      if (message.error?.error === 503) busy += 1;
      else if (message.error?.error !== 403) reject(new Error(JSON.stringify(message.error)));
      if (++answered < GUESSES_PER_ACCOUNT) return login();
      ws.close();
      resolve();
    });
    ws.on('error', reject);
  });
}

await Promise.all(Array.from({ length: ACCOUNTS }, (_, index) => guesses(index)));
process.send({ busy });
process.disconnect();
