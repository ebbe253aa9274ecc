import React, { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: a centre, a zoom level, and bearing and tilt in degrees. */
export interface MapCamera {
  center: LatLng;
  zoom: number;
  heading: number;
  pitch: number;
}

/** A red pin. */
export interface MapPin {
  id: string;
  position: LatLng;
}

/** What a screen may do with a map once it has been created. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapPin[];
  onTap: (position: LatLng) => void;
  /** Runs once, when the map has been created. */
  onMapCreated: (controller: MapController) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** Google Maps in terrain mode, every gesture allowed, without the device's location layer. */
export function MapView({
  initialCamera,
  markers,
  onTap,
  onMapCreated,
  accessibilityLabel,
  style,
}: MapViewProps): React.JSX.Element {
  const map = useRef<RNMapView>(null);
  return (
    <RNMapView
      ref={map}
      style={style}
      accessibilityLabel={accessibilityLabel}
      provider={PROVIDER_GOOGLE}
      mapType="terrain"
      initialCamera={initialCamera}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation={false}
      onPress={(event) => onTap(event.nativeEvent.coordinate)}
      onMapReady={() => onMapCreated({ animateCamera: (camera) => map.current?.animateCamera(camera) })}
    >
      {markers.map((pin) => (
        <Marker key={pin.id} identifier={pin.id} coordinate={pin.position} pinColor="red" testID="map-pin" />
      ))}
    </RNMapView>
  );
}
