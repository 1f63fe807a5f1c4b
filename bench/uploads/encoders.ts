// The JPEG encoder settings the service could use, side by side on the bench's photos after the
// service's own decoding and resizing: size, time and fidelity (PSNR against the resized pixels).
import sharp, { type JpegOptions } from 'sharp';
import { JPEG_OPTIONS } from '@golvanta/server/http/upload/pictureStep';

export const MOZJPEG: JpegOptions = { quality: 85, mozjpeg: true };

const CANDIDATES: [string, JpegOptions][] = [
  ['mozjpeg, quality 85', MOZJPEG],
  ['standard, quality 85', { quality: 85 }],
  ['standard, mozjpeg tables, quality 82 (the service)', JPEG_OPTIONS],
  ['standard, mozjpeg tables, progressive, quality 82', { ...JPEG_OPTIONS, progressive: true }],
  ['trellis, mozjpeg tables, quality 82', { ...JPEG_OPTIONS, trellisQuantisation: true }],
];
const ROUNDS = 7;

/** The pixels the service encodes: upright, at most 2048 on the long side. */
export const resized = (photo: Buffer) =>
  sharp(photo)
    .rotate()
    .resize({ width: 2048, height: 2048, fit: 'inside', withoutEnlargement: true });

function psnr(a: Buffer, b: Buffer): number {
  let squares = 0;
  for (let i = 0; i < a.length; i += 1) squares += ((a[i] ?? 0) - (b[i] ?? 0)) ** 2;
  return 10 * Math.log10((255 * 255 * a.length) / squares);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

/** Prints each candidate's mean size, median time and mean PSNR over `photos`. */
export async function printCandidates(photos: Buffer[]): Promise<void> {
  const pixels = await Promise.all(
    photos.map((photo) => resized(photo).raw().toBuffer({ resolveWithObject: true })),
  );
  console.log(`JPEG encoders on ${photos.length} photos resized to 2048 (median of ${ROUNDS}):`);
  for (const [name, options] of CANDIDATES) {
    const times: number[] = [];
    let bytes = 0;
    let fidelity = 0;
    for (const { data, info } of pixels) {
      let encoded: Buffer = Buffer.alloc(0);
      for (let round = 0; round < ROUNDS; round += 1) {
        const start = performance.now();
        encoded = await sharp(data, { raw: info }).jpeg(options).toBuffer();
        times.push(performance.now() - start);
      }
      bytes += encoded.length;
      fidelity += psnr(data, await sharp(encoded).raw().toBuffer());
    }
    console.log(
      `  ${name}: ${(bytes / photos.length / 1024).toFixed(0)} KB, ${median(times).toFixed(0)} ms, PSNR ${(fidelity / photos.length).toFixed(2)} dB`,
    );
  }
}
