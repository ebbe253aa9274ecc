import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { SLIDE_TRANSITION_MS, type SlideTrackApi, type SlideTrackProps } from './slideTrackTypes';

/** On devices the track moves on the native driver: no JavaScript runs while it slides. */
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
  const [offset] = useState(() => new Animated.Value(index));
  useEffect(() => {
    if (!animate) {
      offset.setValue(index);
      return () => offset.stopAnimation();
    }
    Animated.timing(offset, {
      toValue: index,
      duration: SLIDE_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) onSettled(index);
    });
    // A slide still moving would otherwise land on a place of an old track.
    return () => offset.stopAnimation();
  }, [index, animate, offset, onSettled]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <Animated.View style={[style, { width: width * count, transform: [{ translateX }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

SlideTrack satisfies SlideTrackApi['SlideTrack'];
