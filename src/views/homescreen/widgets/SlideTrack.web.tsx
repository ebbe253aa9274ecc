import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SLIDE_TRANSITION_MS, type SlideTrackApi, type SlideTrackProps } from './slideTrackTypes';

/**
 * In the browser the track slides by a CSS transition of its transform, which the compositor runs;
 * React Native's Animated (and the list components it brings along) stays out of the first bundle.
 * The end of the slide is timed rather than read from transitionend, which a hidden tab never fires.
 */
export function SlideTrack({
  index,
  animate,
  width,
  count,
  onSettled,
  style,
  testID,
  children,
}: SlideTrackProps): React.JSX.Element {
  useEffect(() => {
    if (!animate) return undefined;
    const timer = setTimeout(() => onSettled(index), SLIDE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [index, animate, onSettled]);

  const motion = {
    transitionProperty: animate ? 'transform' : 'none',
    transitionDuration: `${SLIDE_TRANSITION_MS}ms`,
    // The devices' Easing.out(Easing.cubic).
    transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  } as object;
  return (
    <View
      style={[style, { width: width * count, transform: [{ translateX: -index * width }] }, motion]}
      testID={testID}
    >
      {children}
    </View>
  );
}

SlideTrack satisfies SlideTrackApi['SlideTrack'];
