// Generated frames and arguments against the real service: every frame is answered or its session
// ends cleanly, no call fails inside the service, and a well-behaved session beside them keeps its
// answers (its latency is printed before, during and after). FUZZ_RUNS sets the number of cases;
// with TEST_DATABASE_URL the service runs on that PostgreSQL server.
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';
import fc from 'fast-check';
import { methods, publications, type ArgsSchema } from '@golvanta/contract/table';
import { MAX_OFFENDING_TEXT } from '../../ddp/session';
import { addStaffAccount } from '../../staff/staffAccounts';
import {
  METHOD_CALLS,
  PUBLICATION_CALLS,
  uncoveredCalls,
  type Audience,
  type CallExpectation,
  type Target,
} from '../callTable';
import { startHarness, uniqueEmail, type Frame, type Harness, type RawSocket } from '../harness';
import { createdAccount, openedSocket, signedInSocket } from '../rawAccounts';
import { freshServerDatabase } from '../serverDatabase';
import { answerTo, isCleanClose, type Answer } from './answers';
import { argsArbitrary } from './callArgs';
import { frameText } from './frames';
import { formatLatency, SteadyClient } from './steadyClient';

const RUNS = Number(process.env.FUZZ_RUNS ?? 400);
const PASSWORD = 'fuzz-password';
/** Cases one socket takes before a fresh one replaces it, so subscriptions do not pile up. */
const SOCKET_CASES = 40;

type Caller = Exclude<Audience, 'anyone'> | 'nobody';

let h: Harness;
let target: Target;
const emails = {} as Record<Exclude<Caller, 'nobody'>, string>;

/** A new connection, signed in with a token of its own unless it is nobody's. */
function connection(caller: Caller, clientId?: string): Promise<RawSocket> {
  return caller === 'nobody'
    ? openedSocket(h, clientId)
    : signedInSocket(h, emails[caller], PASSWORD, clientId);
}

let clients = 0;
/** A client id of its own: the service remembers the calls of such a client to answer repeats. */
const freshClientId = (): string => `fuzz-client-${++clients}`;

/** Connections per caller, each replaced after SOCKET_CASES cases or once the service closed it. */
class Connections {
  private readonly held = new Map<Caller, { socket: RawSocket; cases: number; open: boolean }>();

  async of(caller: Caller): Promise<RawSocket> {
    const entry = this.held.get(caller);
    if (entry !== undefined && entry.open && entry.cases < SOCKET_CASES) {
      entry.cases += 1;
      return entry.socket;
    }
    entry?.socket.close();
    const socket = await connection(caller, freshClientId());
    const fresh = { socket, cases: 1, open: true };
    void socket.closed.then(() => (fresh.open = false));
    this.held.set(caller, fresh);
    return socket;
  }

  close(): void {
    for (const { socket } of this.held.values()) socket.close();
    this.held.clear();
  }
}

/** Fails the case when the service left the frame unanswered or ended the session uncleanly. */
function assertAnswered(answer: Answer, what: string): Frame[] {
  assert.notEqual(answer.kind, 'silent', `${what} got no answer`);
  if (answer.kind === 'closed') {
    assert.ok(isCleanClose(answer.code), `${what} ended the session with ${answer.code}`);
    return [];
  }
  return answer.kind === 'answered' ? answer.frames : [];
}

/** No answer may be the service's own failure: that is a fault in a handler, not a refusal. */
function assertNoInternalError(frames: Frame[], what: string): void {
  for (const frame of frames) {
    const error = frame.error as { error?: unknown } | undefined;
    assert.notEqual(error?.error, 500, `${what} failed inside the service`);
  }
}

let stamp = 0;
/** Gives a frame's id a prefix no other case used, so a subscription id never repeats a live one. */
function withFreshId(text: string): string {
  stamp += 1;
  try {
    const frame = JSON.parse(text) as unknown;
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return text;
    const { id } = frame as Record<string, unknown>;
    if (typeof id !== 'string' || id.length === 0 || id.length > 180) return text;
    return JSON.stringify({ ...frame, id: `${stamp}:${id}` });
  } catch {
    return text;
  }
}

