import Constants from 'expo-constants';
import React, { useEffect, useRef } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { appleMapsAltitude } from './appleMapsAltitude';
import { mapProviderFor } from './mapProvider';
import type { MapCamera, MapController, MapViewApi, MapViewProps } from './mapTypes';
import { NoMapNotice } from './NoMapNotice';
import { palette } from '@/constants/palette';

export type { LatLng, MapCamera, MapController, MapPin, MapViewProps } from './mapTypes';

/**
 * The device map: Google Maps in terrain mode when the build carries a key, else Apple Maps on iOS;
 * an Android build without a key has no map and says so (see `NoMap`).
 */
export function MapView(props: MapViewProps): React.JSX.Element {
  const provider = mapProviderFor(Platform.OS, Constants.expoConfig?.extra);
  if (provider === 'none') return <NoMap {...props} />;
  return <NativeMap {...props} google={provider === 'google'} />;
}

/** Every gesture allowed, without the device's location layer. */
function NativeMap({
  initialCamera,
  markers,
  onTap,
  onMapCreated,
  accessibilityLabel,
  style,
  google,
}: MapViewProps & { google: boolean }): React.JSX.Element {
  const map = useRef<RNMapView>(null);
  // Apple Maps takes an altitude for the zoom, which depends on the map's height: the window's until
  // the map has been laid out, its own after.
  const windowHeight = useWindowDimensions().height;
  const height = useRef<number | null>(null);
  const cameraFor = (camera: MapCamera, viewHeight: number) =>
    google
      ? camera
      : { ...camera, altitude: appleMapsAltitude(camera.zoom, camera.center.latitude, viewHeight) };
  const laidOut = (camera: MapCamera) => cameraFor(camera, height.current ?? windowHeight);
  return (
    <RNMapView
      ref={map}
      style={style}
      onLayout={(event) => {
        height.current = event.nativeEvent.layout.height;
      }}
      accessibilityLabel={accessibilityLabel}
      provider={google ? PROVIDER_GOOGLE : undefined}
      // Terrain is Google's; Apple Maps has no such type.
      mapType={google ? 'terrain' : 'standard'}
      initialCamera={cameraFor(initialCamera, windowHeight)}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation={false}
      onPress={(event) => onTap(event.nativeEvent.coordinate)}
      onMapReady={() => {
        if (!google) map.current?.setCamera(laidOut(initialCamera));
        onMapCreated({ animateCamera: (camera) => map.current?.animateCamera(laidOut(camera)) });
      }}
    >
      {markers.map((pin) => (
        <Marker
          key={pin.id}
          identifier={pin.id}
          coordinate={pin.position}
          pinColor={palette.red}
          testID="map-pin"
        />
      ))}
    </RNMapView>
  );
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
