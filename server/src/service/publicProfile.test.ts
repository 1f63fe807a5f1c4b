/*
 * Checks, against a running harness, what one account can read of another through the curriculum
 * and photo methods that take a user id. An owner is set up with public and private values, a
 * second account asks for them, and answers are compared whole, so an extra key fails as surely as
 * a missing one. The hiding cases then show that a block or a suspension leaves the same empty
 * lists as an unknown id. The harness is shared and reset after each test, so the tests make their
 * own accounts.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { refusal, startHarness, type Harness } from '../testing/harness';
import { picture } from '../testing/pictures';
import { photoBatch, postForm, signedIn, type Account } from '../testing/uploads';
import type { PhotoRecord } from '@golvanta/contract';

let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

interface OtherCurriculum {
  _id: string;
  createdBy: string;
  fields: Record<string, unknown>;
  createdAt: Date;
  updatedAt: Date;
  user: { _id: string; profile: Record<string, unknown> };
}

const FIELDS = { name: 'Ana', lastname: 'Pérez', goalsQty: '12 goles', hasAgent: false };

/** An owner whose account holds private values besides the public ones, with a curriculum and photos. */
async function owner(photoCount: number): Promise<Account> {
  const account = await signedIn(h);
  await account.client.call('curriculums.upsert', { fields: FIELDS });
  // Written straight to the store so that the profile holds keys of both kinds. `||` merges at the
  // top level, so the account's starting `name` and `lastname` stay. `writtingTo` and `secretNote`
  // are not in PUBLIC_PROFILE_KEYS and must not come back.
  await h.store.write([{ table: 'users', ids: [account.me._id] }], (sql) =>
    sql.query(`UPDATE users SET profile = profile || $2::jsonb WHERE id = $1`, [
      account.me._id,
      JSON.stringify({
        picture: 'ana.jpg',
        rating: '3.5',
        comments: 'Buena compañera',
        videos: ['abc', 'x&y'],
        writtingTo: 'adviser-1',
        secretNote: 'not for others',
      }),
    ]),
  );
  if (photoCount > 0) {
    const jpeg = await picture('jpeg', 20, 20);
    const response = await postForm(
      h,
      '/fotos/insert',
      account.credentials,
      photoBatch(Array.from({ length: photoCount }, () => jpeg)),
    );
    // A refused upload stops here, not later as a puzzling photo count.
    assert.equal(response.status, 200);
  }
  return account;
}

describe('public profile', () => {
  it("answers another user's curriculum with only the public values of the account", async () => {
    const ana = await owner(0);
    const viewer = await signedIn(h);
    const answer = await viewer.client.call<OtherCurriculum[]>(
      'curriculums.get.byUserId',
      ana.me._id,
    );
    assert.equal(answer.length, 1);
    const [first] = answer as [OtherCurriculum];
    assert.deepEqual(Object.keys(first).sort(), [
      '_id',
      'createdAt',
      'createdBy',
      'fields',
      'updatedAt',
      'user',
    ]);
    assert.equal(first.createdBy, ana.me._id);
    assert.deepEqual(first.fields, FIELDS);
    // The names are the account's starting ones, not "Ana Pérez" from the curriculum: the two are
    // kept apart. `verified` was not written above; publicUser adds it from the account's own
    // mark.
    assert.deepEqual(first.user, {
      _id: ana.me._id,
      profile: {
        name: 'usuario',
        lastname: 'nuevo',
        picture: 'ana.jpg',
        rating: '3.5',
        comments: 'Buena compañera',
        videos: ['abc', 'x&y'],
        verified: false,
      },
    });
  });

  it("answers another user's photos, newest first", async () => {
    const ana = await owner(3);
    const viewer = await signedIn(h);
    const own = await ana.client.call<PhotoRecord[]>('fotos.get');
    assert.equal(own.length, 3);
    const seen = await viewer.client.call<PhotoRecord[]>('fotos.get.byUserId', ana.me._id);
    // The owner's own list is the yardstick for both content and order.
    assert.deepEqual(seen, own);
    for (const photo of seen)
      assert.deepEqual(Object.keys(photo).sort(), ['_id', 'createdAt', 'name']);
    // The viewer uploaded nothing, so the method without an id must not show what was just read by
    // id.
    assert.deepEqual(await viewer.client.call('fotos.get'), []);
  });

  it('answers an empty list for an unknown user or one without a curriculum', async () => {
    const viewer = await signedIn(h);
    const empty = await signedIn(h);
    // The second id belongs to a real account that saved no curriculum and no photos.
    for (const id of ['no-such-user', empty.me._id]) {
      assert.deepEqual(await viewer.client.call('curriculums.get.byUserId', id), []);
      assert.deepEqual(await viewer.client.call('fotos.get.byUserId', id), []);
    }
  });

  // Both answers are what an unknown user gets: nothing tells a block from no profile at all.
  const hidden: [string, (ana: Account, viewer: Account) => Promise<unknown>][] = [
    [
      'the viewer blocked the owner',
      (ana, viewer) => viewer.client.call('bloqueos.insert', ana.me._id),
    ],
    [
      'the owner blocked the viewer',
      (ana, viewer) => ana.client.call('bloqueos.insert', viewer.me._id),
    ],
    [
      'the owner is suspended',
      (ana) => h.store.query('UPDATE users SET suspended_at = now() WHERE id = $1', [ana.me._id]),
    ],
  ];
  for (const [what, hide] of hidden) {
    it(`answers as for an unknown user once ${what}`, async () => {
      const ana = await owner(2);
      const viewer = await signedIn(h);
      // Both photos are visible first, so the empty answers below can come only from the hiding
      // step.
      assert.equal(
        (await viewer.client.call<unknown[]>('fotos.get.byUserId', ana.me._id)).length,
        2,
      );
      await hide(ana, viewer);
      for (const name of ['curriculums.get.byUserId', 'fotos.get.byUserId']) {
        assert.deepEqual(await viewer.client.call(name, ana.me._id), [], name);
      }
      // Someone else still sees the whole profile.
      const third = await signedIn(h);
      // A block works between two people, so a third account still gets 2 photos; a suspension
      // hides the owner from everyone, hence 0. The choice reads the case's title, so rewording
      // "suspended" there changes what is expected.
      assert.equal(
        (await third.client.call<unknown[]>('fotos.get.byUserId', ana.me._id)).length,
        what.includes('suspended') ? 0 : 2,
      );
    });
  }

  it('refuses nobody signed in and an id that is not a text', async () => {
    const ana = await owner(1);
    const visitor = h.client();
    for (const name of ['curriculums.get.byUserId', 'fotos.get.byUserId']) {
      assert.equal((await refusal(visitor.call(name, ana.me._id))).error, 403);
      // Asked by a signed-in account, so the refusal is about the argument (400), not the missing
      // sign-in (403). A text of 101 characters is already too long.
      for (const bad of [42, null, { $ne: '' }, 'x'.repeat(101)]) {
        assert.equal(
          (await refusal(ana.client.call(name, bad))).error,
          400,
          `${name} ${String(bad)}`,
        );
      }
    }
  });
});