interface CallCase {
  kind: 'method' | 'sub';
  name: string;
  args: unknown[];
  caller: Caller;
  /** Sent again with the same id once answered, as a client does after losing its link. */
  resent: boolean;
  expectation: CallExpectation;
}

function callCases(): fc.Arbitrary<CallCase> {
  const entries = [
    ...Object.entries(METHOD_CALLS).map(([name, e]) => ['method', name, e, methods] as const),
    ...Object.entries(PUBLICATION_CALLS).map(
      ([name, e]) => ['sub', name, e, publications] as const,
    ),
  ];
  return fc.oneof(
    ...entries.map(([kind, name, expectation, table]) => {
      const own: Caller = expectation.audience === 'anyone' ? 'nobody' : expectation.audience;
      const schema = (table as Record<string, { args: ArgsSchema }>)[name]!.args;
      return fc.record({
        kind: fc.constant(kind),
        name: fc.constant(name),
        args: argsArbitrary(schema, expectation.args(target)),
        caller: fc.constantFrom<Caller>(own, own, 'nobody', 'user'),
        resent: fc.boolean(),
        expectation: fc.constant(expectation),
      });
    }),
  );
}

/** Runs one call; answers whether it was sent again. */
async function runCall(connections: Connections, call: CallCase, index: number): Promise<boolean> {
  const socket = call.expectation.changesLogin
    ? await connection(call.caller)
    : await connections.of(call.caller);
  const id = `case-${index}`;
  const frame =
    call.kind === 'method'
      ? { msg: 'method', id, method: call.name, params: call.args }
      : { msg: 'sub', id, name: call.name, params: call.args };
  const what = `${call.name}(${JSON.stringify(call.args).slice(0, 200)}) as ${call.caller}`;
  const text = JSON.stringify(frame);
  const frames = assertAnswered(await answerTo(socket, text, `probe-${id}`), what);
  assertNoInternalError(frames, what);
  const result = frames.find((f) => f.msg === 'result' && f.id === id);
  const resend = call.resent && result !== undefined && !call.expectation.changesLogin;
  if (resend) await assertSameAnswerAgain(socket, text, result, what);
  if (frames.some((f) => f.msg === 'ready' && (f.subs as string[]).includes(id))) {
    socket.send({ msg: 'unsub', id });
    await socket.next((f) => f.msg === 'nosub' && f.id === id, `nosub of ${what}`);
    socket.drain();
  }
  if (call.expectation.changesLogin) socket.close();
  return resend;
}

/** A call re-sent under its id by the same client is answered as the first time, not run again. */
async function assertSameAnswerAgain(
  socket: RawSocket,
  text: string,
  first: Frame,
  what: string,
): Promise<void> {
  socket.send(text);
  const again = await socket.next((f) => f.msg === 'result' && f.id === first.id, `repeat ${what}`);
  assert.deepEqual(again, first, `${what} answered otherwise when sent again`);
  socket.drain();
}

/**
 * Calls sent back to back, each subscription stopped right behind its start: every method gets
 * its result and every subscription its nosub, whatever order they run in, unless the service
 * ends the session cleanly.
 */
async function runBurst(connections: Connections, calls: CallCase[], index: number): Promise<void> {
  const socket = await connections.of('user');
  const awaited: Promise<Frame>[] = [];
  for (const [position, call] of calls.entries()) {
    const id = `burst-${index}-${position}`;
    const what = `${call.name} in burst ${index}`;
    if (call.kind === 'method') {
      const text = JSON.stringify({ msg: 'method', id, method: call.name, params: call.args });
      socket.send(text);
      // Arguments that do not decode are refused as a frame, before any method could answer.
      const refused = (f: Frame) =>
        f.msg === 'error' && f.offendingMessage === text.slice(0, MAX_OFFENDING_TEXT);
      awaited.push(
        socket.next((f) => (f.msg === 'result' && f.id === id) || refused(f), `answer of ${what}`),
      );
    } else {
      socket.send({ msg: 'sub', id, name: call.name, params: call.args });
      socket.send({ msg: 'unsub', id });
      awaited.push(socket.next((f) => f.msg === 'nosub' && f.id === id, `nosub of ${what}`));
    }
  }
  const answers = Promise.all(awaited);
  const outcome = await Promise.race([answers, socket.closed]);
  if (typeof outcome === 'number') {
    // A frame too big ends the session; what was not answered before is gone with it.
    answers.catch(() => {});
    assert.ok(isCleanClose(outcome), `burst ${index} ended its session with ${outcome}`);
    return;
  }
  assertNoInternalError(outcome, `burst ${index}`);
  socket.drain();
}

