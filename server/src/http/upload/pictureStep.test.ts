/*
 * Tests the choice of JPEG decoding scale as plain arithmetic, then the whole picture step on real
 * files. Each test writes its source pictures to one temporary folder, runs them through a
 * `PictureStep` and looks at the destinations: their size and metadata, or whether they exist at
 * all. The tests on skipped pictures allow one job at a time, which makes it certain which
 * pictures have started when the batch stops.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { cameraJpeg, picture } from '../../testing/pictures';
import { decodeShrink, PictureStep } from './pictureStep';

let folder: string;
before(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'golvanta-picture-step-'));
});
after(() => rm(folder, { recursive: true, force: true }));

/** Writes each picture to the folder and names where its encoded form goes. */
async function batchOf(name: string, pictures: Buffer[]) {
  // The folder is shared by the tests, so `name` has to differ between them. Only the `.in` files
  // are written here; an `.out` file therefore exists only if the step encoded that picture.
  return Promise.all(
    pictures.map(async (bytes, index) => {
      const source = path.join(folder, `${name}-${index}.in`);
      await writeFile(source, bytes);
      return { source, destination: path.join(folder, `${name}-${index}.out`) };
    }),
  );
}

const PHOTO = { format: 'web', longSide: 2048 } as const;

describe('decodeShrink', () => {
  // A scale is accepted when the long side divided by it, rounded up, reaches 97 % of the limit:
  // 1986.56 for 2048 and 993.28 for 1024. So 8064 takes 4 (2016) since 8 would give 1008, and 3000
  // for 1024 takes 2 (1500) since 4 would give 750.
  const cases: [width: number, height: number, longSide: number, shrink: number][] = [
    // Phone photos: half lands just under 2048 and is kept so.
    [4032, 3024, 2048, 2],
    [3024, 4032, 2048, 2],
    [4000, 3000, 2048, 2],
    [4096, 3072, 2048, 2],
    // 1987 is within 3 % of 2048, 1986 is not: decoded whole.
    [3974, 2980, 2048, 2],
    [3972, 2979, 2048, 1],
    // Half lands over the limit: decoded at half, then resized.
    [4624, 3468, 2048, 2],
    [6000, 4000, 2048, 2],
    [3000, 3000, 1024, 2],
    [8064, 6048, 2048, 4],
    [16384, 1000, 2048, 8],
    [4032, 3024, 1024, 4],
    // Small enough already, or too small once halved.
    [2048, 1536, 2048, 1],
    [1000, 800, 2048, 1],
    [3900, 2925, 2048, 1],
  ];
  for (const [width, height, longSide, shrink] of cases) {
    it(`decodes ${width} x ${height} for ${longSide} at 1/${shrink}`, () => {
      assert.equal(decodeShrink(width, height, longSide), shrink);
    });
  }
});

describe('PictureStep.encodeAll', () => {
  it('decodes phone photos at a scale that fits, upright, and resizes the others', async () => {
    // The expected sizes tell the paths apart. 4032 for 1024 is decoded at a quarter and stays at
    // 1008, as enlarging is off; 4624 for 2048 is decoded at half, 2312, and then resized to 2048.
    const cases: [Buffer, number, [number, number]][] = [
      // Stored sideways: 4032 x 3024 decoded at half, then turned upright.
      [await cameraJpeg(4032, 3024), 2048, [1512, 2016]],
      [await picture('jpeg', 4032, 3024), 1024, [1008, 756]],
      [await picture('jpeg', 4624, 3468), 2048, [2048, 1536]],
    ];
    const shapes = [];
    for (const [index, [bytes, longSide]] of cases.entries()) {
      const files = await batchOf(`scaled-${index}`, [bytes]);
      const result = await new PictureStep(40_000_000, 1).encodeAll(files, {
        format: 'web',
        longSide,
      });
      assert.ok(result.ok);
      const { width, height } = await sharp(files[0]?.destination).metadata();
      shapes.push([width, height]);
    }
    assert.deepEqual(
      shapes,
      cases.map(([, , shape]) => shape),
    );
  });

  it('writes every picture of a batch, upright, without metadata, in order', async () => {
    const files = await batchOf('good', [
      await cameraJpeg(60, 40),
      await picture('png', 30, 20),
      await picture('jpeg', 3000, 1000),
    ]);
    // All three may run at once and end in any order, yet `written` follows the position in
    // `files`.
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
        // The orientation tag must go once the turn is applied to the pixels, or a viewer would
        // turn the picture again.
        return [width, height, exif === undefined && orientation === undefined];
      }),
    );
    // The camera picture swaps its sides from 60 x 40. The last one is decoded whole, since half
    // of 3000 falls short, and 1000 x 2048 / 3000 rounds to 683.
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
    // The first picture was written before the refusal and its file stays on disk; the last two
    // find the batch refused when their turn comes.
    assert.deepEqual(
      files.map(({ destination }) => existsSync(destination)),
      [true, false, false, false],
    );
  });

  it('abandons a batch: the running picture ends, those waiting are skipped', async () => {
    const jpeg = await picture('jpeg', 40, 40);
    const files = await batchOf('abandoned', [jpeg, jpeg, jpeg]);
    const batch = new PictureStep(40_000_000, 1).batch(PHOTO);
    // The first `add` takes the free slot and starts encoding before it returns, so the
    // abandonment comes too late to skip that picture. The other two are still queued.
    for (const [position, file] of files.entries()) batch.add(position, file);
    // Waits for the running picture too, so its file is complete when the folder is examined.
    await batch.abandon();
    assert.deepEqual(
      files.map(({ destination }) => existsSync(destination)),
      [true, false, false],
    );
  });
});
