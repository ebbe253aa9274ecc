import React from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { MaterialIcon, type MaterialIconName } from '@/component/icons/MaterialIcon';
import { Tappable } from '@/component/tappable/Tappable';

interface Props {
  icon: MaterialIconName;
  /** What a screen reader says; every icon-only control carries one. */
  label: string;
  onPress: () => void;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /** Touch area beyond the drawn box, for an icon drawn smaller than a finger (see Tappable). */
  hitSlop?: Insets;
}

/** A control that shows only an icon. */
export function IconButton({ icon, label, onPress, size, color, style, hitSlop }: Props): React.JSX.Element {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
    >
      <MaterialIcon name={icon} size={size} color={color} />
    </Tappable>
  );
}
