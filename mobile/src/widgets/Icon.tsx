import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../assets/fonts/icons.ttf';
import { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

/** The community icon font, cut down to the glyphs the app shows (scripts/subsetIconFont.ts). */
export const Icon = createIconSet(ICON_GLYPHS, 'golvanta-icons', font);
