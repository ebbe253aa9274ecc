import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Community Icons the app draws, as an icon set of those glyphs only (the font's
 * whole glyph map is some 180 kB of names). Same font and family name as the full set.
 */
const GLYPHS = {
  'account-off': 0xf0012,
  'cart-outline': 0xf0111,
} as const;

export type MaterialCommunityIconName = keyof typeof GLYPHS;

export const MaterialCommunityIcon = createIconSet(
  GLYPHS,
  'material-community',
  // The font file as the full set loads it.
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
