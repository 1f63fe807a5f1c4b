/**
 * Names an image's format from its first bytes: each check tests the length before reading its
 * signature, and the first match wins. Twelve bytes are enough for every format here.
 */
export interface ImageType {
  extension: 'jpg' | 'png' | 'webp' | 'heic' | 'heif';
  contentType: string;
}

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

const ascii = (bytes: Uint8Array, start: number, end: number): string =>
  Buffer.from(bytes.subarray(start, end)).toString('latin1');

/** The image format the bytes really hold, whatever the name or declared type said; undefined if none. */
export function detectImageType(bytes: Uint8Array): ImageType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', contentType: 'image/jpeg' };
  }
  if (bytes.length >= 8 && ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') {
    return { extension: 'png', contentType: 'image/png' };
  }
  // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  // MP4 video has `ftyp` here too, so the brand decides: `heic` matches, `isom` falls through to
  // undefined.
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (HEIC_BRANDS.has(brand)) return { extension: 'heic', contentType: 'image/heic' };
    if (HEIF_BRANDS.has(brand)) return { extension: 'heif', contentType: 'image/heif' };
  }
  return undefined;
}
