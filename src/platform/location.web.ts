import type { LocationApi } from './locationTypes';
import type { LatLng } from './mapTypes';

/** One reading of the browser's position; the permission prompt is the browser's own. */
export function getCurrentPosition(): Promise<LatLng | null> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve(
          Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
            ? { latitude: coords.latitude, longitude: coords.longitude }
            : null,
        ),
      // The browser's error is no Error instance; keep its message for the toast.
      (error) => reject(new Error(error.message || `Location error ${error.code}`)),
      { enableHighAccuracy: true },
    );
  });
}
getCurrentPosition satisfies LocationApi['getCurrentPosition'];
