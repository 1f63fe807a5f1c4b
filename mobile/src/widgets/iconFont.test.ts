/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Font } from 'fonteditor-core';
import { ICON_GLYPHS } from './iconGlyphs';

// The app ships a cut-down icon font (scripts/subsetIconFont.ts); a glyph missing from it shows as
// an empty box on a device.
const subset = Font.create(readFileSync(join(__dirname, '../../assets/fonts/icons.ttf')), {
  type: 'ttf',
}).get();

describe('the shipped icon font', () => {
  it.each(Object.entries(ICON_GLYPHS))('draws %s', (_name, code) => {
    const glyphIndex = subset.cmap[code];
    expect(glyphIndex).toBeGreaterThan(0);
    expect(subset.glyf[glyphIndex!]?.contours?.length ?? 0).toBeGreaterThan(0);
  });
});
