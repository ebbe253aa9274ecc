import * as Location from 'expo-location';
import type { LocationApi } from './locationTypes';
import type { LatLng } from './mapTypes';

/**
 * One reading of the device's position. The permission prompt is the location service's own;
 * a refusal rejects like any other failure. Null when the reading carries no position.
 */
export async function getCurrentPosition(): Promise<LatLng | null> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Location permission denied');
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return positionOf(coords.latitude, coords.longitude);
}
getCurrentPosition satisfies LocationApi['getCurrentPosition'];

function positionOf(latitude: number | null, longitude: number | null): LatLng | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
