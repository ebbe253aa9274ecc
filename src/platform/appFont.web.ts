import type { AppFontApi } from './appFontTypes';
import { loadWebFont } from './loadWebFont';

/**
 * The browser loads the family "bold" from the build; screens render at once and the browser
 * redraws their text when it arrives.
 */
export function loadAppFont(): void {
  loadWebFont('bold', require('../../assets/fonts/cairo_bold.ttf'), 'auto');
}
loadAppFont satisfies AppFontApi['loadAppFont'];

/** Once per family: the first icon of a set registers its font with the page. */
export function loadIconFont(family: string, font: number | string): void {
  loadWebFont(family, font, 'block');
}
loadIconFont satisfies AppFontApi['loadIconFont'];
