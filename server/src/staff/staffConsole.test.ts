/*
 * Exercises the staff calls through real clients against a harness server, from sign-in to the
 * documents that reach each client. One harness serves all tests and is reset after each, so every
 * test makes its own accounts. The helpers `appUser`, `staff` and `subscribed` do the common
 * steps, and `eventually` waits for what the server pushes later. The cases cover access by role,
 * the advisers' conversations and the one-time password.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DDPClient } from '@golvanta/ddp';
import {
  eventually,
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  refusal,
  signedInClient,
  type Harness,
} from '../testing/harness';
import { passwordDigest } from '@golvanta/ddp';
import { addStaffAccount } from './staffAccounts';
import type { StaffRole } from '@golvanta/contract';

/**
 * Assigned in `before`, so it is undefined while the `describe` bodies run; only hooks, tests and
 * functions called from them may use it.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

type Conversation = {
  _id: string;
  name: string;
  lastText: string;
  lastFromUser: boolean;
  writing: boolean;
  unread: number;
};
type Message = { _id: string; text: string; createdBy: string; conversation: string };

const appUser = () => signedInClient(h, { name: 'Ana', lastname: 'Ruiz' });

/**
 * Passing a password keeps the new account from being marked for a password change, so the client
 * can use the console right after signing in.
 */
async function staff(role: StaffRole): Promise<{ client: DDPClient; id: string }> {
  const email = uniqueEmail(role);
  const password = 'staff-password';
  const { userId } = await addStaffAccount(h.store, { email, role, password, now: new Date() });
  const client = h.client();
  await client.loginWithPassword(email, password);
  return { client, id: userId };
}

/**
 * Waits for either answer, ready or error. Waiting for `ready` alone would time out on the refused
 * subscriptions that several tests expect.
 */
async function subscribed(client: DDPClient, name: string, ...args: unknown[]) {
  const sub = client.subscribe(name, ...args);
  await eventually(`${name} answered`, () => sub.ready() || sub.error() !== undefined);
  return sub;
}

describe('staff console calls', () => {
  // The callers are functions because this table is built before the harness has started; each
  // client is made inside its own test. The editor is listed to show that a staff role other than
  // adviser is not enough.
  const callers: [string, () => Promise<DDPClient>][] = [
    ['signed out', async () => h.client()],
    ['an ordinary account', async () => (await appUser()).client],
    ['an editor', async () => (await staff('editor')).client],
  ];
  for (const [who, caller] of callers) {
    it(`give ${who} nothing of the advisers’ part`, async () => {
      const { id: userId, client: user } = await appUser();
      // Leaves a real message on the server. Without it the empty collections checked at the end
      // would prove nothing.
      await user.call('messages.insert', 'privado');
      const client = await caller();
      for (const [name, args] of [
        ['staff.conversaciones', []],
        ['staff.mensajes', [userId]],
      ] as const) {
        const sub = await subscribed(client, name, ...args);
        assert.equal(sub.ready(), false, name);
        assert.equal(sub.error()?.error, 403, name);
      }
      for (const [name, args] of [
        ['staff.messages.insert', [userId, 'hola']],
        ['staff.conversaciones.read', [userId]],
      ] as const) {
        assert.equal((await refusal(client.call(name, ...args))).error, 403, name);
      }
      // The error alone does not show that no document was sent before it, so the client's own
      // collections are looked at too.
      assert.equal(client.collection('conversaciones').find().get().length, 0);
      assert.equal(client.collection('mensajes').find().get().length, 0);
    });
  }

  it('publish the signed-in staff member’s roles, and nothing to others', async () => {
    const adviser = await staff('adviser');
    await subscribed(adviser.client, 'staff.me');
    assert.deepEqual(adviser.client.collection('staff').findOne(adviser.id), {
      _id: adviser.id,
      roles: ['adviser'],
      mustChangePassword: false,
    });
    const user = await appUser();
    await subscribed(user.client, 'staff.me');
    // An ordinary account gets an empty answer from `staff.me`, not an error.
    assert.equal(user.client.collection('staff').find().get().length, 0);
  });

  it('check the role on every call: a role taken away stops working at once', async () => {
    const adviser = await staff('adviser');
    const { id: userId } = await appUser();
    // This call must succeed first; otherwise the 403 below could have another cause than the
    // missing role.
    await adviser.client.call('staff.conversaciones.read', userId);
    // The role is deleted straight in the database while the client stays signed in, so the
    // refusal can only come from a fresh look at the roles.
    await h.store.query('DELETE FROM staff_roles WHERE user_id = $1', [adviser.id]);
    const refused = await refusal(adviser.client.call('staff.conversaciones.read', userId));
    assert.equal(refused.error, 403);
  });
});

