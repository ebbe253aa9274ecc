import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/component/icon_button/IconButton';
import { mapTileSource } from '@/constants/mapTiles';
import { palette } from '@/constants/palette';
import { errorText, log } from '@/core/log';
import type { LeafletMap } from '@/platform/leafletMap';
import type { MapController, MapViewApi, MapViewProps } from '@/platform/mapTypes';
import { NoMapNotice } from './NoMapNotice';

export type { LatLng, MapCamera, MapController, MapPin, MapViewProps } from '@/platform/mapTypes';

// The browser's map is Leaflet over the tile source of the settings (src/constants/mapTiles.ts).
// Leaflet comes in a bundle of its own, fetched when a map is first shown, so the pages before
// the checkout never carry it.

const ZOOM_STEP = 1;

/** A map that could not be made has no camera to move. */
const NO_CAMERA: MapController = { animateCamera: () => undefined };

type Stage = 'loading' | 'ready' | 'failed';

interface Handlers {
  onTap: MapViewProps['onTap'];
  onMapCreated: MapViewProps['onMapCreated'];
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
  const host = useRef<View>(null);
  const map = useRef<LeafletMap | null>(null);
  const [stage, setStage] = useState<Stage>('loading');
  // The first camera is taken once, when the map is made.
  const firstCamera = useRef(initialCamera);
  const handlers = useRef<Handlers>({ onTap, onMapCreated });
  useEffect(() => {
    handlers.current = { onTap, onMapCreated };
  }, [onTap, onMapCreated]);

  useEffect(() => {
    // react-native-web draws a View as a div; Leaflet gets a div of its own inside it, whose
    // classes and children React never rewrites.
    const element = host.current as unknown as HTMLElement;
    const surface = document.createElement('div');
    Object.assign(surface.style, { position: 'absolute', inset: '0' });
    element.appendChild(surface);
    let closed = false;
    let observer: ResizeObserver | null = null;

    import('@/platform/leafletMap')
      .then(({ leafletMap }) => {
        if (closed) return;
        const tiles = mapTileSource();
        if (tiles.attribution === '') {
          log('Map tiles without a credit: set EXPO_PUBLIC_MAP_ATTRIBUTION to what the provider asks for');
        }
        const made = leafletMap(surface, {
          camera: firstCamera.current,
          tiles,
          onTap: (position) => handlers.current.onTap(position),
        });
        map.current = made;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => made.resize());
          observer.observe(surface);
        }
        // Named for the journeys once it takes taps.
        surface.setAttribute('data-testid', 'map-surface');
        setStage('ready');
        handlers.current.onMapCreated({ animateCamera: (camera) => map.current?.animateCamera(camera) });
      })
      .catch((error: unknown) => {
        if (closed) return;
        // Not the customer's problem to solve: the panel says so, and "موقعي" still places the point.
        log(`Error loading the map: ${errorText(error)}`);
        setStage('failed');
        handlers.current.onMapCreated(NO_CAMERA);
      });

    return () => {
      closed = true;
      observer?.disconnect();
      map.current?.remove();
      map.current = null;
      surface.remove();
    };
  }, []);

  useEffect(() => {
    if (stage === 'ready') map.current?.showPins(markers);
  }, [markers, stage]);

  return (
    <View style={[styles.frame, style]}>
      <View ref={host} style={StyleSheet.absoluteFill} role="region" aria-label={accessibilityLabel} />
      {stage === 'ready' && (
        <View style={styles.zoom}>
          <IconButton
            label="تكبير"
            onPress={() => map.current?.zoomBy(ZOOM_STEP)}
            style={styles.zoomButton}
            icon="add"
            size={22}
            color="#444"
          />
          <View style={styles.zoomLine} />
          <IconButton
            label="تصغير"
            onPress={() => map.current?.zoomBy(-ZOOM_STEP)}
            style={styles.zoomButton}
            icon="remove"
            size={22}
            color="#444"
          />
        </View>
      )}
      {stage === 'failed' && (
        <NoMapNotice
          notice="تعذر تحميل الخارطة"
          pinned={markers.length > 0}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}
MapView satisfies MapViewApi['MapView'];

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#F2EFE9' },
  zoom: {
    position: 'absolute',
    right: 8,
    bottom: 24,
    zIndex: 1000,
    backgroundColor: palette.white,
    borderRadius: 4,
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  zoomLine: { height: 1, backgroundColor: palette.placeholder, marginHorizontal: 6 },
});
