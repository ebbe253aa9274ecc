import React from 'react';
import type { TextProps } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { palette } from '@/constants/palette';

/** Text in the app's font family "bold". */
export function AppText({ style, ...rest }: TextProps): React.JSX.Element {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { fontFamily: 'bold', color: palette.text } });
