import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { Picture } from '@/component/picture/Picture';

/** Marks a product card's picture: the view to fly from and the picture to copy. */
export interface PictureKey {
  ref: React.RefObject<View | null>;
  uri: string;
}

/** Starts one flight from a picture to the cart icon; resolves when the copy is gone. */
export type RunAddToCartAnimation = (key: PictureKey) => Promise<void>;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Flight {
  id: number;
  uri: string;
  left: Animated.Value;
  top: Animated.Value;
  width: Animated.Value;
  height: Animated.Value;
}

const LIFT_DELAY_MS = 75;
const LIFT_MS = 500;
const FLY_MS = 1000;
const GROWTH = 30;

// Window coordinates work the same on devices and in the browser, whatever scrolls in between.
function measure(ref: React.RefObject<View | null>): Promise<Rect | null> {
  const view = ref.current;
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

function run(animation: Animated.CompositeAnimation, running: Set<Animated.CompositeAnimation>) {
  running.add(animation);
  return new Promise<void>((resolve) =>
    animation.start(() => {
      running.delete(animation);
      resolve();
    }),
  );
}

function timing(value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) {
  // Size and position are layout values, which the native driver cannot animate.
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
}

interface Props {
  /** The cart icon products fly to. */
  targetKey: React.RefObject<View | null>;
  /** Receives the action that starts a flight, once the layer is in place. */
  onReady: (runAddToCartAnimation: RunAddToCartAnimation) => void;
  children: React.ReactNode;
}

/** The page with a layer above it where copies of product pictures fly to the cart icon. */
export function FlyToCartLayer({ targetKey, onReady, children }: Props): React.JSX.Element {
  const layer = useRef<View>(null);
  const [flights, setFlights] = useState<Flight[]>([]);
  const alive = useRef(true);
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const nextId = useRef(0);

  const runAddToCartAnimation = useCallback<RunAddToCartAnimation>(
    async (key) => {
      const [origin, from, to] = await Promise.all([measure(layer), measure(key.ref), measure(targetKey)]);
      if (!alive.current || !origin || !from || !to) return;
      const flight: Flight = {
        id: (nextId.current += 1),
        uri: key.uri,
        left: new Animated.Value(from.x - origin.x),
        top: new Animated.Value(from.y - origin.y),
        width: new Animated.Value(from.width),
        height: new Animated.Value(from.height),
      };
      setFlights((list) => [...list, flight]);
      const lift = Easing.out(Easing.ease);
      const fall = Easing.in(Easing.ease);
      await run(
        Animated.sequence([
          Animated.delay(LIFT_DELAY_MS),
          Animated.parallel([
            timing(flight.left, from.x - origin.x - GROWTH / 2, LIFT_MS, lift),
            timing(flight.top, from.y - origin.y - (from.height + GROWTH), LIFT_MS, lift),
            timing(flight.width, from.width + GROWTH, LIFT_MS, lift),
            timing(flight.height, from.height + GROWTH, LIFT_MS, lift),
          ]),
          Animated.parallel([
            timing(flight.left, to.x - origin.x, FLY_MS, fall),
            timing(flight.top, to.y - origin.y, FLY_MS, fall),
            timing(flight.width, to.width, FLY_MS, fall),
            timing(flight.height, to.height, FLY_MS, fall),
          ]),
        ]),
        running.current,
      );
      if (alive.current) setFlights((list) => list.filter((f) => f !== flight));
    },
    [targetKey],
  );

  useEffect(() => {
    alive.current = true;
    onReady(runAddToCartAnimation);
    const inFlight = running.current;
    return () => {
      alive.current = false;
      for (const animation of [...inFlight]) animation.stop();
    };
  }, [onReady, runAddToCartAnimation]);

  return (
    <View ref={layer} style={styles.layer} collapsable={false}>
      {children}
      <View style={styles.sky}>
        {flights.map((f) => (
          <Animated.View
            key={f.id}
            testID="flying-picture"
            style={[styles.copy, { left: f.left, top: f.top, width: f.width, height: f.height }]}
          >
            <Picture
              source={{ uri: f.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              {...decorativePicture}
            />
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  // Measured window coordinates are physical; left to right here keeps "left" from flipping in RTL.
  sky: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    direction: 'ltr',
  },
  copy: { position: 'absolute', opacity: 0.85, borderRadius: 8, overflow: 'hidden' },
});
