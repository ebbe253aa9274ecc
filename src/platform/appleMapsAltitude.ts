// Apple Maps ignores a camera's zoom and places its camera by altitude (0 is its closest view).
// The altitude for a zoom level is the one from which the map's height covers as many metres as a
// Web Mercator map of that zoom shows over the same height: the ground a point covers there is the
// Earth's circumference at that latitude over 256 · 2^zoom points.

const EARTH_CIRCUMFERENCE_M = 40075016.686;
/** MapKit's vertical field of view, in degrees. */
const FIELD_OF_VIEW_DEG = 30;

/** The camera altitude in metres that shows `zoom` at `latitude` on a map `viewHeight` points tall. */
export function appleMapsAltitude(zoom: number, latitude: number, viewHeight: number): number {
  const metresPerPoint =
    (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (256 * Math.pow(2, zoom));
  const visible = metresPerPoint * viewHeight;
  return visible / 2 / Math.tan(((FIELD_OF_VIEW_DEG / 2) * Math.PI) / 180);
}
