import createIconSet from '@expo/vector-icons/createIconSet';
import { glyphMap } from './iconGlyphs';

// Only the glyphs the app names (scripts/make-icon-font.mjs writes the font and the map), at
// MaterialCommunityIcons' code points: the full font and its map would load with the first screen.
// The icon set loads the font before its first glyph is drawn.
export const AppIcons = createIconSet(glyphMap, 'velmora-icons', require('../../assets/fonts/velmora-icons.ttf'));
