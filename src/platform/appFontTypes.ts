/** What appFont.ts (devices) and appFont.web.ts (the browser) both export. */
export interface AppFontApi {
  /** Makes the family "bold" available: built into device builds, loaded from the build in the browser. */
  loadAppFont: () => void;
}
