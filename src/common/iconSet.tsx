import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';
import { glyphMap } from './iconGlyphs';

// Only the glyphs the app names (scripts/make-icon-font.mjs writes the font and the map), at
// MaterialCommunityIcons' code points: the full font and its map would load with the first screen.
// The icon set loads the font before its first glyph is drawn.
const IconSet = createIconSet(glyphMap, 'velmora-icons', require('../../assets/fonts/velmora-icons.ttf'));

/** What Glyph hands the icon set, in the browser too. */
export type AppIconProps = Pick<ComponentProps<typeof IconSet>, 'name' | 'size' | 'color'>;

export const AppIcons: ComponentType<AppIconProps> = IconSet;
