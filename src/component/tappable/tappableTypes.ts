import type React from 'react';
import type { Insets, StyleProp, View, ViewStyle } from 'react-native';

/** What a screen reader hears besides the name: whether the control is on, chosen or working. */
export interface TappableState {
  checked?: boolean;
  selected?: boolean;
  busy?: boolean;
  disabled?: boolean;
}

interface TappableCommon {
  onPress: () => void;
  /** A plain style: both forms draw it as given (no press-state style functions). */
  style?: StyleProp<ViewStyle>;
  accessibilityState?: TappableState;
  /** True makes the control do nothing: no press, and it says it is unavailable. */
  disabled?: boolean;
  /**
   * How far around the drawn box a touch still counts, for a control drawn smaller than a finger.
   * Devices take it as Pressable's hitSlop, the browser as a transparent box around the control;
   * the parent must hold the area (on Android a touch outside the parent never reaches the child).
   */
  hitSlop?: Insets;
  /** False for a control that is on the screen twice (a slideshow's copy): only one is a tab stop. */
  focusable?: boolean;
  'aria-hidden'?: boolean;
  /** The ripple a tap leaves on Android. */
  android_ripple?: { color: string };
  testID?: string;
  children?: React.ReactNode;
}

/** A named control: a box that does one thing when tapped, and says what in Arabic. */
interface NamedTappable extends TappableCommon {
  /** A checkbox carries its state in `accessibilityState.checked`. */
  accessibilityRole: 'button' | 'link' | 'checkbox';
  /** What a screen reader says; every control carries one. */
  accessibilityLabel: string;
  accessible?: true;
}

/**
 * A tappable area that is no control of its own: a card whose own buttons and link name what it
 * does (it may still carry a name), or a background that puts the keyboard away (`accessible`
 * false: screen readers go through it to what it holds).
 */
interface AreaTappable extends TappableCommon {
  accessibilityRole?: undefined;
  accessibilityLabel?: string;
  accessible?: boolean;
}

export type TappableProps = NamedTappable | AreaTappable;

/** What Tappable.tsx (devices) and Tappable.web.tsx (the browser) both export. */
export interface TappableApi {
  Tappable: React.ForwardRefExoticComponent<TappableProps & React.RefAttributes<View>>;
}
