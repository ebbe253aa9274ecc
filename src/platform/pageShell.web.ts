import { afterNextPaint } from './afterNextPaint';
import type { PageShellApi } from './pageShellTypes';

/** The frame the built page draws before any bundle has run (scripts/build-web.mjs). */
export const PAGE_SHELL_ID = 'velmo-shell';
/** Its picture, which the page's own request sets (homeRequestScript.js). */
const PAGE_SHELL_PICTURE_ID = 'velmo-shell-picture';

let handingOver = false;

/**
 * The page's frame lies over the app (it is fixed over the top of the page and lets taps through),
 * so the app's first frames, drawn under it, never show half-made: it goes only after the frame in
 * which the app's screen has its own copy of what the frame shows (the same picture, from the
 * cache). Removing it shifts nothing: it takes no place in the app's layout.
 */
export function handOverPageShell({ unlessPicture = false } = {}): void {
  if (handingOver || typeof document === 'undefined') return;
  const shell = document.getElementById(PAGE_SHELL_ID);
  if (shell === null) return;
  if (unlessPicture && shell.querySelector(`#${PAGE_SHELL_PICTURE_ID}[src]`) !== null) return;
  handingOver = true;
  afterNextPaint(() => shell.remove());
}
handOverPageShell satisfies PageShellApi['handOverPageShell'];
