import { errorText, log } from '@/core/log';

/** What a font file's require gives in the browser build: its address (or an object holding it). */
export type WebFontSource = string | { uri?: string } | number;

const registered = new Set<string>();

/** Whether the page's own style sheet declares the family (the built page declares the app's fonts). */
function declaredByPage(family: string): boolean {
  let found = false;
  document.fonts.forEach((face) => {
    if (face.family === family || face.family === `"${family}"`) found = true;
  });
  return found;
}

/**
 * Registers a font family with the page and starts fetching its file (the page's head preloads the
 * app's fonts, so this takes that response), unless the page declares the family already: the
 * browser then fetches it when a text first needs it, and no script asks. The browser redraws
 * the texts of the family when it arrives: nothing in the app waits for it or re-renders. Once
 * per family.
 */
export function loadWebFont(family: string, source: WebFontSource, display: FontDisplay): void {
  if (registered.has(family)) return;
  registered.add(family);
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  if (declaredByPage(family)) return;
  const uri = typeof source === 'string' ? source : typeof source === 'object' ? source.uri : undefined;
  if (!uri) {
    log(`Font ${family}: the build gave no address for its file`);
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display });
  document.fonts.add(face);
  face.load().catch((error: unknown) => log(`Font ${family} did not load: ${errorText(error)}`));
}
