import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  Platform,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

/**
 * Every picture says what a screen reader makes of it: either its Arabic name, or that it only
 * decorates (or repeats a text beside it) and is skipped. A picture with neither does not compile.
 */
export type PictureName =
  | {
      /** What a screen reader says for the picture. */
      accessibilityLabel: string;
      decorative?: false;
    }
  | {
      /** The picture only decorates or repeats a text beside it: screen readers skip it. */
      decorative: true;
      accessibilityLabel?: never;
    };

type Props = PictureName & {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** "cover" (the default) crops to fill the box; "fill" stretches the whole picture over it. */
  fit?: 'cover' | 'fill';
};

const SWEEP_MS = 1500;

/** A picture from the backend, cached on the device, cropped to fill, with a shimmer while it loads. */
export const NetworkImage = React.forwardRef<View, Props>(function NetworkImage(
  { uri, style, accessibilityLabel, decorative = false, fit = 'cover' },
  ref,
) {
  const [loaded, setLoaded] = useState(false);
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (loaded) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [loaded, sweep]);

  const onLayout = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View ref={ref} style={[styles.box, style]} onLayout={onLayout} aria-hidden={decorative || undefined}>
      {!loaded && (
        <View style={StyleSheet.absoluteFill}>
          <Animated.View style={[styles.shine, { width: width / 2, transform: [{ translateX }] }]} />
        </View>
      )}
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy="disk"
        accessibilityLabel={decorative ? '' : accessibilityLabel}
        onLoad={() => setLoaded(true)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#E0E0E0' },
  shine: { height: '100%', backgroundColor: '#F5F5F5', opacity: 0.8 },
});
