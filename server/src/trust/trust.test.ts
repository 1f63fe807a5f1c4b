/*
 * Exercises reports, blocks, editors' decisions and the verified mark from end to end: DDP clients
 * call the server's methods, and the tests check the answers, what other users then see and what
 * the audit log holds. One harness is started before the first test and shared by all of them; it
 * is reset after each, so every test makes its own accounts with `person` and `staff`. Refusals
 * are mostly compared as a pair of code and fault, read from the error by `faultOf`. Published
 * lists and pushed changes arrive in their own time, so tests wait for them with `eventually`
 * before reading the client's collections.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import {
  ACCOUNT_REASONS,
  EDITOR_FAULTS,
  TRUST_FAULTS,
  type AuditEntry,
  type ReportSummary,
  type StaffAccount,
  type StaffRole,
} from '@golvanta/contract';
import { MemoryTokenStorage, TOKEN_KEY, type DDPClient } from '@golvanta/ddp';
import { addStaffAccount } from '../staff/staffAccounts';
import {
  eventually,
  NEW_PROFILE,
  refusal,
  startHarness,
  uniqueEmail,
  type Harness,
} from '../testing/harness';
import { freshServerDatabase } from '../testing/serverDatabase';

/**
 * Small, so that few accounts reach the limit: the limit test sends 3 + 2 = 5 reports and expects
 * 3 to be taken. It must stay at 2 or more, because the first test sends two reports from one
 * account.
 */
const PER_DAY = 3;
/**
 * The same rolling window `denuncias.insert` counts in; the limit test moves the clock to just
 * short of it, then past it.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const PASSWORD = 'trust-password';

/**
 * Set in the `before` hook, so the helpers below work when called from a test or hook, not while
 * the suites are being declared.
 */
let h: Harness;
before(async () => {
  // On the PostgreSQL server when one is given: the limits must hold between its connections.
  const database = await freshServerDatabase('trust');
  // Without a server database the `database` key is left out altogether, not passed as undefined,
  // and the harness falls back to its own choice.
  h = await startHarness({
    reportsPerDay: PER_DAY,
    ...(database === undefined ? {} : { database }),
  });
});
afterEach(async () => {
  await h.reset();
  // The dismissal test takes the first entry of the whole published log, so an entry left by an
  // earlier test could be mistaken for its own.
  await h.store.truncate(['staff_roles', 'account_audit']);
});
after(() => h.close());

/**
 * A copy with another `client` stands for the same account in a second session, as the limit test
 * uses it.
 */
interface Person {
  client: DDPClient;
  id: string;
  email: string;
  name: string;
  /** The resume token its client holds. */
  token: string;
}

/**
 * Not reset between tests, so a number is used once per run.
 */
let people = 0;
/** A player with a curriculum under a name no other test uses, signed in on a client of its own. */
async function person(): Promise<Person> {
  // Raised before the first await, so calls running together under `Promise.all` still get
  // different numbers, and with them different names.
  people += 1;
  const storage = new MemoryTokenStorage();
  // The third person made when the clock ends in 45678 is `Persona3x45678`. The `x` keeps the
  // counter apart from the clock's digits, so 1 and 12 cannot run together into the same name.
  const name = `Persona${people}x${Date.now() % 100000}`;
  const email = uniqueEmail('trust');
  const client = h.client(storage);
  const id = await client.createUser({
    email,
    password: PASSWORD,
    profile: { ...NEW_PROFILE, name, lastname: 'Prueba' },
  });
  // Search and profile checks count this curriculum: a visible person gives one row in each.
  await client.call('curriculums.upsert', { fields: { name, lastname: 'Prueba' } });
  return { client, id, email, name, token: (await storage.getItem(TOKEN_KEY)) ?? '' };
}

/**
 * Staff accounts are written straight to the store with their role, not through `createUser`, and
 * then sign in like anyone else. The account has to exist before the login, so the two steps
 * cannot be swapped.
 */
async function staff(role: StaffRole): Promise<{ client: DDPClient; id: string }> {
  const email = uniqueEmail(role);
  const { userId } = await addStaffAccount(h.store, {
    email,
    role,
    password: PASSWORD,
    now: new Date(),
  });
  const client = h.client();
  await client.loginWithPassword(email, PASSWORD);
  return { client, id: userId };
}

