// The JPEG encoder settings the service could use, side by side on the bench's photos after the
// service's own decoding and resizing: size, time and fidelity (PSNR against the resized pixels).
import sharp, { type JpegOptions } from 'sharp';
import { decodeShrink, JPEG_OPTIONS } from '@golvanta/server/http/upload/pictureStep';

export const MOZJPEG: JpegOptions = { quality: 85, mozjpeg: true };
// Huffman tables made for each picture, sharp's default: the service leaves them out.
const OPTIMISED: JpegOptions = { ...JPEG_OPTIONS, optimiseCoding: true };

const CANDIDATES: [string, JpegOptions][] = [
  ['mozjpeg, quality 85', MOZJPEG],
  ['standard, quality 85', { quality: 85 }],
  ['standard, mozjpeg tables, quality 82 (the service)', JPEG_OPTIONS],
  ['standard, mozjpeg tables, optimised Huffman tables, quality 82', OPTIMISED],
  ['the same, progressive', { ...OPTIMISED, progressive: true }],
  [
    'trellis, mozjpeg tables, optimised Huffman tables, quality 82',
    { ...OPTIMISED, trellisQuantisation: true },
  ],
];
const ROUNDS = 7;

const LONG_SIDE = 2048;

/**
 * Pixels of the size the service encodes (upright, at most 2048 on the long side, or the scale
 * its decoder lands on just under that), resized from the whole photo.
 */
export async function resized(photo: Buffer) {
  const { width = 0, height = 0 } = await sharp(photo).metadata();
  const side = Math.ceil(Math.max(width, height) / decodeShrink(width, height, LONG_SIDE));
  const longSide = Math.min(side, LONG_SIDE);
  return sharp(photo)
    .rotate()
    .resize({ width: longSide, height: longSide, fit: 'inside', withoutEnlargement: true });
}

function psnr(a: Buffer, b: Buffer): number {
  let squares = 0;
  for (let i = 0; i < a.length; i += 1) squares += ((a[i] ?? 0) - (b[i] ?? 0)) ** 2;
  return 10 * Math.log10((255 * 255 * a.length) / squares);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

/** Prints each candidate's mean size, median time and mean PSNR over `photos`. */
export async function printCandidates(photos: Buffer[]): Promise<void> {
  const pixels = await Promise.all(
    photos.map(async (photo) => (await resized(photo)).raw().toBuffer({ resolveWithObject: true })),
  );
  console.log(
    `JPEG encoders on ${photos.length} photos resized as the service stores them (median of ${ROUNDS}):`,
  );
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
