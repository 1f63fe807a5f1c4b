/*
 * Drives the photo tab from picking files to deleting a stored picture, and checks that one bad
 * file makes the whole batch fail. Both tests start from a new account, then fill the pending list
 * with `pick` and send it. Thumbnails are told apart by their mean colour, since their ids say
 * nothing about which fixture they came from.
 */
import type { Page } from '@playwright/test';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import {
  closeAlert,
  expect,
  expectAlert,
  expectNoWiderThanWindow,
  register,
  test,
  uniqueEmail,
} from './support';

const BLUE = join(__dirname, '..', 'fixtures', 'photo-blue.jpg');
const ORANGE = join(__dirname, '..', 'fixtures', 'photo-orange.jpg');

/**
 * A new account per call means an empty gallery, which the exact thumbnail counts below rely on.
 */
async function openPhotosTab(page: Page): Promise<void> {
  await page.goto('/');
  await register(page, 'jugador', uniqueEmail('photos'));
  await page.getByTestId('tab-curriculum').click();
  await page.getByTestId('toptab-Photos').click();
  await expect(page.getByTestId('select-image')).toBeVisible();
}

/**
 * Either a path on disk or a file made in memory, the two shapes `setFiles` is given here.
 */
type Picked = string | { name: string; mimeType: string; buffer: Buffer };

/** Picks each file through the browser's file chooser, one press of "Seleccionar imagen" each. */
async function pick(page: Page, ...files: Picked[]): Promise<void> {
  for (const file of files) {
    // Listening starts before the press so that the chooser event cannot slip past.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-image').click();
    await (await chooser).setFiles(file);
  }
  // Rows count from 0: starting from an empty list, two files wait for `pending-photo-1`.
  await expect(page.getByTestId(`pending-photo-${files.length - 1}`)).toBeVisible();
}

/** The mean colour of a thumbnail as the browser decoded it. */
function thumbColour(page: Page, index: number): Promise<[number, number, number]> {
  return page
    .getByTestId(/^photo-thumb-/)
    .nth(index)
    .locator('img')
    .evaluate(async (element) => {
      const image = element as HTMLImageElement;
      // Drawing an image that has not finished loading would leave the canvas blank and every mean
      // at 0.
      await image.decode();
      const canvas = document.createElement('canvas');
      // Scaling down to 8 by 8 lets the browser do most of the averaging and leaves 64 pixels to
      // read.
      canvas.width = 8;
      canvas.height = 8;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0, 8, 8);
      const { data } = context?.getImageData(0, 0, 8, 8) ?? { data: [] };
      const mean = (channel: number) => {
        let sum = 0;
        // Pixels lie as red, green, blue, alpha, so channel 2 reads entries 2, 6, 10 and so on up
        // to 254. With no canvas context the data is empty and the mean is 0.
        for (let at = channel; at < data.length; at += 4) sum += data[at] ?? 0;
        return Math.round(sum / 64);
      };
      return [mean(0), mean(1), mean(2)] as [number, number, number];
    });
}

test.describe('photos', () => {
  test('two photos picked, sent with progress, shown newest first, viewed and deleted', async ({
    page,
  }) => {
    await openPhotosTab(page);
    await pick(page, BLUE, ORANGE);
    // Pins the fixture sizes behind the next text: 41,738 / 1024 = 40.76 KB. Replacing a fixture
    // means changing both.
    expect(statSync(BLUE).size + statSync(ORANGE).size).toBe(41_738);
    await expect(page.getByTestId('photos-total')).toHaveText('40.76 KB a enviar en Total');
    await expectNoWiderThanWindow(page);

    // A slow uplink, so that the progress view can be watched.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const uplink = (bytesPerSecond: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: bytesPerSecond,
      });
    // At 12,288 bytes a second the two photos need over three seconds, long enough to catch the
    // percentage, the byte count and the bar.
    await uplink(12 * 1024);
    await page.getByTestId('upload-photos').click();
    await expect(page.getByText(/^Subiendo\.\.\. \d+%$/)).toBeVisible();
    await expect(page.getByText(/^[\d.]+ (Bytes|KB)\/4\d\.\d+ KB$/)).toBeVisible();
    await expect(page.getByTestId('upload-progress-bar')).toBeVisible();
    // A throughput of -1 lifts the limit, so the rest of the upload runs at full speed.
    await uplink(-1);
    await expectAlert(page, 'Fotografías Recibidas Exitosamente');
    await closeAlert(page);
    await expect(page.getByTestId('photos-total')).toHaveCount(0);
    await expect(page.getByTestId('upload-photos')).toHaveCount(0);

    // A locator is looked up anew on each use, so the same one serves before and after the
    // deletion.
    const thumbs = page.getByTestId(/^photo-thumb-/);
    await expect(thumbs).toHaveCount(2);
    const [newest, oldest] = [await thumbColour(page, 0), await thumbColour(page, 1)];
    expect(newest[0]).toBeGreaterThan(200); // orange, picked second
    expect(oldest[2]).toBeGreaterThan(150); // blue, picked first

    await thumbs.first().click();
    await expect(page.getByTestId('photo-viewer-image')).toBeVisible();
    await expect(page.getByTestId('photo-viewer-delete')).toBeInViewport();
    await page.getByTestId('photo-viewer-delete').click();
    await expectAlert(page, '¿Eliminar esta Fotografía?');
    // The answer comes at once: the next message takes the question's place.
    await page.getByTestId('alert-accept').click();
    await expectAlert(page, 'Fotografía Eliminada');
    await closeAlert(page);
    await expect(page.getByTestId('photo-viewer-image')).toHaveCount(0);
    await expect(thumbs).toHaveCount(1);
    // Blue now stands first, so the photo deleted was the orange one that had been opened.
    expect((await thumbColour(page, 0))[2]).toBeGreaterThan(150);
  });

  test('a batch with a file that is no picture, or one too large, is refused whole', async ({
    page,
  }) => {
    await openPhotosTab(page);
    // Name and type both claim JPEG while the bytes are plain text, so the refusal has to come
    // from the content.
    const notes = { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture') };
    await pick(page, BLUE, notes);
    await page.getByTestId('upload-photos').click();
    await expectAlert(
      page,
      'La foto 2 del envío no es una imagen admitida (JPEG, PNG, WebP o HEIC)',
    );
    await closeAlert(page);
    // The refusal leaves the batch pending, so the bad file can be taken out. Messages count
    // photos from 1 and row ids from 0: "foto 2" is `pending-photo-1`.
    await expect(page.getByTestId('pending-photo-1')).toBeVisible();

    await page.getByTestId('pending-photo-1').click();
    await expectAlert(page, '¿Eliminar esta Fotografía?');
    await closeAlert(page, 'alert-accept');
    // 11 << 20 is 11,534,336 bytes, above the 10 MB limit. The blue photo is still pending, so
    // this file is again number 2.
    const huge = { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(11 << 20, 1) };
    await pick(page, huge);
    await page.getByTestId('upload-photos').click();
    await expectAlert(page, 'La foto 2 del envío supera el tamaño máximo de 10 MB');
    await closeAlert(page);
    // The blue photo was valid in both batches, yet none of it was stored.
    await expect(page.getByTestId(/^photo-thumb-/)).toHaveCount(0);
  });
});