/** The owners of the curricula `searcher` finds under `name`. */
async function found(searcher: Person, name: string): Promise<string[]> {
  const rows = await searcher.client.call<{ createdBy: string }[]>('users.find', { name });
  return rows.map((row) => row.createdBy);
}

/** What `viewer` gets when opening `owner`'s profile: curricula and photos. */
async function opened(viewer: Person, owner: Person): Promise<{ curricula: number }> {
  const curricula = await viewer.client.call<unknown[]>('curriculums.get.byUserId', owner.id);
  const photos = await viewer.client.call<unknown[]>('fotos.get.byUserId', owner.id);
  // Photos are empty for visible and hidden owners alike here, so the number of curricula is what
  // tells the two apart.
  assert.equal(photos.length, 0, 'nobody here has photos');
  return { curricula: curricula.length };
}

/**
 * Hands back the call's promise without awaiting it, so a caller can await it, send several at
 * once or pass it to `faultOf` as an expected refusal.
 */
function report(from: Person, to: Person, text = '') {
  return from.client.call<{ _id: string }>('denuncias.insert', to.id, 'fake', text);
}

/**
 * Reduces a refusal to its code and the fault named in its details, such as [409, 'reportOpen'].
 * An error without details gives undefined as the second value, which is how refusals of malformed
 * arguments appear in the cases below.
 */
async function faultOf(promise: Promise<unknown>): Promise<[number | string, unknown]> {
  const error = await refusal(promise);
  return [error.error, (error.details as { fault?: unknown } | undefined)?.fault];
}

/**
 * Subscribes anew on each call, so the answer is the list as the server publishes it now. The
 * documents are read after `ready` and before `stop`, while the subscription still holds them.
 */
async function openReports(editor: DDPClient): Promise<ReportSummary[]> {
  const sub = editor.subscribe('staff.denuncias');
  await eventually('reports ready', () => sub.ready());
  const docs = editor.collection<ReportSummary>('denuncias').find().get();
  sub.stop();
  return [...docs];
}

/**
 * Reads the table directly, oldest entry first, so tests can compare the whole sequence of
 * decisions on one account.
 */
async function auditOf(accountId: string): Promise<AuditEntry[]> {
  const rows = await h.store.query<{ action: AuditEntry['action']; reason: string }>(
    'SELECT action, reason FROM account_audit WHERE account_id = $1 ORDER BY seq',
    [accountId],
  );
  // The rows carry `action` and `reason` alone; the other fields of the type are undefined at run
  // time, so callers must keep to these two.
  return rows as unknown as AuditEntry[];
}

