// Every call of the contract, made as a second user and as nobody: what leaves the service about
// another account is its id and its public profile values, nothing else; staff calls are refused.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addStaffAccount } from '../staff/staffAccounts';
import {
  isStaff,
  METHOD_CALLS,
  PUBLICATION_CALLS,
  uncoveredCalls,
  type CallExpectation,
  type Target,
} from './callTable';
import { answerTo } from './fuzz/answers';
import { startHarness, uniqueEmail, type Frame, type Harness, type RawSocket } from './harness';
import { createdAccount, openedSocket, signedInSocket } from './rawAccounts';

/** All that may be seen of another account, written out here so a widened list fails this test. */
const ACCOUNT_KEYS = ['_id', 'profile'];
/**
 * A key outside this list fails for either caller. Where a call is marked `showsOther`, the second
 * user must get exactly these keys, so a missing one fails too.
 */
const PUBLIC_PROFILE = ['name', 'lastname', 'picture', 'rating', 'comments', 'videos', 'verified'];

const PASSWORD = 'leak-password';
/**
 * The planted texts are long and distinctive, since the check looks for them as substrings of
 * whole answers, where a common word could match by chance.
 */
const WRITTING_TO = 'escribiendo-a-alguien-privado';
const OWN_MESSAGE = 'mensaje-privado-de-olivia';
const ADVISER_ANSWER = 'respuesta-privada-del-asesor';
/** The public page address the other account makes: only its owner's calls may name it. */
let otherSlug = '';
const AUDIT_REASON = 'motivo-privado-del-editor';

let h: Harness;
let other: Target;
let secondEmail: string;
/** Ids of the accounts that are not the caller's. */
const othersIds = new Set<string>();
/** Texts none of the callers may ever receive. */
const secrets: string[] = [];

async function otherAccountWithItsData(): Promise<void> {
  const email = uniqueEmail('olivia');
  const id = await createdAccount(h, email, PASSWORD, {
    name: 'Olivia',
    lastname: 'Otra',
    writtingTo: WRITTING_TO,
  });
  other = { id, email };
  const socket = await signedInSocket(h, email, PASSWORD);
  // Calls run one after another and each must succeed. Data that was never stored could not leak,
  // and the later checks would then pass without testing anything.
  for (const [method, params] of [
    ['curriculums.upsert', [{ fields: { name: 'Olivia', lastname: 'Otra' } }]],
    ['messages.insert', [OWN_MESSAGE]],
    ['writting.to', [true]],
  ] as const) {
    assert.equal((await socket.call(method, method, [...params])).error, undefined, method);
  }
  const shared = await socket.call('share', 'sharing.set', [{ shared: true, findable: true }]);
  otherSlug = String((shared.result as { slug?: unknown } | undefined)?.slug);
  // A missing slug becomes the text 'undefined' above and fails here, before it can join the
  // secrets and match unrelated answers.
  assert.match(otherSlug, /^olivia-otra/);
  socket.close();
}

async function staffAccounts(): Promise<void> {
  for (const role of ['adviser', 'editor'] as const) {
    const email = uniqueEmail(role);
    const { userId } = await addStaffAccount(h.store, {
      email,
      role,
      password: PASSWORD,
      now: new Date(),
    });
    // Staff accounts count as other people too: their ids are looked for in the answers, and
    // `storedSecrets` reads their hashes by these ids.
    othersIds.add(userId);
    secrets.push(email);
    const socket = await signedInSocket(h, email, PASSWORD);
    // The rating, comments and videos are public values and stay out of `secrets`; only the
    // adviser's answer and the audit reason must remain hidden.
    const calls: [string, unknown[]][] =
      role === 'adviser'
        ? [['staff.messages.insert', [other.id, ADVISER_ANSWER]]]
        : [
            [
              'staff.users.setPublic',
              [other.id, { rating: 4, comments: 'Buena', videos: ['abc'] }],
            ],
            ['staff.users.setVerified', [other.id, true, AUDIT_REASON]],
          ];
    for (const [method, params] of calls) {
      assert.equal((await socket.call(method, method, params)).error, undefined, method);
    }
    socket.close();
  }
}

