/*
 * Tests the curriculum methods through real clients against one shared harness. Accounts are
 * created per test, and saved data is read back with `curriculums.get`, so the checks cover what
 * was stored and not just what the call answered. The refusal cases come from a table and also
 * check that nothing was saved.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DDPClient } from '@golvanta/ddp';
import {
  NEW_PROFILE,
  startHarness,
  uniqueEmail,
  type Harness,
  refusalMessage,
} from '../testing/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
// The harness is started once for all tests; the reset between them spares a restart.
afterEach(() => h.reset());
after(() => h.close());

/**
 * Signs up a new account on its own client. The unique address lets one test hold two accounts,
 * and creating the account also signs the client in.
 */
async function signedIn(): Promise<{ client: DDPClient; id: string }> {
  const client = h.client();
  const id = await client.createUser({
    email: uniqueEmail(),
    password: 'pw',
    profile: { ...NEW_PROFILE },
  });
  return { client, id };
}

const argentina = { _id: 'AR', name: 'Argentina', flag: 'ar.png' };
const team = {
  _id: 'ar-river-plate',
  name: 'River Plate',
  emblem: 'ar-river-plate',
  pais: argentina,
};

type Curriculum = {
  _id: string;
  createdBy: string;
  fields: Record<string, unknown>;
  createdAt: Date;
  updatedAt: Date;
};

describe('curriculums', () => {
  it('creates, reads back and replaces the signed-in user’s curriculum', async () => {
    const { client, id } = await signedIn();
    assert.equal(await client.call('curriculums.get'), null);
    // One value of each accepted kind: text, null, boolean, list of texts, country and list of
    // teams, plus a key the app doesn't define, which must come back unchanged.
    const fields = {
      name: 'Ana',
      lastname: null,
      hasAgent: false,
      gamePositions: ['Goalkeeper'],
      natalCountry: argentina,
      teams: [team],
      extraKey: 'kept',
    };
    const saved = await client.call<{ _id: string }>('curriculums.upsert', { fields });
    const first = await client.call<Curriculum>('curriculums.get');
    assert.equal(first._id, saved._id);
    assert.equal(first.createdBy, id);
    assert.deepEqual(first.fields, fields);
    assert.ok(first.createdAt instanceof Date);

    // The harness clock moves by hand, so the second save gets a later time without waiting.
    h.clock.advance(1000);
    const again = await client.call<{ _id: string }>('curriculums.upsert', {
      fields: { name: 'Ana María' },
    });
    const second = await client.call<Curriculum>('curriculums.get');
    // The second save updates the same row: id and creation time stay, while `updatedAt` moves on.
    assert.equal(again._id, saved._id);
    // Saving replaces the whole map and doesn't merge it, so `lastname` and the other earlier
    // fields are gone.
    assert.deepEqual(second.fields, { name: 'Ana María' });
    assert.equal(second.createdAt.getTime(), first.createdAt.getTime());
    assert.ok(second.updatedAt.getTime() > first.updatedAt.getTime());
  });

  it('keeps each account to its own curriculum', async () => {
    const owner = await signedIn();
    await owner.client.call('curriculums.upsert', { fields: { name: 'Owner' } });
    const other = await signedIn();
    assert.equal(await other.client.call('curriculums.get'), null);
    await other.client.call('curriculums.upsert', { fields: { name: 'Other' } });
    // Read after the other account has saved, to show that the second save left the first
    // account's row alone.
    const mine = await owner.client.call<Curriculum>('curriculums.get');
    assert.deepEqual(mine.fields, { name: 'Owner' });
    assert.equal(mine.createdBy, owner.id);
  });

  it('needs a signed-in user', async () => {
    const client = h.client();
    assert.equal(await refusalMessage(client.call('curriculums.get')), 'Debe iniciar sesión [403]');
    assert.equal(
      await refusalMessage(client.call('curriculums.upsert', { fields: {} })),
      'Debe iniciar sesión [403]',
    );
  });

  // Each entry holds the test's title, the fields sent and a pattern the refusal must match. For a
  // bad value or key the pattern is the key's name; for the two size limits it is the limit
  // itself. The 201 keys are one more than the 200 allowed, and 300 KB of text exceeds 256 KB.
  const refused: [string, unknown, RegExp][] = [
    ['a number', { goalsQty: 12 }, /"goalsQty"/],
    ['a list mixing texts and numbers', { asTDClubs: ['Boca', 3] }, /"asTDClubs"/],
    ['a date', { birthDate: new Date() }, /"birthDate"/],
    ['an object that is no record', { natalCountry: { $where: 'sleep(1)' } }, /"natalCountry"/],
    ['a team without its country', { teams: [{ _id: 'x', name: 'X', emblem: 'x' }] }, /"teams"/],
    ['text holding NUL', { name: 'a\u0000b' }, /"name"/],
    ['an odd key', { 'a.b': 'x' }, /a\.b/],
    [
      'too many keys',
      Object.fromEntries(Array.from({ length: 201 }, (_, index) => [`k${index}`, null])),
      /200/,
    ],
    ['too many bytes', { name: 'x'.repeat(300 * 1024) }, /256 KB/],
  ];
  for (const [what, fields, pattern] of refused) {
    it(`refuses ${what} with a reason naming it`, async () => {
      const { client } = await signedIn();
      const message = await refusalMessage(client.call('curriculums.upsert', { fields }));
      assert.match(message, /\[400\]$/);
      assert.match(message, pattern);
      // The account had no curriculum before, so null shows that the refused call wrote nothing.
      assert.equal(await client.call('curriculums.get'), null);
    });
  }

  it('refuses fields that are not a plain object', async () => {
    const { client } = await signedIn();
    // These are turned away with `Match failed`, not with a reason from `checkCurriculumFields`,
    // whose messages name a field or a limit.
    for (const fields of [null, 'name', ['a'], 3]) {
      assert.equal(
        await refusalMessage(client.call('curriculums.upsert', { fields })),
        'Match failed [400]',
      );
    }
  });
});
