import { glyphIconSet } from './glyphIconSet';

/**
 * The Material Community Icons the app draws, as an icon set of those glyphs only (the font's
 * whole glyph map is some 180 kB of names), on the font cut down to them (the whole one is 479 kB).
 * A new glyph needs its code point here and scripts/make-assets.py run again.
 */
const GLYPHS = {
  'account-off': 0xf0012,
  'cart-outline': 0xf0111,
} as const;

export type MaterialCommunityIconName = keyof typeof GLYPHS;

export const MaterialCommunityIcon = glyphIconSet(
  GLYPHS,
  'material-community',
  // The font cut down to these glyphs (scripts/make-assets.py).
  require('../../../assets/fonts/material_community_icons.ttf'),
);
