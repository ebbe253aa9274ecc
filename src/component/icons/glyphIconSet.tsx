import React from 'react';
import { Text } from 'react-native';
import { loadIconFont } from '@/platform/appFont';
import type { GlyphIconProps, GlyphIconSetApi } from './glyphIconSetTypes';

/**
 * An icon is its glyph in a Text of the icon font's family, with neither expo-font nor
 * @expo/vector-icons around it. On devices the font is built into the app (app.json, expo-font
 * plugin: Android registers it under the family, iOS finds it by the family written in the file),
 * so the first frame draws the icons; the browser registers it with the page at the first icon
 * (the built page declares it already). So icons neither wait for the font in a state of their
 * own nor render again once it is there.
 */
export const glyphIconSet: GlyphIconSetApi['glyphIconSet'] = (glyphs, family, font) => {
  const fontStyle = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;
  function GlyphIcon({
    name,
    size = 12,
    color,
    style,
    ...props
  }: GlyphIconProps<Extract<keyof typeof glyphs, string>>) {
    loadIconFont(family, font);
    const glyph = glyphs[name];
    return (
      // An icon keeps the size its button was drawn for: the system's text size is for words,
      // and a glyph grown with it spills out of its square.
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, fontStyle]}
      >
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      </Text>
    );
  }
  GlyphIcon.displayName = `GlyphIcon(${family})`;
  return GlyphIcon;
};
