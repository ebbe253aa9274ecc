import React from 'react';
import { Platform, StyleSheet, Switch, type ViewStyle } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { OpenSwitchApi, OpenSwitchProps, SwitchRoom } from './openSwitchTypes';
import { type SwitchBox, switchRoom } from './switchRoom';

/** The box a native switch is laid out in: iOS's UISwitch, Android's smallest material switch. */
export const SWITCH_BOX: SwitchBox =
  Platform.OS === 'ios' ? { width: 51, height: 31 } : { width: 36, height: 24 };

/**
 * The restaurant's open/closed switch, in the main colour when on. The switch is smaller than a
 * finger, so it sits in a box of a finger's size that flips it too: the switch takes the touches
 * on itself (it claims them first), the box those around it, and screen readers see only the
 * switch. Its margins give back the room, so nothing drawn moves.
 */
export function OpenSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  scale = 1,
  room = 'around',
}: OpenSwitchProps): React.JSX.Element {
  return (
    <Tappable
      accessible={false}
      onPress={() => onValueChange(!value)}
      style={[styles.box, openSwitchRoom(room)]}
      testID="switch-touch-area"
    >
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={accessibilityLabel}
        trackColor={{ true: palette.mainColorHalf, false: palette.disabled }}
        thumbColor={value ? mainColor : '#FAFAFA'}
        style={scale === 1 ? undefined : { transform: [{ scale }] }}
      />
    </Tappable>
  );
}
OpenSwitch satisfies OpenSwitchApi['OpenSwitch'];

export function openSwitchRoom(room: SwitchRoom): ViewStyle {
  return switchRoom(SWITCH_BOX, room);
}
openSwitchRoom satisfies OpenSwitchApi['openSwitchRoom'];

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
