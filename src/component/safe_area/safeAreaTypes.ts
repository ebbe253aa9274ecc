import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A screen's box, kept clear of the phone's notch and home indicator. */
export interface SafeAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** What SafeArea.tsx (devices) and SafeArea.web.tsx (the browser) both export. */
export interface SafeAreaApi {
  SafeArea: (props: SafeAreaProps) => React.JSX.Element;
}
