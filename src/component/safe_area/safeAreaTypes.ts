import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A side of the window that a phone's notch, status bar or home indicator may cover. */
export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

/**
 * A screen's frame: kept clear of the phone's notch and home indicator, with the status bar drawn
 * over it, and room for the keyboard when the screen is a form.
 */
export interface SafeAreaProps {
  style?: StyleProp<ViewStyle>;
  /** The sides kept clear; all four when left out. A screen whose page runs under the home
   * indicator (a grid to the bottom edge) keeps only the top. */
  edges?: readonly SafeAreaEdge[];
  /**
   * True for a form: the frame gives up the keyboard's height at its bottom, so the form's scrolling
   * column ends above the keyboard and its focused field scrolls into what is left.
   */
  keyboardRoom?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** What SafeArea.tsx (devices) and SafeArea.web.tsx (the browser) both export. */
export interface SafeAreaApi {
  SafeArea: (props: SafeAreaProps) => React.JSX.Element;
}