async function fuzzWithSteadySession(t: TestContext, property: () => Promise<void>): Promise<void> {
  const steady = new SteadyClient(h.client());
  await steady.times(5);
  const before = await steady.times(200);
  const fuzzing = property();
  const during = await steady.during(fuzzing);
  await fuzzing;
  const after = await steady.times(200);
  for (const [phase, latency] of [
    ['before', before],
    ['during', during],
    ['after', after],
  ] as const)
    t.diagnostic(`steady session ${phase}: ${formatLatency(latency)}`);
}

before(async () => {
  // On the PostgreSQL server when one is given, else on the embedded database.
  const database = await freshServerDatabase('fuzz');
  h = await startHarness(database === undefined ? {} : { database });
  for (const caller of ['user', 'adviser', 'editor'] as const) emails[caller] = uniqueEmail(caller);
  await createdAccount(h, emails.user, PASSWORD);
  const targetEmail = uniqueEmail('target');
  target = { id: await createdAccount(h, targetEmail, PASSWORD), email: targetEmail };
  for (const role of ['adviser', 'editor'] as const)
    await addStaffAccount(h.store, {
      email: emails[role],
      role,
      password: PASSWORD,
      now: new Date(),
    });
});
after(() => h.close());

describe('fuzzing the DDP endpoint', () => {
  it('knows every call of the contract', () => {
    assert.deepEqual(uncoveredCalls(), { missing: [], unknown: [] });
  });

  it('answers every generated frame or ends its session cleanly', async (t) => {
    const connections = new Connections();
    const names = [...Object.keys(methods), ...Object.keys(publications)];
    let cases = 0;
    await fuzzWithSteadySession(t, async () => {
      await fc.assert(
        fc.asyncProperty(
          frameText(names),
          fc.constantFrom<Caller>('nobody', 'user'),
          async (text, caller) => {
            cases += 1;
            const socket = await connections.of(caller);
            const frame = withFreshId(text);
            const what = `frame ${frame.slice(0, 200)}`;
            assertNoInternalError(
              assertAnswered(await answerTo(socket, frame, `probe-${stamp}`), what),
              what,
            );
          },
        ),
        { numRuns: Math.ceil(RUNS / 2), verbose: 1 },
      );
    });
    connections.close();
    t.diagnostic(`frames: ${cases} cases`);
  });

  it('answers generated arguments of every method and publication', async (t) => {
    const connections = new Connections();
    let cases = 0;
    let resent = 0;
    await fuzzWithSteadySession(t, async () => {
      await fc.assert(
        fc.asyncProperty(callCases(), async (call) => {
          cases += 1;
          if (await runCall(connections, call, cases)) resent += 1;
        }),
        { numRuns: Math.ceil(RUNS / 2), verbose: 1 },
      );
    });
    connections.close();
    t.diagnostic(`arguments: ${cases} cases, ${resent} of them sent again`);
  });

  it('answers every call of a burst sent at once', async (t) => {
    const connections = new Connections();
    const sameLogin = callCases().filter((call) => call.expectation.changesLogin !== true);
    let bursts = 0;
    let calls = 0;
    await fuzzWithSteadySession(t, async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(sameLogin, { minLength: 2, maxLength: 12 }), async (burst) => {
          bursts += 1;
          calls += burst.length;
          await runBurst(connections, burst, bursts);
        }),
        { numRuns: Math.ceil(RUNS / 20), verbose: 1 },
      );
    });
    connections.close();
    t.diagnostic(`bursts: ${bursts} of ${calls} calls`);
  });
});