describe('the advisers’ conversations', () => {
  it('list users newest activity first, with unread counts and the writing mark', async () => {
    const adviser = await staff('adviser');
    const ana = await appUser();
    const ben = await appUser();
    await ana.client.call('messages.insert', 'hola');
    await ana.client.call('messages.insert', '¿hay alguien?');
    // Two messages within one millisecond would tie on `lastAt`, which orders the list.
    h.clock.advance(1000);
    await ben.client.call('messages.insert', 'buenas');
    await subscribed(adviser.client, 'staff.conversaciones');
    const list = adviser.client
      .collection<Conversation>('conversaciones')
      .find({ sort: { lastAt: -1 } });
    // Waits for both users before comparing. Ana has two messages and Ben one, none opened by this
    // adviser, hence unread 2 and 1; Ben wrote last and comes first.
    await eventually('two conversations', () => list.get().length === 2);
    assert.deepEqual(
      list.get().map(({ _id, lastText, unread, writing }) => ({ _id, lastText, unread, writing })),
      [
        { _id: ben.id, lastText: 'buenas', unread: 1, writing: false },
        { _id: ana.id, lastText: '¿hay alguien?', unread: 2, writing: false },
      ],
    );
    // Index 1 is Ana. Both users were made with the same name, so the comparison above goes by id.
    assert.equal(list.get()[1]?.name, 'Ana Ruiz');

    await ana.client.call('writting.to', true);
    await eventually(
      'Ana writing',
      () => list.get().find((c) => c._id === ana.id)?.writing === true,
    );
    // Opening the conversation sets the read mark to its last message, which brings Ana's 2 unread
    // down to 0 without a new subscription.
    await adviser.client.call('staff.conversaciones.read', ana.id);
    await eventually('Ana read', () => list.get().find((c) => c._id === ana.id)?.unread === 0);
  });

  it('show a user who writes a first message before it is sent', async () => {
    const adviser = await staff('adviser');
    const ana = await appUser();
    await subscribed(adviser.client, 'staff.conversaciones');
    // No message exists here, so Ana can be listed only through her writing mark.
    await ana.client.call('writting.to', true);
    const list = adviser.client.collection<Conversation>('conversaciones').find();
    await eventually('Ana listed', () => list.get()[0]?.writing === true);
    assert.equal(list.get()[0]?._id, ana.id);
  });

  it('deliver the answer to the user’s app at once, authored by the adviser', async () => {
    const adviser = await staff('adviser');
    const ana = await appUser();
    // Ben is the bystander: subscribed like Ana, he must end with no message at all.
    const ben = await appUser();
    const anaSub = await subscribed(ana.client, 'mensajes');
    const benSub = await subscribed(ben.client, 'mensajes');
    // `subscribed` also returns on an error, so readiness is asserted before anything is concluded
    // from what arrives.
    assert.ok(anaSub.ready() && benSub.ready());
    await ana.client.call('messages.insert', 'necesito ayuda');
    await subscribed(adviser.client, 'staff.mensajes', ana.id);
    await adviser.client.call('staff.messages.insert', ana.id, 'claro, dime');

    const anas = ana.client.collection<Message>('mensajes').find();
    await eventually('the answer reaches Ana', () => anas.get().length === 2);
    assert.deepEqual(
      anas.get().map((m) => [m.text, m.createdBy]),
      [
        ['necesito ayuda', ana.id],
        ['claro, dime', adviser.id],
      ],
    );
    const seen = adviser.client.collection<Message>('mensajes').find();
    await eventually('the adviser sees both', () => seen.get().length === 2);
    // Every document the adviser gets names the user it belongs to, also the answer the adviser
    // wrote.
    assert.ok(seen.get().every((m) => m.conversation === ana.id));
    assert.equal(ben.client.collection('mensajes').find().get().length, 0);
  });

  it('refuse an answer to no one, or of a bad text', async () => {
    const adviser = await staff('adviser');
    const { id } = await appUser();
    // Each case has a name, the arguments and the expected code. A missing user id is a malformed
    // call and answers 400, while a well-formed id without an account answers 404. The name is
    // passed to the assertion so that a failure tells which case it was.
    const cases: [string, unknown[], number][] = [
      ['unknown user', ['nobody', 'hola'], 404],
      ['empty text', [id, ''], 400],
      ['too long', [id, 'a'.repeat(5001)], 400],
      ['no user id', [null, 'hola'], 400],
    ];
    for (const [what, args, code] of cases) {
      assert.equal(
        (await refusal(adviser.client.call('staff.messages.insert', ...args))).error,
        code,
        what,
      );
    }
  });
});