describe('reporting a profile', () => {
  it('reaches the editors with the profile as others see it and the reporter’s count', async () => {
    const [reporter, reported, other] = [await person(), await person(), await person()];
    // A second report on someone else makes the reporter's count 2 while `reported` has just one,
    // so the two numbers cannot be confused.
    await report(reporter, other);
    const { _id } = await report(reporter, reported, 'Pide dinero por una prueba 💶');
    const editor = await staff('editor');
    const reports = await openReports(editor.client);
    // Both sides are sorted because the order of the list is not what is tested.
    assert.deepEqual(
      reports.map((entry) => entry.reported._id).sort(),
      [reported.id, other.id].sort(),
    );
    const entry = reports.find((candidate) => candidate._id === _id);
    assert.ok(entry);
    assert.equal(entry.text, 'Pide dinero por una prueba 💶');
    assert.equal(entry.reason, 'fake');
    assert.equal(entry.reporter._id, reporter.id);
    assert.equal(entry.reporter.reports, 2);
    assert.equal(entry.reported.email, reported.email);
    assert.deepEqual(entry.reported.fields, { name: reported.name, lastname: 'Prueba' });
    // The complete set of keys is compared: a value newly added to what editors see of a profile
    // fails here until it is listed.
    assert.deepEqual(Object.keys(entry.reported.profile).sort(), [
      'comments',
      'lastname',
      'name',
      'picture',
      'rating',
      'verified',
      'videos',
    ]);
  });

  it('takes one open report per reporter and profile, and another once it is closed', async () => {
    const [reporter, reported] = [await person(), await person()];
    await report(reporter, reported);
    // The open report is checked before the day's number, hence 409 and not 429.
    assert.deepEqual(await faultOf(report(reporter, reported)), [409, 'reportOpen']);
    const editor = await staff('editor');
    const [open] = await openReports(editor.client);
    await editor.client.call('staff.denuncias.resolve', open?._id, 'dismiss', 'Sin fundamento');
    // A resolved report no longer counts as open, yet the day's count ignores `resolved_at`; this
    // one passes because 1 is still below 3.
    await report(reporter, reported);
  });

  it('takes at most the day’s number of reports of one account in any 24 hours', async () => {
    const reporter = await person();
    // Two more targets than the limit, so exactly two reports must be refused.
    const targets = await Promise.all(Array.from({ length: PER_DAY + 2 }, () => person()));
    // Sent at once from as many sessions: the limit holds for reports arriving together.
    const sessions = await Promise.all(
      targets.map(async () => {
        const client = h.client();
        await client.loginWithPassword(reporter.email, PASSWORD);
        // The id and email stay the reporter's; the client alone differs, so all five sessions
        // count against one account.
        return { ...reporter, client };
      }),
    );
    // `allSettled` keeps the refusals as results in the order of `targets`, so `answers[index]`
    // belongs to `targets[index]`. There is a session for every target; the fallback only
    // satisfies the type.
    const answers = await Promise.allSettled(
      targets.map((target, index) => report(sessions[index] ?? reporter, target)),
    );
    // Which three get through is left open. Each report locks the reporter's row before counting,
    // so they see 0, 1, 2, 3 and 3 earlier reports, and the last two are refused.
    assert.equal(answers.filter((answer) => answer.status === 'fulfilled').length, PER_DAY);
    const refused = answers.find((answer) => answer.status === 'rejected');
    assert.equal((refused?.reason as { reason?: string }).reason, TRUST_FAULTS.tooManyReports);

    // 23 hours 59 minutes later the three accepted reports still lie inside the window.
    h.clock.advance(DAY_MS - 60_000);
    // It has to be a target whose report was refused: one already reported would answer 409
    // `reportOpen` before the limit is looked at.
    const late = targets.find((_, index) => answers[index]?.status === 'rejected');
    assert.ok(late);
    assert.deepEqual(await faultOf(report(reporter, late)), [429, 'tooManyReports']);
    // Two more minutes make 24 hours and one minute, so the first three have left the window and
    // the count is 0 again.
    h.clock.advance(120_000);
    await report(reporter, late);
    // Another account's limit is its own.
    await report(await person(), late);
  });

  it('refuses what cannot be reported', async () => {
    const [reporter, reported, blocker, suspended] = [
      await person(),
      await person(),
      await person(),
      await person(),
    ];
    // One block is enough for two cases below, since it hides the accounts from each other in both
    // directions.
    await blocker.client.call('bloqueos.insert', reporter.id);
    const editor = await staff('editor');
    await editor.client.call('staff.users.setSuspended', suspended.id, true, 'Cuenta falsa');
    // Each attempt is a function, so its call starts when its turn comes and its refusal is
    // awaited there. A block, a suspension and an unknown id give the same 404, so the answer does
    // not tell the reporter which it was.
    const cases: [string, () => Promise<unknown>, [number | string, unknown]][] = [
      ['the own profile', () => report(reporter, reporter), [400, 'ownAccount']],
      [
        'an unknown account',
        () => reporter.client.call('denuncias.insert', 'nadie', 'fake', ''),
        [404, 'userGone'],
      ],
      ['one that blocked the reporter', () => report(reporter, blocker), [404, 'userGone']],
      ['one the reporter blocked', () => report(blocker, reporter), [404, 'userGone']],
      ['a suspended account', () => report(reporter, suspended), [404, 'userGone']],
      [
        'a reason off the list',
        () => reporter.client.call('denuncias.insert', reported.id, 'spam', ''),
        [400, undefined],
      ],
      [
        'a text over 500 characters',
        () => report(reporter, reported, 'a'.repeat(501)),
        [400, undefined],
      ],
    ];
    for (const [what, attempt, expected] of cases) {
      assert.deepEqual(await faultOf(attempt()), expected, what);
    }
    // Characters, not UTF-16 units: 500 of them fit whatever their size.
    await report(reporter, reported, '⚽'.repeat(250) + '🥅'.repeat(250));
    // The text just sent has 500 characters but 250 + 500 = 750 UTF-16 units. It is the one row
    // expected here: the refused attempts must have stored nothing.
    const refusedCount = await h.store.query<{ n: number }>(
      'SELECT count(*)::int AS n FROM reports WHERE reporter_id = $1',
      [reporter.id],
    );
    assert.equal(refusedCount[0]?.n, 1);
  });
});

