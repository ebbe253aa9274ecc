import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** The sweep of light across a picture that is still loading; the browser has its own. */
export interface ShimmerProps {
  /** One sweep across the box, in milliseconds. */
  sweepMs: number;
}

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

const styles = StyleSheet.create({
  shine: { height: '100%', backgroundColor: '#F5F5F5', opacity: 0.8 },
});
