import React, { useCallback, useEffect, useRef, useState } from 'react';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { GestureResponderEvent, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import type { LatLng, MapCamera, MapController, MapViewApi, MapViewProps } from './mapTypes';
import { pointToPosition, positionToPoint, project, TILE_SIZE, unproject } from './webMercator';
import { IconButton } from '@/component/icon_button/IconButton';

export type { LatLng, MapCamera, MapController, MapPin, MapViewProps } from './mapTypes';

// Google Maps has no use here without a key and its script, so the browser gets a drawn surface:
// terrain-coloured tiles that pan and zoom like a map, where a tap picks the position it shows.

const TERRAIN = ['#E8E2CC', '#DCE6C6', '#D2E1BD', '#E5DBC0', '#CCDDBA', '#E1E6CF'];
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
const ZOOM_STEP = 1;
/** Moves shorter than this are taps, not drags. */
const TAP_SLOP = 6;
const ANIMATION_MS = 400;

interface Size {
  width: number;
  height: number;
}

interface View2D {
  center: LatLng;
  zoom: number;
}

interface Drag {
  pageX: number;
  pageY: number;
  offsetX: number;
  offsetY: number;
  origin: { x: number; y: number };
  zoom: number;
  moved: boolean;
}

function tileColour(i: number, j: number, z: number): string {
  const h = Math.abs((i * 73856093) ^ (j * 19349663) ^ (z * 83492791));
  return TERRAIN[h % TERRAIN.length];
}

const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The page offset of the surface, so a tap anywhere on it (even over a tile) is read in its own frame. */
function offsetOf(host: View | null): { x: number; y: number } | null {
  const element = host as unknown as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  if (!element?.getBoundingClientRect) return null;
  const rect = element.getBoundingClientRect();
  return { x: rect.left + window.scrollX, y: rect.top + window.scrollY };
}

/** The browser's map: same props as the device map. */
export function MapView({
  initialCamera,
  markers,
  onTap,
  onMapCreated,
  accessibilityLabel,
  style,
}: MapViewProps): React.JSX.Element {
  const [camera, setCameraState] = useState<View2D>({
    center: initialCamera.center,
    zoom: initialCamera.zoom,
  });
  const [size, setSize] = useState<Size | null>(null);
  const cameraRef = useRef(camera);
  const host = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<number | null>(null);
  const created = useRef(false);
  const createdHandler = useRef(onMapCreated);
  useEffect(() => {
    createdHandler.current = onMapCreated;
  }, [onMapCreated]);

  const setCamera = useCallback((next: View2D): void => {
    cameraRef.current = next;
    setCameraState(next);
  }, []);

  const stopAnimation = useCallback((): void => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const animateCamera = useCallback(
    (target: MapCamera): void => {
      stopAnimation();
      const from = cameraRef.current;
      const started = performance.now();
      const step = (now: number): void => {
        const t = Math.min(1, (now - started) / ANIMATION_MS);
        const eased = 1 - (1 - t) ** 3;
        setCamera({
          center: {
            latitude: from.center.latitude + (target.center.latitude - from.center.latitude) * eased,
            longitude: from.center.longitude + (target.center.longitude - from.center.longitude) * eased,
          },
          zoom: from.zoom + (clampZoom(target.zoom) - from.zoom) * eased,
        });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [setCamera, stopAnimation],
  );

  useEffect(() => stopAnimation, [stopAnimation]);

  useEffect(() => {
    if (size === null || created.current) return;
    created.current = true;
    const controller: MapController = { animateCamera };
    createdHandler.current(controller);
  }, [size, animateCamera]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const onGrant = (event: GestureResponderEvent): void => {
    stopAnimation();
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    const offset = offsetOf(host.current) ?? { x: pageX - locationX, y: pageY - locationY };
    const now = cameraRef.current;
    drag.current = {
      pageX,
      pageY,
      offsetX: offset.x,
      offsetY: offset.y,
      origin: project(now.center, now.zoom),
      zoom: now.zoom,
      moved: false,
    };
  };

  const onMove = (event: GestureResponderEvent): void => {
    const d = drag.current;
    if (!d) return;
    const dx = event.nativeEvent.pageX - d.pageX;
    const dy = event.nativeEvent.pageY - d.pageY;
    if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    d.moved = true;
    setCamera({ center: unproject({ x: d.origin.x - dx, y: d.origin.y - dy }, d.zoom), zoom: d.zoom });
  };

  const onRelease = (event: GestureResponderEvent): void => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.moved || size === null) return;
    const point = { x: event.nativeEvent.pageX - d.offsetX, y: event.nativeEvent.pageY - d.offsetY };
    const now = cameraRef.current;
    onTap(pointToPosition(point, size, now.center, now.zoom));
  };

  const zoomBy = (delta: number): void => {
    stopAnimation();
    const now = cameraRef.current;
    setCamera({ center: now.center, zoom: clampZoom(Math.round(now.zoom) + delta) });
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      <View
        ref={host}
        style={styles.surface}
        accessible
        accessibilityLabel={accessibilityLabel}
        testID="map-surface"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
      >
        {size !== null && <Tiles camera={camera} size={size} />}
        {size !== null &&
          markers.map((pin) => {
            const p = positionToPoint(pin.position, size, camera.center, camera.zoom);
            return (
              <View
                key={pin.id}
                pointerEvents="none"
                testID="map-pin"
                style={[styles.pin, { left: p.x - PIN / 2, top: p.y - PIN }]}
              >
                <MaterialIcon name="place" size={PIN} color="#E53935" />
              </View>
            );
          })}
      </View>
      <View style={styles.zoom}>
        <IconButton
          label="تكبير"
          onPress={() => zoomBy(ZOOM_STEP)}
          style={styles.zoomButton}
          icon="add"
          size={22}
          color="#444"
        />
        <View style={styles.zoomLine} />
        <IconButton
          label="تصغير"
          onPress={() => zoomBy(-ZOOM_STEP)}
          style={styles.zoomButton}
          icon="remove"
          size={22}
          color="#444"
        />
      </View>
      <Text style={styles.note} pointerEvents="none">
        خريطة توضيحية
      </Text>
    </View>
  );
}
MapView satisfies MapViewApi['MapView'];

const PIN = 40;

/** The tiles of the whole zoom level below the camera's zoom, scaled to it. */
function Tiles({ camera, size }: { camera: View2D; size: Size }): React.JSX.Element {
  const z = Math.floor(camera.zoom);
  const tile = TILE_SIZE * 2 ** (camera.zoom - z);
  const c = project(camera.center, camera.zoom);
  const left = c.x - size.width / 2;
  const top = c.y - size.height / 2;
  const count = 2 ** z;
  const cells: React.JSX.Element[] = [];
  for (let i = Math.floor(left / tile); i * tile < left + size.width; i += 1) {
    for (let j = Math.max(0, Math.floor(top / tile)); j * tile < top + size.height && j < count; j += 1) {
      cells.push(
        <View
          key={`${z}/${i}/${j}`}
          pointerEvents="none"
          style={[
            styles.tile,
            {
              left: i * tile - left,
              top: j * tile - top,
              width: tile,
              height: tile,
              backgroundColor: tileColour(((i % count) + count) % count, j, z),
            },
          ]}
        />,
      );
    }
  }
  return <>{cells}</>;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#AAD3DF' },
  surface: { ...StyleSheet.absoluteFill, cursor: 'pointer' },
  tile: { position: 'absolute', borderWidth: 0.5, borderColor: 'rgba(120,110,90,0.18)' },
  pin: { position: 'absolute', width: PIN, height: PIN },
  zoom: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  zoomLine: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 6 },
  note: { position: 'absolute', left: 6, bottom: 4, fontSize: 10, color: 'rgba(0,0,0,0.45)' },
});
