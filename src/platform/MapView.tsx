import React, { useRef } from 'react';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapViewProps } from './mapTypes';

export type { LatLng, MapCamera, MapController, MapPin, MapViewProps } from './mapTypes';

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
