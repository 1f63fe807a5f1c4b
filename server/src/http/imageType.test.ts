/*
 * Feeds `detectImageType` the opening bytes of several formats and compares the extension it
 * finds. MP4 and WAVE inputs share a container with accepted pictures, so they prove the inner
 * mark is read too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { detectImageType } from './imageType';

/**
 * Joins strings and byte lists into one input; latin1 turns each character into one byte, so
 * `\x89` stays 0x89 where UTF-8 would make two.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

describe('detectImageType', () => {
  const cases: [string, Uint8Array, string | undefined][] = [
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpg'],
    ['PNG', bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13]), 'png'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'heic'],
    ['HEIF', bytes([0, 0, 0, 24], 'ftypmif1', [0, 0, 0, 0]), 'heif'],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 0, 0]), undefined],
    ['a RIFF that is not WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), undefined],
    ['text', bytes('<?php echo 1; ?>'), undefined],
    ['too few bytes', bytes([0xff, 0xd8]), undefined],
    ['nothing', bytes(), undefined],
  ];
  for (const [what, input, extension] of cases) {
    it(`judges ${what}`, () => {
      assert.equal(detectImageType(input)?.extension, extension);
    });
  }
});
