import { open, readFile } from 'node:fs/promises';
import decodeHeif from 'heic-decode';
import sharp, { type Sharp } from 'sharp';
import { detectImageType, type ImageType } from '../imageType';
import { JobQueue, type Lane } from './jobQueue';

// Decoded pixels are large and never asked for twice: keep none of them around.
sharp.cache(false);

/** How a stored picture is written: its format and the most pixels on its long side. */
export interface PictureTarget {
  /** `jpeg`: always JPEG; `web`: JPEG, PNG and WebP stay as they are, HEIC/HEIF becomes JPEG. */
  format: 'jpeg' | 'web';
  longSide: number;
}

export type StoredExtension = 'jpg' | 'png' | 'webp';

export type RefusalReason = 'notImage' | 'tooManyPixels';

export type PictureResult =
  { ok: true; extension: StoredExtension } | { ok: false; reason: RefusalReason };

/** A batch's outcome: every picture written, in order, or the first one refused. */
export type BatchResult =
  | { ok: true; written: { path: string; extension: StoredExtension }[] }
  | { ok: false; index: number; reason: RefusalReason };

export interface PictureFile {
  source: string;
  destination: string;
}

const WEBP_QUALITY = 85;
/**
 * The standard encoder with the quantisation tables mozjpeg uses: at quality 82 its pictures match
 * mozjpeg's at 85 in fidelity and size within a few per cent, encoded in a tenth of the time.
 * Huffman tables made for each picture would take a second pass over it, more than half the
 * encoding time (a sixth of a photo's) for files 4 % smaller with the same pixels: the standard
 * tables are kept (measured by `npm run bench:uploads`, which prints the candidates).
 */
export const JPEG_OPTIONS = { quality: 82, quantisationTable: 3, optimiseCoding: false } as const;
const SNIFF_BYTES = 32;
/** The scales libjpeg decodes at directly, in its inverse DCT, for a fraction of the full cost. */
const DECODE_SHRINKS = [8, 4, 2] as const;
/** How far under the long-side limit a JPEG decoded at one of those scales may land and be kept so. */
const SNAP_SHORTFALL = 0.03;

/**
 * The factor a JPEG of `width` x `height` is decoded at: the largest of 8, 4 and 2 whose long side
 * still reaches `longSide` less 3 %, else 1. Landing at most 3 % under the limit, the picture is
 * kept at that size (a 4032 x 3024 phone photo for 2048: 2016, in a third of the time of decoding
 * it whole and resizing it); landing over it, it is resized from there. sharp would decode such
 * pictures whole, keeping its scaled decoding for those at least 3 times the limit.
 */
export function decodeShrink(width: number, height: number, longSide: number): number {
  const long = Math.max(width, height);
  // libjpeg rounds a scaled side up.
  const shrink = DECODE_SHRINKS.find((s) => Math.ceil(long / s) >= longSide * (1 - SNAP_SHORTFALL));
  return shrink ?? 1;
}

class Refused extends Error {
  constructor(readonly reason: 'notImage' | 'tooManyPixels') {
    super(reason);
  }
}

async function firstBytes(file: string): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(SNIFF_BYTES), 0, SNIFF_BYTES, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * The one step every uploaded picture goes through: it must decode, may declare at most
 * `maxPixels`, and is written anew (orientation applied, every metadata block such as the GPS
 * position or the camera left out, at most `longSide` pixels on its long side).
 */
export class PictureStep {
  private readonly jobs: JobQueue;

  /** `atOnce`: pictures decoded and encoded side by side, all uploads together. */
  constructor(
    private readonly maxPixels: number,
    atOnce: number,
  ) {
    this.jobs = new JobQueue(atOnce);
  }

  encode(source: string, destination: string, target: PictureTarget): Promise<PictureResult> {
    return this.jobs.run(() => this.encodeNow(source, destination, target));
  }

  /**
   * Encodes a batch side by side, in a lane of its own so that other uploads keep their turns.
   * Once a picture is refused, those not yet started are skipped: the batch is refused whole.
   */
  encodeAll(files: readonly PictureFile[], target: PictureTarget): Promise<BatchResult> {
    return this.batch(target).finish(files);
  }

  /** A batch whose pictures are encoded as they are added, such as the parts of an upload arriving. */
  batch(target: PictureTarget): PictureBatch {
    return new PictureBatch(this.jobs.lane(), (file) =>
      this.encodeNow(file.source, file.destination, target),
    );
  }