/** The other accounts' addresses, token hashes and password hashes, as the database holds them. */
async function storedSecrets(): Promise<string[]> {
  // Reads just the ids gathered so far, so it has to run once `othersIds` is complete.
  const rows = await h.store.query<{ services: unknown }>(
    'SELECT services FROM users WHERE id = ANY($1)',
    [[...othersIds]],
  );
  const found: string[] = [];
  // Walks nested objects and arrays down to their strings. '2024-01-01T00:00:00.000Z' has 24
  // characters but parses as a date, so it is skipped; strings under 16 characters are skipped as
  // too likely to turn up by chance.
  const collect = (value: unknown): void => {
    // Token and password hashes; the times tokens were issued are no secret.
    if (typeof value === 'string' && value.length >= 16 && Number.isNaN(Date.parse(value)))
      found.push(value);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  rows.forEach((row) => collect(row.services));
  return found;
}

type Caller = 'second' | 'nobody';

function connection(caller: Caller): Promise<RawSocket> {
  return caller === 'nobody' ? openedSocket(h) : signedInSocket(h, secondEmail, PASSWORD);
}

/** Every frame the call brings, its answer included; a subscription is stopped once ready. */
async function framesOf(
  socket: RawSocket,
  kind: 'method' | 'sub',
  name: string,
  args: unknown[],
): Promise<Frame[]> {
  // Ids need no counter, because each call gets a connection of its own.
  const id = `${kind}-${name}`;
  const frame =
    kind === 'method'
      ? { msg: 'method', id, method: name, params: args }
      : { msg: 'sub', id, name, params: args };
  const answer = await answerTo(socket, JSON.stringify(frame), `probe-${id}`);
  assert.equal(answer.kind, 'answered', `${name} is answered`);
  // The assertion above has already failed for any other kind, so the empty list is never used.
  const frames = answer.kind === 'answered' ? answer.frames : [];
  if (frames.some((f) => f.msg === 'ready')) {
    // Documents sent after ready (a rerun) would still be within the probe's reach.
    socket.send({ msg: 'ping', id: `after-${id}` });
    // Once this pong is here, frames sent before it have arrived and `drain` can collect them.
    await socket.next((f) => f.msg === 'pong' && f.id === `after-${id}`);
    frames.push(...socket.drain());
    // The nosub that confirms the stop is awaited but not added to `frames`, so it cannot be
    // mistaken for a refusal.
    socket.send({ msg: 'unsub', id });
    await socket.next((f) => f.msg === 'nosub' && f.id === id);
  }
  return frames;
}

/**
 * Sorted, so comparisons do not depend on key order. A missing or non-object value gives an empty
 * list.
 */
const keysOf = (value: unknown): string[] =>
  typeof value === 'object' && value !== null ? Object.keys(value).sort() : [];

/** Every account of another person in the frames, as the key lists it carries. */
function otherAccounts(frames: Frame[]): { account: string[]; profile: string[] }[] {
  const found: { account: string[]; profile: string[] }[] = [];
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    // The walk goes on below a match, so an account nested inside another is found as well.
    if (typeof record._id === 'string' && othersIds.has(record._id))
      found.push({ account: keysOf(record), profile: keysOf(record.profile) });
    Object.values(record).forEach(visit);
  };
  // An added frame with another account's id and fields { profile: { name } } yields account
  // ['_id', 'profile'] and profile ['name'].
  for (const frame of frames) {
    // A published document names its id beside its fields.
    if (['added', 'changed'].includes(frame.msg ?? '') && othersIds.has(String(frame.id)))
      found.push({
        account: ['_id', ...keysOf(frame.fields)].sort(),
        profile: keysOf((frame.fields as Record<string, unknown> | undefined)?.profile),
      });
    visit(frame.result);
    visit(frame.fields);
  }
  return found;
}

