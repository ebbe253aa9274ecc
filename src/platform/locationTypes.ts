import type { LatLng } from './mapTypes';

/** What location.ts (devices) and location.web.ts (the browser) both export. */
export interface LocationApi {
  /**
   * One reading of the position; rejects when the user refuses or the reading fails, null when the
   * reading carries no usable position.
   */
  getCurrentPosition: () => Promise<LatLng | null>;
}
