import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShimmerApi, ShimmerProps } from './shimmerTypes';

/**
 * Pauses the sweeps that are out of view and runs those in view. One observer serves every
 * shimmer on the page; the browser tells it when a box comes or goes, so nothing runs per frame.
 */
let observer: IntersectionObserver | null = null;

function watch(element: HTMLElement): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      (entry.target as HTMLElement).style.animationPlayState = entry.isIntersecting ? 'running' : 'paused';
    }
  });
  observer.observe(element);
  return () => observer?.unobserve(element);
}

/**
 * In the browser the sweep is a CSS animation of a transform, which the compositor runs without
 * the page's JavaScript or layout. It starts paused and runs only while its box is in view (the
 * browser loads off-screen pictures lazily, so those may wait a long time), and it is gone once
 * the picture has loaded or failed.
 */
export function Shimmer({ sweepMs }: ShimmerProps): React.JSX.Element {
  const shine = useRef<View>(null);
  useEffect(() => {
    const element: unknown = shine.current;
    return element instanceof HTMLElement ? watch(element) : undefined;
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} testID="picture-shimmer">
      <View ref={shine} style={[styles.shine, { animationDuration: `${sweepMs}ms` } as object]} />
    </View>
  );
}

Shimmer satisfies ShimmerApi['Shimmer'];

// Percentages of a transform are of the shine itself, half the box: -200 % to 200 % sweeps it from
// just outside one edge to just outside the other, like the devices' sweep.
const styles = StyleSheet.create({
  shine: {
    width: '50%',
    height: '100%',
    backgroundColor: '#F5F5F5',
    opacity: 0.8,
    ...({
      animationKeyframes: [
        { '0%': { transform: 'translateX(-200%)' }, '100%': { transform: 'translateX(200%)' } },
      ],
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationPlayState: 'paused',
    } as object),
  },
});
