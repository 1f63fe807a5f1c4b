import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The card's and the PDF's typeface, shipped with the service (Spanish accents, ✓ and ★ included). */
export const FONT_FILES = {
  regular: require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
  bold: require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf'),
};
export const FONT_FAMILY = 'DejaVu Sans';
