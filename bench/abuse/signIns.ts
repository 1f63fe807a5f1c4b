// Fault 3: one address signs in to its own account in a loop, over many connections, while other
// people sign in to theirs, each from an address of their own.
import { passwordDigest } from '@golvanta/contract';
import { DdpSocket, newAddress, quantile, sleep, type Frame } from './ddpSocket';

const TRIES = 30;
const TRY_EVERY_MS = 300;
const LOOP_CONNECTIONS = 64;
/** A refused try waits this long before the next: a loop that never gives up, short of a flood. */
const AFTER_REFUSAL_MS = 100;

export interface SignInFigures {
  idle: { succeeded: number; p99: number };
  attacked: { succeeded: number; p99: number };
  tries: number;
  loop: Record<string, number>;
}

const login = (socket: DdpSocket, email: string, password: string) =>
  socket.call('login', [{ user: { email }, password: passwordDigest(password) }]);

/** `TRIES` sign-ins, one after the other, each from a new address; answers their figures. */
async function others(url: string, emails: readonly string[], password: string) {
  const times: number[] = [];
  let succeeded = 0;
  for (let n = 0; n < TRIES; n += 1) {
    const socket = await DdpSocket.open(url, newAddress());
    const started = performance.now();
    const answer = await login(socket, emails[n % emails.length] ?? '', password);
    times.push(performance.now() - started);
    if (answer.error === undefined) succeeded += 1;
    await socket.close();
    await sleep(TRY_EVERY_MS);
  }
  return { succeeded, p99: quantile(times, 0.99) };
}

const outcomeOf = (answer: Frame): string => {
  const error = answer.error as { error?: unknown } | undefined;
  return error === undefined ? 'signed in' : String(error.error);
};

/** One address signing in to `email` from every connection it may open until `stop()`. */
async function loop(url: string, email: string, password: string, stop: () => boolean) {
  const from = newAddress();
  const outcomes: Record<string, number> = {};
  await Promise.all(
    Array.from({ length: LOOP_CONNECTIONS }, async () => {
      const socket = await DdpSocket.open(url, from);
      while (!stop()) {
        const outcome = outcomeOf(await login(socket, email, password));
        outcomes[outcome] = (outcomes[outcome] ?? 0) + 1;
        if (outcome !== 'signed in') await sleep(AFTER_REFUSAL_MS);
      }
      await socket.close();
    }),
  );
  return outcomes;
}

export async function signInAbuse(
  url: string,
  emails: readonly string[],
  password: string,
): Promise<SignInFigures> {
  const [looping, ...people] = emails;
  await others(url, people.slice(0, 3), password); // warm-up
  const idle = await others(url, people, password);
  let done = false;
  const looped = loop(url, looping ?? '', password, () => done);
  await sleep(500);
  const attacked = await others(url, people, password);
  done = true;
  return { idle, attacked, tries: TRIES, loop: await looped };
}
