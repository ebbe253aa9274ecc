/** What appFont.ts (devices) and appFont.web.ts (the browser) both export. */
export interface AppFontApi {
  /** Makes the family "bold" available: built into device builds, loaded from the build in the browser. */
  loadAppFont: () => void;
  /**
   * Makes an icon font's family available before its first glyph is drawn: built into device
   * builds; registered with the page in the browser (unless the page declares it), drawing nothing
   * in its place until it arrives rather than a box.
   */
  loadIconFont: (family: string, font: number | string) => void;
}
