import React from 'react';
import { Switch } from 'react-native';
import { mainColor } from '@/constants/mainColor';
import type { OpenSwitchApi, OpenSwitchProps } from './openSwitchTypes';

/** The restaurant's open/closed switch, in the main colour when on. */
export function OpenSwitch({ value, onValueChange, accessibilityLabel }: OpenSwitchProps): React.JSX.Element {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ true: 'rgba(165, 30, 34, 0.5)', false: '#BDBDBD' }}
      thumbColor={value ? mainColor : '#FAFAFA'}
    />
  );
}
OpenSwitch satisfies OpenSwitchApi['OpenSwitch'];