describe('staff accounts', () => {
  it('open the console with a one-time password only after it was replaced', async () => {
    const email = uniqueEmail('new-adviser');
    // With no password given, one is made and returned. The assertion below also narrows its type,
    // so it can be used as a string from there on.
    const { password } = await addStaffAccount(h.store, {
      email,
      role: 'adviser',
      now: new Date(),
    });
    assert.ok(password !== undefined && password.length >= 12);
    // A second session with the same password, opened only to see it end when the password is
    // replaced.
    const other = h.client();
    await other.loginWithPassword(email, password);
    const client = h.client();
    const id = await client.loginWithPassword(email, password);
    await subscribed(client, 'staff.me');
    assert.deepEqual(client.collection('staff').findOne(id), {
      _id: id,
      roles: ['adviser'],
      mustChangePassword: true,
    });
    // The account has the adviser role already, so this refusal comes from the pending password
    // change alone. `staff.me` above did answer, which is how the console learns of the flag.
    const locked = await subscribed(client, 'staff.conversaciones');
    assert.equal(locked.error()?.reason, 'Debe cambiar la contraseña de un solo uso');

    const digest = (text: string) => passwordDigest(text);
    // All three must leave the password as it was, since the change that follows still gives the
    // one-time password as the current one. The last case sends plain strings where digests are
    // expected.
    const cases: [string, unknown[], number][] = [
      ['a wrong current password', [digest('guess'), digest('nueva-clave-1')], 403],
      ['the same password again', [digest(password), digest(password)], 400],
      ['a password in the clear', [password, 'nueva-clave-1'], 400],
    ];
    for (const [what, args, code] of cases) {
      assert.equal((await refusal(client.call('staff.password.set', ...args))).error, code, what);
    }
    await client.call('staff.password.set', digest(password), digest('nueva-clave-1'));
    // The cleared flag arrives through the `staff.me` subscription opened earlier, in the session
    // that made the change, which therefore stays signed in.
    await eventually(
      'the flag cleared',
      () =>
        client.collection<{ _id: string; mustChangePassword: boolean }>('staff').findOne(id)
          ?.mustChangePassword === false,
    );
    const open = await subscribed(client, 'staff.conversaciones');
    assert.equal(open.ready(), true);
    await eventually('the other session signed out', () => other.userId() === null);

    const again = h.client();
    // The old password must fail before the new one is tried, which shows it was replaced and not
    // merely joined by another.
    assert.equal((await refusal(again.loginWithPassword(email, password))).error, 403);
    await again.loginWithPassword(email, 'nueva-clave-1');
  });

  it('refuse a password change to an ordinary account', async () => {
    const { client } = await appUser();
    // The account has no role, so the call is refused before the current password is compared.
    const refused = await refusal(
      client.call('staff.password.set', passwordDigest('pw'), passwordDigest('otra-clave')),
    );
    assert.equal(refused.error, 403);
  });

  it('give an existing account the role without touching its password', async () => {
    const email = uniqueEmail();
    const client = h.client();
    const id = await client.createUser({ email, password: 'mine', profile: { ...NEW_PROFILE } });
    const result = await addStaffAccount(h.store, { email, role: 'editor', now: new Date() });
    // An undefined password tells the caller that there is none to show.
    assert.deepEqual(result, { userId: id, password: undefined });
    await client.logout();
    // Signing in again with the user's own password proves it was kept; the flag below is false
    // because only new accounts are marked for a change.
    await client.loginWithPassword(email, 'mine');
    await subscribed(client, 'staff.me');
    assert.deepEqual(client.collection('staff').findOne(id), {
      _id: id,
      roles: ['editor'],
      mustChangePassword: false,
    });
  });
});
