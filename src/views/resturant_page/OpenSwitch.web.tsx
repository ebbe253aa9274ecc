import React from 'react';
import { StyleSheet, Switch, View, type ViewStyle } from 'react-native';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { OpenSwitchApi, OpenSwitchProps, SwitchRoom } from './openSwitchTypes';
import { switchRoom } from './switchRoom';

/** react-native-web draws a switch 40 × 20 unless told otherwise. */
const SWITCH_BOX = { width: 40, height: 20 };

interface ClickEvent {
  target: unknown;
  currentTarget: unknown;
}

/**
 * react-native-web places the thumb with a mix of physical and logical offsets, which breaks in a
 * right-to-left page. The switch is laid out left to right and mirrored, so "on" sits at the start.
 *
 * As on devices, the switch sits in a box of a finger's size whose margins give the room back. The
 * switch is a checkbox that flips itself on its own click; the box flips it on a click that lands
 * on the box itself, around the switch.
 */
export function OpenSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  scale = 1,
  room = 'around',
}: OpenSwitchProps): React.JSX.Element {
  const onClick = (e: ClickEvent): void => {
    if (e.target === e.currentTarget) onValueChange(!value);
  };
  return (
    <View style={[styles.box, openSwitchRoom(room)]} testID="switch-touch-area" {...{ onClick }}>
      <View style={[styles.mirror, { transform: [{ scaleX: -scale }, { scaleY: scale }] }]}>
        <Switch
          value={value}
          onValueChange={onValueChange}
          accessibilityLabel={accessibilityLabel}
          trackColor={{ true: palette.mainColorHalf, false: palette.disabled }}
          thumbColor="#FAFAFA"
          {...{ activeThumbColor: mainColor }}
        />
      </View>
    </View>
  );
}
OpenSwitch satisfies OpenSwitchApi['OpenSwitch'];

export function openSwitchRoom(room: SwitchRoom): ViewStyle {
  return switchRoom(SWITCH_BOX, room);
}
openSwitchRoom satisfies OpenSwitchApi['openSwitchRoom'];

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' } as object,
  mirror: { direction: 'ltr' },
});
