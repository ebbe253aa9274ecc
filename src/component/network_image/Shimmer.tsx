import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { palette } from '@/constants/palette';
import type { ShimmerApi, ShimmerProps } from './shimmerTypes';

/**
 * On devices the sweep runs on the native driver: started once, it moves on the UI thread without
 * a frame of JavaScript. It lives only while its picture loads; the picture unmounts it.
 */
export function Shimmer({ sweepMs }: ShimmerProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: sweepMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, sweepMs]);

  const onLayout = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="picture-shimmer">
      <Animated.View style={[styles.shine, { width: width / 2, transform: [{ translateX }] }]} />
    </View>
  );
}

Shimmer satisfies ShimmerApi['Shimmer'];

const styles = StyleSheet.create({
  shine: { height: '100%', backgroundColor: palette.paleGrey, opacity: 0.8 },
});
