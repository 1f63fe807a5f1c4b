/*
 * Exercises the photo methods and the `fotos.mine` publication against one harness, started once
 * and reset after each test. `withPhotos` uploads through the HTTP form and returns the records
 * `fotos.get` lists, so a test can compare what a client sees with what lies on disk under the
 * harness's data folder. Calls meant to fail go through `refusal`, which turns the rejection into
 * a value to assert on.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { DDPError } from '@golvanta/ddp';
import { eventually, startHarness, type Harness } from '../testing/harness';
import { picture } from '../testing/pictures';
import { photoBatch, postForm, signedIn, type Account } from '../testing/uploads';
import type { PhotoRecord } from '@golvanta/contract';

let h: Harness;
before(async () => {
  h = await startHarness();
});
afterEach(() => h.reset());
after(() => h.close());

async function withPhotos(count: number): Promise<{ account: Account; photos: PhotoRecord[] }> {
  const account = await signedIn(h);
  const jpeg = await picture('jpeg', 20, 20);
  const response = await postForm(
    h,
    '/fotos/insert',
    account.credentials,
    photoBatch(Array.from({ length: count }, () => jpeg)),
  );
  assert.equal(response.status, 200);
  return { account, photos: await account.client.call<PhotoRecord[]>('fotos.get') };
}

const fileOf = (account: Account, photo: PhotoRecord) =>
  path.join(h.dataDir, 'cdn', 'fotos', account.me._id, photo.name);

/**
 * A call that succeeds becomes `undefined`, which is no `DDPError`, so an unexpected success fails
 * the assertion here instead of passing unnoticed.
 */
async function refusal(call: Promise<unknown>): Promise<DDPError> {
  const error = await call.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  assert.ok(error instanceof DDPError, 'the call fails');
  return error;
}

describe('fotos', () => {
  it('removes an own photo: its record, its file and its place in the publication', async () => {
    const { account, photos } = await withPhotos(2);
    account.client.subscribe('fotos.mine');
    const fotos = account.client.collection<PhotoRecord>('fotos');
    await eventually('published', () => fotos.find().get().length === 2);
    const [gone, kept] = photos as [PhotoRecord, PhotoRecord];
    assert.equal(await account.client.call('fotos.remove', gone._id), null);
    await eventually('withdrawn', () => fotos.find().get().length === 1);
    assert.equal(fotos.findOne(kept._id)?.name, kept.name);
    // `fotos.remove` waits for the file deletion before it answers, so the disk can be checked
    // without polling.
    assert.ok(!existsSync(fileOf(account, gone)) && existsSync(fileOf(account, kept)));
  });

  it("refuses another user's photo and an unknown id with a reason, removing nothing", async () => {
    const { account: owner, photos } = await withPhotos(1);
    const photo = photos[0] as PhotoRecord;
    const stranger = await signedIn(h);
    // The delete matches on id and owner together, so a stranger's photo and an unknown id both
    // remove no row and get the same answer.
    for (const id of [photo._id, 'no-such-photo']) {
      const error = await refusal(stranger.client.call('fotos.remove', id));
      assert.equal(error.reason, 'La fotografía no existe o no es suya');
    }
    assert.equal((await refusal(stranger.client.call('fotos.remove', 42))).error, 400);
    assert.deepEqual(await owner.client.call('fotos.get'), photos);
    assert.ok(existsSync(fileOf(owner, photo)));
  });

  it('publishes nothing and answers nothing to nobody signed in', async () => {
    const { account } = await withPhotos(1);
    const visitor = h.client();
    const handle = visitor.subscribe('fotos.mine');
    // An empty collection proves something only once the subscription is ready; before that it
    // would be empty for a signed-in user too.
    await eventually('ready', () => handle.ready());
    assert.deepEqual(visitor.collection('fotos').find().get(), []);
    for (const call of [
      visitor.call('fotos.get'),
      visitor.call('fotos.get.byUserId', account.me._id),
      visitor.call('fotos.remove', 'any'),
    ]) {
      assert.equal((await refusal(call)).error, 403);
    }
  });
});
