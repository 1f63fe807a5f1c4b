/*
 * Compares each glyph code the app carries with the icon library's own map, looked up by name.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { ICON_GLYPHS } from './iconGlyphs';

describe('the icon glyphs the app carries', () => {
  it.each(Object.entries(ICON_GLYPHS))('%s is the font’s own code point', (name, code) => {
    expect((glyphMap as Record<string, number>)[name]).toBe(code);
  });
});
