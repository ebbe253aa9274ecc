import React from 'react';
import { Text } from 'react-native';
import type { GlyphIconProps, GlyphIconSetApi } from './glyphIconSetTypes';

/**
 * On devices an icon is its glyph in a Text of the icon font's family. The font is built into the
 * app (app.json, expo-font plugin: Android registers it under the family, iOS finds it by the
 * family written in the file), so the first frame draws the icons and nothing loads at run time.
 */
export const glyphIconSet: GlyphIconSetApi['glyphIconSet'] = (glyphs, family) => {
  const fontStyle = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;
  function GlyphIcon({
    name,
    size = 12,
    color,
    style,
    ...props
  }: GlyphIconProps<Extract<keyof typeof glyphs, string>>) {
    const glyph = glyphs[name];
    return (
      <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, fontStyle]}>
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      </Text>
    );
  }
  GlyphIcon.displayName = `GlyphIcon(${family})`;
  return GlyphIcon;
};