function assertRefused(frames: Frame[], kind: 'method' | 'sub', expectation: CallExpectation) {
  // Such a publication still becomes ready, so the proof of refusal is that no document was added.
  if (kind === 'sub' && expectation.othersGetNothing) {
    assert.ok(frames.some((f) => f.msg === 'ready'));
    assert.deepEqual(
      frames.filter((f) => f.msg === 'added'),
      [],
    );
    return;
  }
  // A refused method reports its error in the result, a refused subscription in its nosub. With
  // neither frame the code is undefined and the check fails.
  const answer = frames.find((f) => f.msg === (kind === 'method' ? 'result' : 'nosub'));
  assert.equal((answer?.error as { error?: unknown } | undefined)?.error, 403);
}

// The order matters: staff calls act on `other.id`, and the stored hashes are read only after the
// ids of all three other accounts are known.
before(async () => {
  h = await startHarness();
  secondEmail = uniqueEmail('second');
  await createdAccount(h, secondEmail, PASSWORD);
  await otherAccountWithItsData();
  othersIds.add(other.id);
  await staffAccounts();
  secrets.push(
    other.email,
    otherSlug,
    WRITTING_TO,
    OWN_MESSAGE,
    ADVISER_ANSWER,
    AUDIT_REASON,
    ...(await storedSecrets()),
  );
});
after(() => h.close());

/**
 * Table order is kept and methods come before publications, so `bloqueos.insert` has run by the
 * time `bloqueos.mine` must show the blocked account.
 */
const cases = [
  ...Object.entries(METHOD_CALLS).map(([name, e]) => ['method', name, e] as const),
  ...Object.entries(PUBLICATION_CALLS).map(([name, e]) => ['sub', name, e] as const),
];

describe('what leaves the service about other accounts', () => {
  it('covers every call of the contract', () => {
    assert.deepEqual(uncoveredCalls(), { missing: [], unknown: [] });
  });

  for (const caller of ['second', 'nobody'] as const) {
    it(`gives ${caller} only public profile values, and no staff call`, async () => {
      let shown = 0;
      for (const [kind, name, expectation] of cases) {
        // A fresh connection per call keeps a login or logout from changing who makes the next
        // one.
        const socket = await connection(caller);
        const frames = await framesOf(socket, kind, name, expectation.args(other));
        socket.close();
        const text = JSON.stringify(frames);
        // Some calls carry the other account's email in their arguments, so an answer that merely
        // echoes its input fails too.
        for (const secret of secrets) assert.ok(!text.includes(secret), `${name} sent ${secret}`);
        for (const { account, profile } of otherAccounts(frames)) {
          assert.deepEqual(
            account.filter((key) => !ACCOUNT_KEYS.includes(key)),
            [],
            name,
          );
          assert.deepEqual(
            profile.filter((key) => !PUBLIC_PROFILE.includes(key)),
            [],
            name,
          );
        }
        if (isStaff(expectation.audience)) assertRefused(frames, kind, expectation);
        if (expectation.showsOther && caller === 'second') {
          // If no other account was found, the first element is undefined and the comparison
          // fails, so an empty answer does not pass.
          assert.deepEqual(
            otherAccounts(frames).filter(({ account }) => account.length > 0)[0],
            { account: ACCOUNT_KEYS, profile: [...PUBLIC_PROFILE].sort() },
            `${name} shows the other account's public profile`,
          );
          shown += 1;
        }
      }
      // The three are `curriculums.get.byUserId`, `users.find` and `bloqueos.mine`. Marking
      // another call `showsOther`, or unmarking one, means changing this number.
      assert.equal(shown, caller === 'second' ? 3 : 0);
    });
  }
});
