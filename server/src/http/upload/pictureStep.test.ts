import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { cameraJpeg, picture } from '../../testing/pictures';
import { PictureStep } from './pictureStep';

let folder: string;
before(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'golvanta-picture-step-'));
});
after(() => rm(folder, { recursive: true, force: true }));

/** Writes each picture to the folder and names where its encoded form goes. */
async function batchOf(name: string, pictures: Buffer[]) {
  return Promise.all(
    pictures.map(async (bytes, index) => {
      const source = path.join(folder, `${name}-${index}.in`);
      await writeFile(source, bytes);
      return { source, destination: path.join(folder, `${name}-${index}.out`) };
    }),
  );
}

const PHOTO = { format: 'web', longSide: 2048 } as const;

describe('PictureStep.encodeAll', () => {
  it('writes every picture of a batch, upright, without metadata, in order', async () => {
    const files = await batchOf('good', [
      await cameraJpeg(60, 40),
      await picture('png', 30, 20),
      await picture('jpeg', 3000, 1000),
    ]);
    const result = await new PictureStep(40_000_000, 3).encodeAll(files, PHOTO);
    assert.ok(result.ok);
    assert.deepEqual(
      result.written.map(({ path: written, extension }) => [path.basename(written), extension]),
      [
        ['good-0.out', 'jpg'],
        ['good-1.out', 'png'],
        ['good-2.out', 'jpg'],
      ],
    );
    const shapes = await Promise.all(
      files.map(async ({ destination }) => {
        const { width, height, exif, orientation } = await sharp(destination).metadata();
        return [width, height, exif === undefined && orientation === undefined];
      }),
    );
    assert.deepEqual(shapes, [
      [40, 60, true],
      [30, 20, true],
      [2048, 683, true],
    ]);
  });

  it('reports the first refused picture and skips those not yet started', async () => {
    const jpeg = await picture('jpeg', 40, 40);
    const files = await batchOf('bad', [jpeg, Buffer.from('not a picture'), jpeg, jpeg]);
    // One at a time, so the pictures after the refused one are still waiting when it is refused.
    const result = await new PictureStep(40_000_000, 1).encodeAll(files, PHOTO);
    assert.deepEqual(result, { ok: false, index: 1, reason: 'notImage' });
    assert.deepEqual(
      files.map(({ destination }) => existsSync(destination)),
      [true, false, false, false],
    );
  });
});
