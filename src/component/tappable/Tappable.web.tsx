import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TappableApi, TappableProps } from './tappableTypes';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * In the browser a control is a box with a click handler: the page's own click, which a mouse, a
 * touch, a screen reader and the keyboard all send, is the tap. Pressable's machinery (press and
 * hover tracking, with their listeners and state in every control) shows nothing here, and the
 * home's first screen has a few dozen controls. A button is drawn as a <button>, which the browser
 * presses on Enter and Space itself; a link is a box with the link role, a tab stop that Enter
 * presses, as it does a native link.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { onPress, style, android_ripple: _ripple, accessibilityRole, ...rest },
  ref,
) {
  const onKeyDown =
    accessibilityRole === 'link'
      ? (e: KeyEvent) => {
          if (e.key !== 'Enter' || e.repeat) return;
          e.preventDefault();
          onPress();
        }
      : undefined;
  const web = { onClick: () => onPress(), onKeyDown };
  return (
    <View ref={ref} accessibilityRole={accessibilityRole} {...rest} {...web} style={[styles.active, style]} />
  );
});

Tappable satisfies TappableApi['Tappable'];

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
