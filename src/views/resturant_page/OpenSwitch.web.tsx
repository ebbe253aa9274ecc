import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { mainColor } from '@/constants/mainColor';
import type { OpenSwitchApi, OpenSwitchProps } from './openSwitchTypes';

/**
 * react-native-web places the thumb with a mix of physical and logical offsets, which breaks in a
 * right-to-left page. The switch is laid out left to right and mirrored, so "on" sits at the start.
 */
export function OpenSwitch({ value, onValueChange, accessibilityLabel }: OpenSwitchProps): React.JSX.Element {
  return (
    <View style={styles.mirror}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={accessibilityLabel}
        trackColor={{ true: 'rgba(165, 30, 34, 0.5)', false: '#BDBDBD' }}
        thumbColor="#FAFAFA"
        {...{ activeThumbColor: mainColor }}
      />
    </View>
  );
}
OpenSwitch satisfies OpenSwitchApi['OpenSwitch'];

const styles = StyleSheet.create({ mirror: { direction: 'ltr', transform: [{ scaleX: -1 }] } });
