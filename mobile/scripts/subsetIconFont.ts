// Writes assets/fonts/icons.ttf: the community icon font cut down to the glyphs in ICON_GLYPHS.
// The whole font is 1.3 MB; run this again (npm run icons:subset -w mobile) after changing the list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { ICON_GLYPHS } from '../src/widgets/iconGlyphs';

const fullFont =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const target = join(__dirname, '..', 'assets', 'fonts', 'icons.ttf');

async function writeSubset(): Promise<void> {
  const glyphs = String.fromCodePoint(...Object.values(ICON_GLYPHS));
  const subset = await subsetFont(readFileSync(fullFont), glyphs, { targetFormat: 'truetype' });
  writeFileSync(target, subset);
  console.log(
    `Wrote ${target} (${subset.length} bytes, ${Object.keys(ICON_GLYPHS).length} glyphs).`,
  );
}

void writeSubset();
