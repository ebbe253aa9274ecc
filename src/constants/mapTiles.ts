import { backendBaseUrl, checkBackendUrl } from './settings';

/**
 * Where the browser's map takes its streets from: a raster tile address with `{z}`, `{x}` and
 * `{y}` (and optionally `{s}` for the provider's subdomains, `{r}` for its high-density tiles),
 * and the credit the provider asks to have shown on the map.
 */
export interface MapTileSource {
  urlTemplate: string;
  attribution: string;
}

// Read by their full names: the bundler inlines each one.
const env = {
  tileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  attribution: process.env.EXPO_PUBLIC_MAP_ATTRIBUTION,
};

/** The tiles the reference backend draws itself around the delivery area (devserver/src/web/tiles.js). */
export const REFERENCE_TILE_PATH = '/tiles/{z}/{x}/{y}.svg';
export const REFERENCE_TILE_ATTRIBUTION = 'خريطة تجريبية من الخادم المرجعي';

/**
 * A tile address template, checked as the backend's address is: https, plain http only to this
 * machine (and, in development builds, to the local network). Throws when it is refused or lacks a
 * coordinate.
 */
export function checkMapTileUrl(template: string, development?: boolean): string {
  for (const [name, forms] of [
    ['{z}', ['{z}']],
    ['{x}', ['{x}']],
    ['{y}', ['{y}', '{-y}']],
  ] as const) {
    if (!forms.some((form) => template.includes(form))) {
      throw new Error(`The map tile URL has no ${name}: ${template}`);
    }
  }
  // The placeholders are filled in before a tile is asked for; the host is judged as it will be.
  const sample = template.replace(/\{s\}/g, 'a').replace(/\{r\}/g, '');
  try {
    checkBackendUrl(sample, development);
  } catch {
    throw new Error(`The map tile URL must use https: ${template}`);
  }
  return template;
}

/**
 * The configured tile source. Without EXPO_PUBLIC_MAP_TILE_URL the map shows the reference
 * backend's own tiles, as every other default suits the reference backend; a production build sets
 * the variable (docs/maps.md). Throws when the configured address is refused.
 */
export function mapTileSource(
  tileUrl: string | undefined = env.tileUrl,
  attribution: string | undefined = env.attribution,
  backend: string = backendBaseUrl,
): MapTileSource {
  if (tileUrl === undefined || tileUrl === '') {
    return {
      urlTemplate: checkMapTileUrl(`${backend}${REFERENCE_TILE_PATH}`),
      attribution: attribution || REFERENCE_TILE_ATTRIBUTION,
    };
  }
  return { urlTemplate: checkMapTileUrl(tileUrl), attribution: attribution ?? '' };
}
