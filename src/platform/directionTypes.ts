/** What direction.ts (devices) and direction.web.ts (the browser) both export. */
export interface DirectionApi {
  /** Lays the whole interface out right to left, before the first screen is drawn. */
  applyRightToLeft: () => void;
}
