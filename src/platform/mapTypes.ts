import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The props and handles the device map and the browser map (src/component/map/MapView.tsx and
// MapView.web.tsx) share, and what the device's own map view (nativeMap.tsx) and Leaflet are given.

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

/** What src/component/map/MapView.tsx and MapView.web.tsx both export. */
export interface MapViewApi {
  MapView: (props: MapViewProps) => React.JSX.Element;
}
