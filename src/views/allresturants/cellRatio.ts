/** The width-to-height ratio of a category list's cells for a screen width in logical pixels. */
export function cellRatio(screenWidth: number): number {
  return screenWidth < 400 ? 0.9 : 1.1;
}
