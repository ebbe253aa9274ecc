import React, { useEffect, useRef } from 'react';
import type { MapController, MapViewApi, MapViewProps } from '@/platform/mapTypes';
import { deviceMapProvider, NativeMap } from '@/platform/nativeMap';
import { NoMapNotice } from './NoMapNotice';

export type { LatLng, MapCamera, MapController, MapPin, MapViewProps } from '@/platform/mapTypes';

/**
 * The device map: the device's own map view (src/platform/nativeMap.tsx) where the build has one;
 * an Android build without a key has no map and says so (see `NoMap`).
 */
export function MapView(props: MapViewProps): React.JSX.Element {
  const provider = deviceMapProvider();
  if (provider === 'none') return <NoMap {...props} />;
  return <NativeMap {...props} google={provider === 'google'} />;
}

MapView satisfies MapViewApi['MapView'];

/** There is no camera to move. */
const NO_CAMERA: MapController = { animateCamera: () => undefined };

/**
 * An Android build without a Google Maps key: Google's map view would stop the app, so the panel
 * tells the customer and counts as created at once. The location button still works and places the
 * point; nothing waits for a map that will never load.
 */
function NoMap({ markers, onMapCreated, accessibilityLabel, style }: MapViewProps): React.JSX.Element {
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current(NO_CAMERA);
  }, []);
  return (
    <NoMapNotice
      notice="الخارطة غير متوفرة في هذه النسخة من التطبيق"
      pinned={markers.length > 0}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
