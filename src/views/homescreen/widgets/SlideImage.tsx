import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { NetworkImage } from '@/component/network_image/NetworkImage';
import { Tappable } from '@/component/tappable/Tappable';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { Silder } from '@/models/slider_model';
import { SlideTrack } from './SlideTrack';

export { SLIDE_TRANSITION_MS } from './slideTrackTypes';

export const SLIDE_INTERVAL_MS = 6000;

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
  // Where the track stands belongs to one list of slides: a new list (a pull-to-refresh) starts
  // at its first slide, without sliding there.
  const [moved, setMoved] = useState({ sliders, index: 0, animate: false });
  const index = moved.sliders === sliders ? moved.index : 0;
  const animate = moved.sliders === sliders && moved.animate;
  const current = sliders.length > 0 ? index % sliders.length : 0;

  useEffect(() => {
    if (sliders.length < 2) return undefined;
    const timer = setInterval(() => {
      setMoved((last) => {
        const from = last.sliders === sliders && last.index < sliders.length ? last.index : 0;
        return { sliders, index: from + 1, animate: true };
      });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [sliders]);

  // The copy of the first slide at the end has been reached: jump back to the real one.
  const settled = useCallback(
    (at: number) => {
      if (at === sliders.length) setMoved({ sliders, index: 0, animate: false });
    },
    [sliders],
  );

  // One more copy of the first slide lets the last one slide on into the first.
  const track = sliders.length > 1 ? [...sliders, sliders[0]] : sliders;

  return (
    <View style={[styles.box, { height: boxHeight }]} testID="slideshow">
      <SlideTrack
        index={index}
        animate={animate}
        width={width}
        count={track.length}
        onSettled={settled}
        style={styles.track}
        testID="slide-track"
      >
        {track.map((slide, i) => {
          const name = slideName(i % sliders.length);
          // The copy of the first slide at the end only carries the wrap-around: screen readers and
          // the keyboard meet the first slide once.
          const copy = i === sliders.length;
          return (
            <Tappable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={name}
              aria-hidden={copy || undefined}
              focusable={!copy}
              onPress={() => onOpenSlide(slide)}
              style={{ width, height: boxHeight }}
            >
              {/* The first slide is the home's largest picture, in view from the start: it loads at once. */}
              <NetworkImage
                uri={slide.url}
                style={StyleSheet.absoluteFill}
                accessibilityLabel={name}
                eager={i === 0}
              />
            </Tappable>
          );
        })}
      </SlideTrack>
      <View style={styles.dots} pointerEvents="none">
        {sliders.map((_, i) => (
          <View
            key={i}
            testID={i === current ? 'slide-dot-lit' : 'slide-dot'}
            style={[styles.dot, { backgroundColor: i === current ? mainColor : palette.grey }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  track: { flexDirection: 'row', height: '100%' },
  // The box runs left to right for the track's offsets; the dots are a row of the right-to-left
  // layout again, so the first slide's dot is the rightmost.
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    direction: 'rtl',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
