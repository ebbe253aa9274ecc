/** What useAfterFirstFrame.ts (devices) and useAfterFirstFrame.web.ts (the browser) both export. */
export interface AfterFirstFrameApi {
  /**
   * False while the app's first frame is being drawn, true from then on: what can wait (pictures,
   * whose bytes cannot be there yet, a closed drawer's menu) is left out of that frame.
   */
  useAfterFirstFrame: () => boolean;
}
