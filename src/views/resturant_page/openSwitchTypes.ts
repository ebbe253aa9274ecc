import type React from 'react';

/** The props OpenSwitch.tsx (devices) and OpenSwitch.web.tsx (the browser) both take. */
export interface OpenSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

/** What both variants export. */
export interface OpenSwitchApi {
  OpenSwitch: (props: OpenSwitchProps) => React.JSX.Element;
}
