// A batch of phone photos sent to the service's photo upload and to a bare server that streams
// the same bytes to disk, alternately, timed from the request to its answer.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Uploader } from './account';
import { MOZJPEG, resized } from './encoders';

function batchForm(photos: Buffer[], who: Uploader): FormData {
  const form = new FormData();
  form.append('userId', who.userId);
  form.append('token', who.token);
  for (const [index, photo] of photos.entries()) {
    form.append(
      `photos[${index}]`,
      new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }),
      `photo-${index}.jpg`,
    );
  }
  return form;
}

async function timedPost(port: number, route: string, form: FormData): Promise<number> {
  const start = performance.now();
  const response = await fetch(`http://127.0.0.1:${port}${route}`, { method: 'POST', body: form });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${route} answered ${response.status}: ${text}`);
  return performance.now() - start;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

export interface BatchTiming {
  service: number[];
  bare: number[];
  ratios: number[];
}

/** One untimed batch each, then `rounds` of both, the side that goes first alternating. */
export async function timeBatches(
  photos: Buffer[],
  ports: { service: number; bare: number },
  uploaders: Uploader[],
  rounds: number,
): Promise<BatchTiming> {
  const [warm, ...timed] = uploaders;
  if (warm === undefined || timed.length < rounds) throw new Error('one uploader a round, and one');
  const service = (who: Uploader) =>
    timedPost(ports.service, '/fotos/insert', batchForm(photos, who));
  const bare = (who: Uploader) => timedPost(ports.bare, '/', batchForm(photos, who));
  await service(warm);
  await bare(warm);
  const timing: BatchTiming = { service: [], bare: [], ratios: [] };
  for (let round = 0; round < rounds; round += 1) {
    const who = timed[round] as Uploader;
    let ours: number;
    let reference: number;
    if (round % 2 === 0) {
      ours = await service(who);
      reference = await bare(who);
    } else {
      reference = await bare(who);
      ours = await service(who);
    }
    timing.service.push(ours);
    timing.bare.push(reference);
    timing.ratios.push(ours / reference);
  }
  return timing;
}

/** The bytes the service stored in `folder`, against mozjpeg's at quality 85 for the same photos. */
export async function storedAgainstMozjpeg(photos: Buffer[], folder: string) {
  const names = await readdir(folder);
  const stored = (await Promise.all(names.map((name) => stat(path.join(folder, name))))).reduce(
    (sum, file) => sum + file.size,
    0,
  );
  const mozjpeg = (
    await Promise.all(photos.map(async (photo) => (await resized(photo)).jpeg(MOZJPEG).toBuffer()))
  ).reduce((sum, encoded) => sum + encoded.length, 0);
  return { files: names.length, stored, mozjpeg };
}
