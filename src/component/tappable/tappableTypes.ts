import type React from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** A plain control: a box that does one thing when tapped, and says what in Arabic. */
export interface TappableProps {
  accessibilityRole: 'button' | 'link';
  /** What a screen reader says; every control carries one. */
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** False for a control that is on the screen twice (a slideshow's copy): only one is a tab stop. */
  focusable?: boolean;
  'aria-hidden'?: boolean;
  /** The ripple a tap leaves on Android. */
  android_ripple?: { color: string };
  testID?: string;
  children?: React.ReactNode;
}

/** What Tappable.tsx (devices) and Tappable.web.tsx (the browser) both export. */
export interface TappableApi {
  Tappable: React.ForwardRefExoticComponent<TappableProps & React.RefAttributes<View>>;
}
