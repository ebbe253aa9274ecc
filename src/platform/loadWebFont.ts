import { errorText, log } from './log';

/** What a font file's require gives in the browser build: its address (or an object holding it). */
export type WebFontSource = string | { uri?: string } | number;

const registered = new Set<string>();

/**
 * Registers a font family with the page and starts fetching its file (the page's head preloads the
 * app's fonts, so this takes that response). The browser redraws the texts of the family when it
 * arrives: nothing in the app waits for it or re-renders. Once per family.
 */
export function loadWebFont(family: string, source: WebFontSource, display: FontDisplay): void {
  if (registered.has(family)) return;
  registered.add(family);
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const uri = typeof source === 'string' ? source : typeof source === 'object' ? source.uri : undefined;
  if (!uri) {
    log(`Font ${family}: the build gave no address for its file`);
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display });
  document.fonts.add(face);
  face.load().catch((error: unknown) => log(`Font ${family} did not load: ${errorText(error)}`));
}
