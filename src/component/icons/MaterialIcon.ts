import { glyphIconSet } from './glyphIconSet';

/**
 * The Material Icons the app draws, as an icon set of those glyphs only: the font's whole glyph
 * map (some 45 kB of names) would otherwise be in the first bundle the browser runs, and its whole
 * font (156 kB) in every build. A name not listed here does not compile; add it with its code point
 * from the font's glyph map, then run scripts/make-assets.py, which cuts the font to these glyphs.
 */
const GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  close: 0xe5cd,
  delete: 0xe872,
  edit: 0xe3c9,
  error: 0xe000,
  favorite: 0xe87d,
  home: 0xe88a,
  lock: 0xe897,
  login: 0xea77,
  menu: 0xe5d2,
  'menu-book': 0xea19,
  'no-accounts': 0xf03e,
  phone: 0xe0cd,
  place: 0xe55f,
  'production-quantity-limits': 0xe1d1,
  refresh: 0xe5d5,
  remove: 0xe15b,
  search: 0xe8b6,
  share: 0xe80d,
  'shopping-cart': 0xe8cc,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

export const MaterialIcon = glyphIconSet(
  GLYPHS,
  'material',
  // The font cut down to these glyphs (scripts/make-assets.py).
  require('../../../assets/fonts/material_icons.ttf'),
);