describe('an editor’s decisions on reports', () => {
  it('dismisses a report once, and logs who, when and why', async () => {
    const [reporter, reported] = [await person(), await person()];
    const { _id } = await report(reporter, reported);
    const editor = await staff('editor');
    // Hides the imported `before` hook within this test.
    const before = h.clock.now();
    await editor.client.call('staff.denuncias.resolve', _id, 'dismiss', '  Sin fundamento  ');
    // The second decision is one that would change the account, so the check at the end, that the
    // account still works, also shows it had no effect.
    assert.deepEqual(
      await faultOf(editor.client.call('staff.denuncias.resolve', _id, 'suspend', 'Otra vez')),
      [409, 'reportClosed'],
    );
    assert.deepEqual(await openReports(editor.client), []);
    const sub = editor.client.subscribe('staff.auditoria');
    await eventually('log ready', () => sub.ready());
    const [entry] = editor.client.collection<AuditEntry>('auditoria').find().get();
    assert.ok(entry);
    assert.equal(entry.action, 'dismiss');
    // The reason was sent with spaces around it and is logged without them.
    assert.equal(entry.reason, 'Sin fundamento');
    assert.equal(entry.report, _id);
    assert.equal(entry.staff._id, editor.id);
    assert.equal(entry.account._id, reported.id);
    // Allows a second either way. The lower bound comes from the harness clock and the upper from
    // the machine's, so a clock left a day ahead by another test would make this range impossible.
    assert.ok(+entry.at >= +before - 1000 && +entry.at <= Date.now() + 1000);
    // The reported account is left as it was.
    await reported.client.call('curriculums.get');
  });

  it('takes the verified mark away on a report', async () => {
    const [reporter, reported] = [await person(), await person()];
    const editor = await staff('editor');
    // Marked first, so that the report's decision has a mark to take away.
    await editor.client.call('staff.users.setVerified', reported.id, true, 'DNI comprobado');
    const { _id } = await report(reporter, reported);
    await editor.client.call('staff.denuncias.resolve', _id, 'unverify', 'Suplanta a un club');
    const [curriculum] = await reporter.client.call<{ user: { profile: { verified: boolean } } }[]>(
      'curriculums.get.byUserId',
      reported.id,
    );
    assert.equal(curriculum?.user.profile.verified, false);
    assert.deepEqual(
      (await auditOf(reported.id)).map((entry) => [entry.action, entry.reason]),
      [
        ['verify', 'DNI comprobado'],
        ['unverify', 'Suplanta a un club'],
      ],
    );
  });

  it('suspends on a report: no sign-in, sessions ended, gone from search and profile', async () => {
    const [reporter, reported, second] = [await person(), await person(), await person()];
    const first = await report(reporter, reported);
    await report(second, reported);
    // Shows the account can be found beforehand; otherwise the empty search after the suspension
    // would prove nothing.
    assert.deepEqual(await found(reporter, reported.name), [reported.id]);
    const editor = await staff('editor');
    await editor.client.call('staff.denuncias.resolve', first._id, 'suspend', 'Pide dinero');

    // The open session learns of the suspension by a push, so this is waited for, not read at
    // once.
    await eventually('the suspended session signed out', () => reported.client.userId() === null);
    const socket = await h.raw();
    // Resumes over a raw connection with the token saved at sign-up, which the suspension must
    // have ended along with the session.
    const resumed = await socket.call('resume', 'login', [{ resume: reported.token }]);
    assert.equal(
      (resumed.error as { reason?: string } | undefined)?.reason,
      ACCOUNT_REASONS.loggedOut,
    );
    const again = h.client();
    assert.equal(
      (await refusal(again.loginWithPassword(reported.email, PASSWORD))).reason,
      ACCOUNT_REASONS.suspended,
    );
    // With a wrong password the answer is the ordinary one: the suspension is told only to someone
    // who gives the right password.
    assert.equal(
      (await refusal(again.loginWithPassword(reported.email, 'wrong'))).reason,
      ACCOUNT_REASONS.incorrectPassword,
    );
    assert.deepEqual(await found(reporter, reported.name), []);
    assert.deepEqual(await opened(reporter, reported), { curricula: 0 });
    // Both reports are closed by the one decision.
    assert.deepEqual(await openReports(editor.client), []);
    // Two reports were closed, but the account was suspended once, so the log has one entry.
    assert.deepEqual(
      (await auditOf(reported.id)).map((entry) => entry.action),
      ['suspend'],
    );

    // Lifted, the account signs in and is found again.
    await editor.client.call('staff.users.setSuspended', reported.id, false, 'Aclarado');
    // A new client, as the earlier session and its token ended with the suspension.
    await h.client().loginWithPassword(reported.email, PASSWORD);
    assert.deepEqual(await found(reporter, reported.name), [reported.id]);
  });

  it('refuses a decision without a reason, and an editor suspending their own account', async () => {
    const [reporter, reported] = [await person(), await person()];
    const { _id } = await report(reporter, reported);
    const editor = await staff('editor');
    // A reason of spaces counts as empty. An unknown report gets the same 409 as one already
    // decided, unlike an unknown account, which gets 404.
    const cases: [string, () => Promise<unknown>, [number | string, unknown]][] = [
      [
        'a blank reason',
        () => editor.client.call('staff.denuncias.resolve', _id, 'dismiss', '  '),
        [400, 'empty'],
      ],
      [
        'an empty reason',
        () => editor.client.call('staff.users.setVerified', reported.id, true, ''),
        [400, 'empty'],
      ],
      [
        'the own account',
        () => editor.client.call('staff.users.setSuspended', editor.id, true, 'Prueba'),
        [400, 'ownAccount'],
      ],
      [
        'an unknown account',
        () => editor.client.call('staff.users.setVerified', 'nadie', true, 'Prueba'),
        [404, 'userGone'],
      ],
      [
        'an unknown report',
        () => editor.client.call('staff.denuncias.resolve', 'ninguna', 'dismiss', 'Prueba'),
        [409, 'reportClosed'],
      ],
    ];
    for (const [what, attempt, expected] of cases) {
      assert.deepEqual(await faultOf(attempt()), expected, what);
    }
    // None of the refusals may leave a trace: the report is still open and neither account has a
    // log entry.
    assert.equal((await openReports(editor.client)).length, 1);
    assert.deepEqual(await auditOf(reported.id), []);
    assert.deepEqual(await auditOf(editor.id), []);
    assert.equal(
      (await refusal(editor.client.call('staff.users.setSuspended', editor.id, true, 'x'))).reason,
      EDITOR_FAULTS.ownAccount,
    );
  });
});

