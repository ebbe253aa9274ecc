import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One move of the slideshow's track: to which slide, and whether it slides there or jumps. */
export interface SlideTrackProps {
  /** The slide at the left edge, counted along the track (the copy of the first slide included). */
  index: number;
  /** Slides to `index` in SLIDE_TRANSITION_MS when true; jumps there at once when false. */
  animate: boolean;
  /** One slide's width; the track is `count` of them wide. */
  width: number;
  count: number;
  /** The track has come to rest at `index` after sliding there. */
  onSettled: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/** What SlideTrack.tsx (devices) and SlideTrack.web.tsx (the browser) both export. */
export interface SlideTrackApi {
  SlideTrack: (props: SlideTrackProps) => React.JSX.Element;
}

export const SLIDE_TRANSITION_MS = 350;
