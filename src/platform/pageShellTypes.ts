/** What pageShell.ts (devices) and pageShell.web.ts (the browser) both export. */
export interface PageShellApi {
  /**
   * The app's first screen now shows what the built page's drawn frame stood in for (its largest
   * picture has loaded or failed, or it has drawn a page without one): the frame goes once that
   * frame has been painted. Called again, or where there is no frame, it does nothing. With
   * `unlessPicture`, a frame that shows a picture stays: the screen's own copy of it hands over.
   */
  handOverPageShell: (options?: { unlessPicture?: boolean }) => void;
}
