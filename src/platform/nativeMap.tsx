import Constants from 'expo-constants';
import React, { useRef } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { palette } from '@/constants/palette';
import { appleMapsAltitude } from './appleMapsAltitude';
import { type MapProvider, mapProviderFor } from './mapProvider';
import type { MapCamera, MapViewProps } from './mapTypes';

/**
 * Which map this build draws on a device: Google Maps in terrain mode when the build carries a key,
 * else Apple Maps on iOS, else none (an Android build without a key).
 */
export function deviceMapProvider(): MapProvider {
  return mapProviderFor(Platform.OS, Constants.expoConfig?.extra);
}

/** The device's own map view: every gesture allowed, without the device's location layer. */
export function NativeMap({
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
