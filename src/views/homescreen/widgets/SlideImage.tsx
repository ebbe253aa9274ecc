import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { mainColor } from '@/constants/mainColor';
import type { Silder } from '@/models/slider_model';

export const SLIDE_INTERVAL_MS = 6000;
export const SLIDE_TRANSITION_MS = 350;

/** What a screen reader says for the slide at a position counted from 0: "عرض 1", "عرض 2", ... */
export function slideName(index: number): string {
  return `عرض ${index + 1}`;
}

interface Props {
  sliders: readonly Silder[];
  onOpenSlide: (slide: Silder) => void;
}

/** The slideshow: a new slide every 6 s, wrapping from the last to the first. */
export function SlideImage({ sliders, onOpenSlide }: Props): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const boxHeight = height * 0.3;
  // The lit dot belongs to one list of slides: a new list (a pull-to-refresh) starts at its first.
  const [shown, setShown] = useState({ sliders, current: 0 });
  const current = shown.sliders === sliders ? shown.current : 0;
  const [offset] = useState(() => new Animated.Value(0));
  const position = useRef(0);

  useEffect(() => {
    // The track of a new list starts at its first slide; the position of the old one means nothing here.
    position.current = 0;
    offset.setValue(0);
    if (sliders.length < 2) return () => offset.stopAnimation();
    const timer = setInterval(() => {
      const next = position.current + 1;
      position.current = next;
      setShown({ sliders, current: next % sliders.length });
      Animated.timing(offset, {
        toValue: next,
        duration: SLIDE_TRANSITION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // The copy of the first slide at the end has been reached: jump back to the real one.
        if (finished && next === sliders.length) {
          position.current = 0;
          offset.setValue(0);
        }
      });
    }, SLIDE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      // A slide still moving would otherwise land on a place of the old track.
      offset.stopAnimation();
    };
  }, [sliders, offset]);

  // One more copy of the first slide lets the last one slide on into the first.
  const track = sliders.length > 1 ? [...sliders, sliders[0]] : sliders;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });

  return (
    <View style={[styles.box, { height: boxHeight }]} testID="slideshow">
      <Animated.View
        style={[styles.track, { width: width * track.length, transform: [{ translateX }] }]}
        testID="slide-track"
      >
        {track.map((slide, i) => {
          const name = slideName(i % sliders.length);
          // The copy of the first slide at the end only carries the wrap-around: screen readers and
          // the keyboard meet the first slide once.
          const copy = i === sliders.length;
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={name}
              aria-hidden={copy || undefined}
              focusable={!copy}
              onPress={() => onOpenSlide(slide)}
              style={{ width, height: boxHeight }}
            >
              <NetworkImage uri={slide.url} style={StyleSheet.absoluteFill} accessibilityLabel={name} />
            </Pressable>
          );
        })}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {sliders.map((_, i) => (
          <View
            key={i}
            testID={i === current ? 'slide-dot-lit' : 'slide-dot'}
            style={[styles.dot, { backgroundColor: i === current ? mainColor : 'grey' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  track: { flexDirection: 'row', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
