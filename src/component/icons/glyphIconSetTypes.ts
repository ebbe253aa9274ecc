import type React from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

/** The props of an icon of a glyph set: the glyph's name, its size and colour. */
export interface GlyphIconProps<Name extends string> extends Omit<TextProps, 'children' | 'style'> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

export interface GlyphIconSetApi {
  /** An icon component drawing the listed glyphs (name → code point) of an icon font file. */
  glyphIconSet<Glyphs extends Record<string, number>>(
    glyphs: Glyphs,
    family: string,
    font: number | string,
  ): React.ComponentType<GlyphIconProps<Extract<keyof Glyphs, string>>>;
}
