import type { ViewStyle } from 'react-native';

/** What sideInset.ts (devices) and sideInset.web.ts (the browser) both export. */
export interface SideInsetApi {
  /** An absolute inset from the physical left or right edge, whatever the layout direction. */
  sideInset: (side: 'left' | 'right', distance: number) => ViewStyle;
}
