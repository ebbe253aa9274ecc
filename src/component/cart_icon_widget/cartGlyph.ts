import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The outlined cart of the Material Community font, as an icon set of that one glyph: the font's
 * whole glyph map (some 180 kB of names) would otherwise be in the first bundle the browser runs.
 * Same font and family name as the full set, so the font file is loaded once for both.
 */
export const CartGlyph = createIconSet(
  { 'cart-outline': 0xf0111 },
  'material-community',
  // The font file as the full set loads it.
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