describe('the verified mark', () => {
  it('is set by editors only, shows wherever the account does, and logs each change', async () => {
    const [owner, viewer] = [await person(), await person()];
    // Keeps the owner's own record live on this client, which the wait for the mark further down
    // relies on.
    owner.client.subscribe('me');
    // An ordinary player and a member of staff in another role: being staff is not enough.
    const refusedBy = [viewer.client, (await staff('adviser')).client];
    for (const client of refusedBy) {
      const error = await refusal(client.call('staff.users.setVerified', owner.id, true, 'Yo'));
      assert.equal(error.error, 403);
    }
    // A new account cannot name itself verified either.
    const forged = await refusal(
      h.client().createUser({
        email: uniqueEmail('forged'),
        password: PASSWORD,
        profile: { ...NEW_PROFILE, verified: true },
      }),
    );
    assert.equal(forged.error, 400);

    const editor = await staff('editor');
    const marked = await editor.client.call<StaffAccount>(
      'staff.users.setVerified',
      owner.id,
      true,
      'Contrato con el club visto',
    );
    assert.equal(marked.verified, true);
    // Setting a mark that is already there succeeds but changes nothing; its reason must be
    // missing from the log compared at the end.
    await editor.client.call('staff.users.setVerified', owner.id, true, 'Otra vez');
    // Asks the server again on every call and gives the mark as search and profile show it. A
    // missing row yields undefined, which matches neither true nor false, so a vanished account
    // fails the comparison.
    const shown = async () => {
      const [row] = await viewer.client.call<{ user: { profile: { verified: boolean } } }[]>(
        'users.find',
        { name: owner.name },
      );
      const [curriculum] = await viewer.client.call<{ user: { profile: { verified: boolean } } }[]>(
        'curriculums.get.byUserId',
        owner.id,
      );
      return [row?.user.profile.verified, curriculum?.user.profile.verified];
    };
    assert.deepEqual(await shown(), [true, true]);
    await eventually('the owner’s record carries it', () => {
      const me = owner.client.user<{ _id: string; profile: { verified?: boolean } }>();
      return me?.profile.verified === true;
    });

    await editor.client.call('staff.users.setVerified', owner.id, false, 'Contrato vencido');
    assert.deepEqual(await shown(), [false, false]);
    assert.deepEqual(
      (await auditOf(owner.id)).map((entry) => [entry.action, entry.reason]),
      [
        ['verify', 'Contrato con el club visto'],
        ['unverify', 'Contrato vencido'],
      ],
    );
  });
});