  private async encodeNow(
    source: string,
    destination: string,
    target: PictureTarget,
  ): Promise<PictureResult> {
    try {
      const type = detectImageType(await firstBytes(source));
      if (type === undefined) throw new Refused('notImage');
      const extension = storedExtension(type, target);
      const image = await this.decoded(source, type, target.longSide);
      await writeAs(image.rotate().resize(fitting(target.longSide)), extension).toFile(destination);
      return { ok: true, extension };
    } catch (error) {
      if (error instanceof Refused) return { ok: false, reason: error.reason };
      // sharp and libheif say "unsupported", "corrupt", "premature end" and the like.
      return { ok: false, reason: 'notImage' };
    }
  }

  private async decoded(source: string, type: ImageType, longSide: number): Promise<Sharp> {
    if (type.extension === 'heic' || type.extension === 'heif') return this.decodedHeif(source);
    // The header alone: the limit is ours, checked before anything is decoded.
    const { width, height } = await sharp(source, { limitInputPixels: false }).metadata();
    const [wide, high] = this.checkPixels(width, height);
    const shrink = type.extension === 'jpg' ? decodeShrink(wide, high, longSide) : 1;
    // libvips reads loader options from a bracket at the end of a file name; ours never has one.
    const input = shrink === 1 ? source : `${source}[shrink=${shrink}]`;
    return sharp(input, { limitInputPixels: this.maxPixels });
  }

  /** sharp's own build reads no HEVC, so HEIC/HEIF goes through libheif; its pixels come out upright. */
  private async decodedHeif(source: string): Promise<Sharp> {
    const images = await decodeHeif.all({ buffer: await readFile(source) });
    try {
      const first = images[0];
      if (first === undefined) throw new Refused('notImage');
      this.checkPixels(first.width, first.height);
      const { width, height, data } = await first.decode();
      return sharp(Buffer.from(data.buffer, data.byteOffset, data.byteLength), {
        raw: { width, height, channels: 4 },
      });
    } finally {
      images.dispose();
    }
  }

  private checkPixels(width: number | undefined, height: number | undefined): [number, number] {
    if (width === undefined || height === undefined || width === 0 || height === 0) {
      throw new Refused('notImage');
    }
    if (width * height > this.maxPixels) throw new Refused('tooManyPixels');
    return [width, height];
  }
}

type Outcome = { file: PictureFile; result: PictureResult } | undefined;

/** The pictures of one batch, each started in the batch's lane as soon as it is added. */
export class PictureBatch {
  private readonly outcomes: Promise<Outcome>[] = [];
  private refused = false;

  constructor(
    private readonly lane: Lane,
    private readonly encode: (file: PictureFile) => Promise<PictureResult>,
  ) {}

  /** Starts picture `position` (from 0); a position added before is left as it is. */
  add(position: number, file: PictureFile): void {
    if (this.outcomes[position] !== undefined) return;
    this.outcomes[position] = this.lane.run(async () => {
      if (this.refused) return undefined;
      const result = await this.encode(file);
      if (!result.ok) this.refused = true;
      return { file, result };
    });
  }

  /** Every one of `files` written, in order, or the first one refused; those not added yet start now. */
  async finish(files: readonly PictureFile[]): Promise<BatchResult> {
    for (const [position, file] of files.entries()) this.add(position, file);
    const outcomes = await Promise.all(this.outcomes.slice(0, files.length));
    const written: { path: string; extension: StoredExtension }[] = [];
    for (const [index, outcome] of outcomes.entries()) {
      // Skipped: another picture of the batch was refused.
      if (outcome === undefined) continue;
      if (!outcome.result.ok) return { ok: false, index, reason: outcome.result.reason };
      written.push({ path: outcome.file.destination, extension: outcome.result.extension });
    }
    return { ok: true, written };
  }

  /** The batch will not be stored: those not yet started are skipped, the running ones end. */
  async abandon(): Promise<void> {
    this.refused = true;
    await Promise.all(this.outcomes);
  }
}

function storedExtension(type: ImageType, target: PictureTarget): StoredExtension {
  if (target.format === 'jpeg') return 'jpg';
  return type.extension === 'png' || type.extension === 'webp' ? type.extension : 'jpg';
}

const fitting = (longSide: number) => ({
  width: longSide,
  height: longSide,
  fit: 'inside' as const,
  withoutEnlargement: true,
});

function writeAs(image: Sharp, extension: StoredExtension): Sharp {
  if (extension === 'png') return image.png();
  if (extension === 'webp') return image.webp({ quality: WEBP_QUALITY });
  // JPEG has no transparency: what was see-through shows on white, not on black.
  return image.flatten({ background: '#ffffff' }).jpeg(JPEG_OPTIONS);
}
