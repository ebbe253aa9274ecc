import type React from 'react';
import type { ViewStyle } from 'react-native';

/**
 * Where a switch's touch area grows to reach a finger's 48 × 48: evenly around it, or only below
 * and to its sides (a switch with controls right above it).
 */
export type SwitchRoom = 'around' | 'below';

/** The props OpenSwitch.tsx (devices) and OpenSwitch.web.tsx (the browser) both take. */
export interface OpenSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** Draws the switch smaller than the platform's; its touch area stays a finger's. */
  scale?: number;
  room?: SwitchRoom;
}

/** What both variants export. */
export interface OpenSwitchApi {
  OpenSwitch: (props: OpenSwitchProps) => React.JSX.Element;
  /**
   * The room a switch's touch area takes beyond its drawn box, as padding and the margins that give
   * it back. The switch's parent takes the same, so it holds the area: on Android a touch outside a
   * parent never reaches its child.
   */
  openSwitchRoom: (room: SwitchRoom) => ViewStyle;
}
