import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

/** The community icon font, knowing only the glyphs the app shows. */
export const Icon = createIconSet(ICON_GLYPHS, 'material-community', font);
