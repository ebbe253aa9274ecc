import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/constants/palette';
import type { ShimmerApi, ShimmerProps } from './shimmerTypes';

// A picture that comes within this long of its box coming into view never starts its sweep: in
// a fast scroll most do. A box carries no animation at all until then, nor once it leaves the
// screen: the browser keeps even a paused one in its styles and layers.
const START_AFTER_MS = 300;

/**
 * Starts the sweeps that have been in view a moment and stops those that leave it. One observer
 * serves every shimmer on the page; the browser tells it when a box comes or goes, so nothing runs
 * per frame.
 */
let observer: IntersectionObserver | null = null;

interface Watched {
  sweep: (sweeping: boolean) => void;
  /** Set while the box is in view and its sweep is still to start. */
  starting?: ReturnType<typeof setTimeout>;
}

const watched = new Map<Element, Watched>();

function seen(entries: IntersectionObserverEntry[]): void {
  for (const { target, isIntersecting } of entries) {
    const box = watched.get(target);
    if (!box) continue;
    clearTimeout(box.starting);
    box.starting = undefined;
    if (isIntersecting) {
      box.starting = setTimeout(() => {
        box.starting = undefined;
        box.sweep(true);
      }, START_AFTER_MS);
    } else {
      box.sweep(false);
    }
  }
}

function watch(element: HTMLElement, sweep: (sweeping: boolean) => void): () => void {
  observer ??= new IntersectionObserver(seen);
  watched.set(element, { sweep });
  observer.observe(element);
  return () => {
    clearTimeout(watched.get(element)?.starting);
    watched.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * In the browser the sweep is a CSS animation of a transform, which the compositor runs without
 * the page's JavaScript or layout. It runs only while its box is in view (the browser loads
 * off-screen pictures lazily, so those may wait a long time), and it is gone once the picture has
 * loaded or failed. The shine is one box, clipped by the picture's.
 */
export function Shimmer({ sweepMs }: ShimmerProps): React.JSX.Element {
  const shine = useRef<View>(null);
  const [sweeping, setSweeping] = useState(false);
  useEffect(() => {
    // The box it sweeps across is watched: the shine itself waits outside it, clipped away.
    const element: unknown = shine.current;
    const box = element instanceof HTMLElement ? element.parentElement : null;
    return box ? watch(box, setSweeping) : undefined;
  }, []);
  return (
    <View
      ref={shine}
      style={
        sweeping
          ? [styles.shine, styles.sweep, { animationDuration: `${sweepMs}ms` } as object]
          : styles.shine
      }
      testID="picture-shimmer"
    />
  );
}

Shimmer satisfies ShimmerApi['Shimmer'];

// Percentages of a transform are of the shine itself, half the box: -200 % to 200 % sweeps it from
// just outside one edge to just outside the other, like the devices' sweep. Until it sweeps, the
// shine waits outside the box.
const styles = StyleSheet.create({
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '50%',
    backgroundColor: palette.paleGrey,
    opacity: 0.8,
    transform: [{ translateX: '-200%' }],
  },
  sweep: {
    ...({
      animationKeyframes: [
        { '0%': { transform: 'translateX(-200%)' }, '100%': { transform: 'translateX(200%)' } },
      ],
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object),
  },
});
