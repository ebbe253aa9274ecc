import React from 'react';
import { Text } from 'react-native';
import { loadWebFont } from '@/platform/loadWebFont';
import type { GlyphIconProps, GlyphIconSetApi } from './glyphIconSetTypes';

/**
 * In the browser an icon is its glyph in a Text of the icon font's family, as @expo/vector-icons
 * draws it, without expo-font: the font is registered with the page once, when the first icon of
 * the set is drawn, and the browser shows the glyphs when it arrives ("block": nothing in its
 * place meanwhile, rather than a box). So icons neither wait for the font in a state of their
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
    loadWebFont(family, font, 'block');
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