describe('blocking a user', () => {
  it('hides each from the other in search and profile, not from anyone else', async () => {
    const [blocker, blocked, third] = [await person(), await person(), await person()];
    await blocker.client.call('bloqueos.insert', blocked.id);
    // Blocking twice is accepted and keeps a single row, so one `bloqueos.remove` is enough to
    // lift it.
    await blocker.client.call('bloqueos.insert', blocked.id);
    // Counts the rows in search and the curricula in the profile: [1, 1] for a visible owner, [0,
    // 0] for a hidden one.
    const sees = async (viewer: Person, owner: Person) => [
      (await found(viewer, owner.name)).length,
      (await opened(viewer, owner)).curricula,
    ];
    const cases: [string, Person, Person, number[]][] = [
      ['the blocker the blocked', blocker, blocked, [0, 0]],
      ['the blocked the blocker', blocked, blocker, [0, 0]],
      ['a third the blocked', third, blocked, [1, 1]],
      ['the blocked a third', blocked, third, [1, 1]],
    ];
    for (const [what, viewer, owner, expected] of cases) {
      assert.deepEqual(await sees(viewer, owner), expected, what);
    }
    // The blocked one blocking back changes nothing; lifting one block leaves the other.
    await blocked.client.call('bloqueos.insert', blocker.id);
    // The two blocks are separate rows. Removing the blocker's leaves the one made in return,
    // which alone still hides both.
    await blocker.client.call('bloqueos.remove', blocked.id);
    assert.deepEqual(await sees(blocker, blocked), [0, 0]);
    await blocked.client.call('bloqueos.remove', blocker.id);
    assert.deepEqual(await sees(blocker, blocked), [1, 1]);
    assert.deepEqual(await sees(blocked, blocker), [1, 1]);
  });

  it('lists the blocked users to the one who blocked them, live', async () => {
    const [blocker, blocked] = [await person(), await person()];
    // Listed under the name the search shows: the curriculum's, not the account's.
    await blocked.client.call('curriculums.upsert', {
      fields: { name: 'Otro', lastname: 'Nombre' },
    });
    // Both lists are open before the block is made, so its entry has to arrive as a live change
    // and not with the first load.
    const sub = blocker.client.subscribe('bloqueos.mine');
    const theirs = blocked.client.subscribe('bloqueos.mine');
    await eventually('lists ready', () => sub.ready() && theirs.ready());
    // Reads what the client holds at this moment, without asking the server, hence the waiting
    // around it.
    const listed = (client: DDPClient) =>
      client
        .collection<{ _id: string; profile: { name?: string; lastname?: string } }>('bloqueos')
        .find()
        .get();
    await blocker.client.call('bloqueos.insert', blocked.id);
    await eventually('the block listed', () => listed(blocker.client).length === 1);
    assert.deepEqual(
      [listed(blocker.client)[0]?.profile.name, listed(blocker.client)[0]?.profile.lastname],
      ['Otro', 'Nombre'],
    );
    // The blocked user's own subscription stays empty, so nothing tells them of the block.
    assert.deepEqual(listed(blocked.client), []);
    await blocker.client.call('bloqueos.remove', blocked.id);
    await eventually('the block gone', () => listed(blocker.client).length === 0);
  });

  it('refuses the own account and an unknown one', async () => {
    const me = await person();
    // The own id is refused before the store is touched; the unknown one below is refused inside
    // the write, when no such user is found.
    assert.deepEqual(await faultOf(me.client.call('bloqueos.insert', me.id)), [400, 'ownAccount']);
    assert.deepEqual(await faultOf(me.client.call('bloqueos.insert', 'nadie')), [404, 'userGone']);
  });
});
