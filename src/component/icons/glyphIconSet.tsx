import createIconSet from '@expo/vector-icons/createIconSet';
import type { GlyphIconSetApi } from './glyphIconSetTypes';

/**
 * On devices an icon is @expo/vector-icons' icon of the glyph: it loads the icon font through
 * expo-font and draws nothing until the font is there.
 */
export function glyphIconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  font: number | string,
) {
  return createIconSet<Extract<keyof Glyphs, string>, string>(glyphs, family, font);
}
glyphIconSet satisfies GlyphIconSetApi['glyphIconSet'];
